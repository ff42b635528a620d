/*
 * Tests the browser download from fetch to blob: address. A stubbed fetch supplies each answer,
 * and replaced URL functions record the blobs made and the addresses revoked, so a test can see
 * both the outcome and whether an address was created on the way. The originals are put back after
 * each test.
 */
import { BrowserDocumentDownload, DownloadFailed } from './document-download';

const PDF_BODY = '%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n%%EOF\n';
const URL_OF_DOCUMENT = 'https://files.agency.example/quote-7101.pdf';

/** The browser's fetch and object addresses, recorded for one test. */
function browser(answer: () => Promise<Response>) {
  const made: Blob[] = [];
  const revoked: string[] = [];
  vi.stubGlobal('fetch', vi.fn(answer));
  // push returns the new length, so the first blob gets the address ending in /1, the second /2.
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => `blob:http://localhost/${made.push(blob)}`,
    revokeObjectURL: (address: string) => void revoked.push(address),
  });
  return { made, revoked };
}

describe('BrowserDocumentDownload', () => {
  // Taken while the suite is being set up, before any test replaces them; unstubAllGlobals
  // restores fetch but not properties assigned onto URL.
  const { createObjectURL, revokeObjectURL } = URL;
  afterEach(() => {
    vi.unstubAllGlobals();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it.each([
    ['a PDF sent as a PDF', 'application/pdf'],
    ['a PDF sent as a web page', 'text/html'],
    ['a PDF sent as a picture that runs script', 'image/svg+xml'],
    ['a PDF sent as bytes', 'application/octet-stream'],
    ['a PDF sent without a type', ''],
  ])('%s becomes a PDF of its own', async (_label, type) => {
    const { made } = browser(
      async () => new Response(PDF_BODY, { headers: type ? { 'content-type': type } : {} }),
    );
    expect(await new BrowserDocumentDownload().download(URL_OF_DOCUMENT)).toBe(
      'blob:http://localhost/1',
    );
    // Whatever type the host sent, the blob carries the PDF type, since the check reads the bytes
    // and the type is set by the download itself.
    expect(made.map((blob) => blob.type)).toEqual(['application/pdf']);
    expect(await made[0]!.text()).toBe(PDF_BODY);
  });

  it.each([
    [
      'a web page with a script',
      'text/html',
      '<!doctype html><script>localStorage.getItem("CapacitorStorage.orvik-token")</script>',
    ],
    ['a web page that claims to be a PDF', 'application/pdf', '<html><body>%PDF-1.4</body></html>'],
    ['a PDF signature after a blank line', 'application/pdf', '\n%PDF-1.4\n'],
    ['a signature in lower case', 'application/pdf', '%pdf-1.4\n'],
    ['a cut signature', 'application/pdf', '%PDF'],
    ['an empty body', 'application/pdf', ''],
  ])('%s is refused, and no address is made', async (_label, type, body) => {
    // Each body differs from %PDF- within its first five bytes: the blank line puts 10 where 37 is
    // expected, and the cut signature has no fifth byte, so undefined is compared with 45.
    const { made } = browser(async () => new Response(body, { headers: { 'content-type': type } }));
    await expect(new BrowserDocumentDownload().download(URL_OF_DOCUMENT)).rejects.toEqual(
      new DownloadFailed('not a PDF document'),
    );
    expect(made).toEqual([]);
  });

  it.each([
    ['a refusal of the host', async () => new Response(PDF_BODY, { status: 404 }), 'HTTP 404'],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch')), 'network error'],
    [
      'a body cut off on the way',
      async () =>
        ({
          ok: true,
          // A hand-made answer gets past the status check and then fails while its body is read,
          // which must end in the same reason as a fetch that never connected.
          arrayBuffer: () => Promise.reject(new TypeError('terminated')),
        }) as unknown as Response,
      'network error',
    ],
  ])('%s fails the download', async (_label, answer, reason) => {
    const { made } = browser(answer);
    await expect(new BrowserDocumentDownload().download(URL_OF_DOCUMENT)).rejects.toEqual(
      new DownloadFailed(reason),
    );
    expect(made).toEqual([]);
  });

  it('lets go of the address it made once the viewer has it, and of no other kind of address', () => {
    // Nothing is fetched here; the call is only for the revocation record, and release works from
    // the address alone.
    const { revoked } = browser(async () => new Response(''));
    const download = new BrowserDocumentDownload();
    download.release('blob:http://localhost/1');
    download.release('https://files.agency.example/quote-7101.pdf');
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });
});
