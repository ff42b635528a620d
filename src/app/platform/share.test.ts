/*
 * Runs ShareSheet against fake share and clipboard functions put on navigator, and checks the
 * outcome it reports and what the fakes were given. The cases follow the order in which the code
 * tries things: the sheet first, the clipboard when the sheet is absent or fails, and neither when
 * no message or web link is left.
 */
import { ShareSheet } from './share';

const CONTENT = { message: 'Take a look at this flat.', subject: 'Flat', link: 'https://agency.example/p/1' };

/** Installs a browser's share and clipboard (or takes them away) for one test. */
function browser({ share, clipboard }: { share?: (data: ShareData) => Promise<void>; clipboard?: (text: string) => Promise<void> }) {
  // Configurable, so that the next call can define the property again; an undefined value makes
  // ShareSheet take the sheet as absent.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: clipboard ? { writeText: clipboard } : undefined,
    configurable: true,
    writable: true,
  });
}

describe('ShareSheet in a browser', () => {
  afterEach(() => browser({}));

  it("hands message, subject and link to the browser's own sheet", async () => {
    const share = vi.fn(async () => undefined);
    browser({ share });
    expect(await new ShareSheet().share(CONTENT)).toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Flat', text: 'Take a look at this flat.', url: 'https://agency.example/p/1' });
  });

  it('a user backing out of the sheet is no failure and copies nothing', async () => {
    const clipboard = vi.fn(async () => undefined);
    // The name AbortError marks this as the user's choice, so web returns before it reaches the
    // clipboard.
    browser({ share: () => Promise.reject(new DOMException('', 'AbortError')), clipboard });
    expect(await new ShareSheet().share(CONTENT)).toBe('cancelled');
    expect(clipboard).not.toHaveBeenCalled();
  });

  // A TypeError saying 'not allowed' is no abort, so it ends in the same copy as a missing sheet;
  // the subject is not copied.
  it.each([
    ['without a share sheet', undefined],
    ['when the sheet fails', () => Promise.reject(new TypeError('not allowed'))],
  ])('copies message and link to the clipboard %s', async (_, share) => {
    const clipboard = vi.fn(async () => undefined);
    browser({ share, clipboard });
    expect(await new ShareSheet().share(CONTENT)).toBe('copied');
    expect(clipboard).toHaveBeenCalledExactlyOnceWith('Take a look at this flat.\nhttps://agency.example/p/1');
  });

  it('says so when neither sheet nor clipboard is there', async () => {
    browser({});
    expect(await new ShareSheet().share(CONTENT)).toBe('unavailable');
  });

  // A refused link is dropped while the message still goes, and absent parts are passed as
  // undefined.
  it.each([
    [{ ...CONTENT, link: 'javascript:alert(1)' }, { title: 'Flat', text: 'Take a look at this flat.', url: undefined }],
    [{ link: ' https://agency.example/p/1 ' }, { title: undefined, text: undefined, url: 'https://agency.example/p/1' }],
  ])('shares only a web link: %j', async (content, data) => {
    const share = vi.fn(async () => undefined);
    browser({ share });
    await new ShareSheet().share(content);
    expect(share).toHaveBeenCalledExactlyOnceWith(data);
  });

  // A subject alone does not count: share returns early when both message and link come out empty.
  it.each([[{}], [{ subject: 'Only a subject', link: 'ftp://x' }]])('%j leaves nothing to share', async (content) => {
    const share = vi.fn(async () => undefined);
    browser({ share });
    expect(await new ShareSheet().share(content)).toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });
});
