/*
 * Checks how a paged list reads answers, counts pages and copes with requests that overtake one
 * another. Stubs stand in for the list's send, toast, overlay and first-page callback, so a case
 * sets the answers and then looks at rows, page number and calls. Answers queued on the send stub
 * are used up in the order the requests go out, so the queueing order in a case must match its
 * order of calls. Cases about overlapping requests hold an answer back with a deferred promise and
 * settle it after a later request has finished.
 */
import type { Mock } from 'vitest';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../http/envelope';
import { listRefusalText } from './list-answer';
import { PagedList, ScrollEvent } from './paged-list';

interface Row {
  id: number;
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The executor passed to the promise runs synchronously, so both functions are assigned before
  // they are returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Called without ids it gives a successful empty page, which a list takes as an answer and not as
 * a failure.
 */
const page = (...ids: number[]): ResponseEnvelope => ({ success: true, response: { results: ids.map((id) => ({ id })) } });
/**
 * A new event for every call, so a count on its `complete` belongs to one scroll request.
 */
const scroll = (): ScrollEvent & { target: { complete: Mock<() => void> } } => ({ target: { complete: vi.fn() } });

describe('reading a list answer', () => {
  // The expected outcome is either rows with the response handed on, or a toast; the `toast` key
  // tells the two apart below.
  type Read = { rows: unknown[]; response: Record<string, unknown> } | { toast: string };
  // The first four answers are readable. Entries that are not records, nested lists included, drop
  // out of the rows, yet the response handed on keeps them; a bare list hands on an empty record.
  // The others end in a toast: a refusal's own text where it has one, otherwise the failure text.
  it.each<[string, unknown, Read]>([
    ['a paged record', { success: true, response: { results: [{ id: 1 }], extra: 'x' } }, { rows: [{ id: 1 }], response: { results: [{ id: 1 }], extra: 'x' } }],
    ['a bare list', { success: true, response: [{ id: 2 }] }, { rows: [{ id: 2 }], response: {} }],
    ['an empty list', { success: true, response: [] }, { rows: [], response: {} }],
    ['entries that are no records', { success: true, response: { results: [null, 'x', 3, { id: 4 }, [5]] } }, { rows: [{ id: 4 }], response: { results: [null, 'x', 3, { id: 4 }, [5]] } }],
    ['a refusal text', { success: false, response: 'Closed today.' }, { toast: 'Closed today.' }],
    ['a refusal message', { success: false, response: { message: 'Try later.' } }, { toast: 'Try later.' }],
    ['a refusal error', { success: false, response: { error: 'Gone.' } }, { toast: 'Gone.' }],
    ['a refusal without a text', { success: false, response: null }, { toast: FAILURE_TEXT }],
    ['a null response', { success: true, response: null }, { toast: FAILURE_TEXT }],
    ['results that are not a list', { success: true, response: { results: 'many' } }, { toast: FAILURE_TEXT }],
    ['a text response', { success: true, response: 'This is not the answer you are looking for.' }, { toast: FAILURE_TEXT }],
    ['no envelope at all', 'oops', { toast: FAILURE_TEXT }],
  ])('%s', async (_case, answer, expected) => {
    const toast = vi.fn();
    const firstPage = vi.fn();
    const rows = new PagedList<object, object>({ body: () => ({}), send: async () => answer as ResponseEnvelope, toast, firstPage });
    await rows.load();
    if ('toast' in expected) {
      // No page has been taken yet, so the toast's text must also stand in `failure`, and the list
      // stays empty.
      expect([toast.mock.calls, rows.failure(), rows.items()]).toEqual([[[expected.toast]], expected.toast, []]);
    } else {
      expect([toast.mock.calls, rows.items(), firstPage.mock.calls[0]?.[0]]).toEqual([[], expected.rows, expected.response]);
    }
  });

  it('reads blank refusal texts as the failure text', () => {
    // Whitespace counts as no text, and an empty `message` does not hide a usable `error`.
    expect(listRefusalText('  ')).toBe(FAILURE_TEXT);
    expect(listRefusalText({ message: '', error: 'Nope.' })).toBe('Nope.');
  });
});

describe('PagedList', () => {
  let send: Mock<(body: { page: number }) => Promise<ResponseEnvelope>>;
  let toast: Mock<(text: string) => void>;
  let overlay: { show: Mock<() => void>; hide: Mock<() => void> };
  let firstPage: Mock<(response: Record<string, unknown>, body: { page: number }) => void>;

  // The options take the stubs as they are when this is called, so a case must reconfigure the
  // same stub afterwards; assigning a new one to `send` would not reach the list.
  const list = (withOverlay = false) =>
    new PagedList<Row, { page: number }>({
      body: (n) => ({ page: n }),
      send,
      toast,
      firstPage,
      overlay: withOverlay ? overlay : undefined,
    });
  const asked = () => send.mock.calls.map(([body]) => body.page);

  beforeEach(() => {
    // Any request without a queued answer gets an empty page.
    send = vi.fn(async () => page());
    toast = vi.fn();
    overlay = { show: vi.fn(), hide: vi.fn() };
    firstPage = vi.fn();
  });

  it('takes a first page, appends later ones, and asks again for a page that came back empty', async () => {
    const rows = list();
    // Pages 1 and 2 are taken, then page 3 comes back empty, so the count stays at 2 and the next
    // scroll asks for 3 again. That time it brings row 4 and the count moves to 3.
    send.mockResolvedValueOnce(page(1, 2)).mockResolvedValueOnce(page(3)).mockResolvedValueOnce(page()).mockResolvedValueOnce(page(4));
    await rows.load();
    for (let i = 0; i < 3; i++) await rows.load(scroll());
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(rows.items()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    expect(rows.page).toBe(3);
    expect(firstPage).toHaveBeenCalledOnce();
    expect(firstPage).toHaveBeenCalledWith({ results: [{ id: 1 }, { id: 2 }] }, { page: 1 });
  });

  it('with a key, keeps the first row of a repeated key, moves on past a page of repeats, and forgets the keys on a restart', async () => {
    const rows = new PagedList<Row, { page: number }>({ body: (n) => ({ page: n }), send, toast, key: (row) => row.id });
    // Page 1 lists 1 and 2 once each, page 2 adds 3, and page 3 adds nothing but still counts, so
    // the last scroll asks for page 4. Without that, the list would ask for page 3 over and over.
    send.mockResolvedValueOnce(page(1, 2, 1)).mockResolvedValueOnce(page(2, 3)).mockResolvedValueOnce(page(3, 1)).mockResolvedValueOnce(page(4));
    await rows.load();
    for (let i = 0; i < 3; i++) await rows.load(scroll());
    expect(rows.items()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    expect(asked()).toEqual([1, 2, 3, 4]);
    // Both ids were listed before the restart; they appear again because it clears the remembered
    // keys.
    send.mockResolvedValueOnce(page(3, 1));
    await rows.restart();
    expect(rows.items()).toEqual([{ id: 3 }, { id: 1 }]);
  });

  it('takes a scroll answer into an empty list as a first page, so scrolls on an empty list walk on', async () => {
    const rows = list();
    await rows.load();
    await rows.load(scroll());
    await rows.load(scroll());
    // With no rows, an empty answer counts as a first page and moves the number on, unlike an
    // empty page after rows, which is asked for again.
    expect(asked()).toEqual([1, 2, 3]);
    expect(firstPage).toHaveBeenCalledTimes(3);
  });

  it.each<[string, () => Promise<ResponseEnvelope>, string]>([
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ['an unexpected error', () => Promise.reject(new TypeError('boom')), FAILURE_TEXT],
    ['a refusal', async () => ({ success: false, response: 'No more today.' }), 'No more today.'],
    ['an unreadable answer', async () => ({ success: true, response: null }), FAILURE_TEXT],
  ])('on %s it toasts, keeps list and page, and ends the placeholder, the overlay and the scroll', async (_case, answer, shown) => {
    const rows = list(true);
    send.mockResolvedValueOnce(page(1));
    await rows.load();
    send.mockImplementation(answer);
    const event = scroll();
    // A failure must not reject the promise, since screens start a load without awaiting it.
    await expect(rows.load(event)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    expect(event.target.complete).toHaveBeenCalledOnce();
    expect(rows.items()).toEqual([{ id: 1 }]);
    // The failed page 2 is not counted, so the next scroll would ask for it again.
    expect(rows.page).toBe(1);

    send.mockImplementation(answer);
    await rows.restart();
    expect(rows.loadingFirst()).toBe(false);
    // One show for the opening load and one for the restart; the scroll between them adds none.
    expect(overlay.show).toHaveBeenCalledTimes(2);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  describe('says why it shows nothing', () => {
    const refused = async (): Promise<ResponseEnvelope> => ({ success: false, response: 'Closed today.' });

    it.each<[string, (rows: PagedList<Row, { page: number }>) => Promise<void>]>([
      ['a first page', (rows) => rows.load()],
      ['a reload', (rows) => rows.reload({ overlay: true })],
      ['a restart', (rows) => rows.restart()],
    ])('while %s fails and no page has come, until a page comes', async (_case, ask) => {
      const rows = list();
      send.mockImplementation(refused);
      await ask(rows);
      expect(rows.failure()).toBe('Closed today.');
      // Still no page has come, so the newer failure replaces the text of the older one.
      send.mockImplementation(() => Promise.reject(new TransferFailed()));
      await ask(rows);
      expect(rows.failure()).toBe(FAILURE_TEXT);
      // An empty page is enough to clear the failure: the list then has no rows and nothing to
      // explain.
      send.mockResolvedValueOnce(page());
      await rows.reload();
      expect([rows.failure(), rows.items()]).toEqual([null, []]);
    });

    it('not once a page has come, also an empty one, nor for a scroll; a restart starts over', async () => {
      const rows = list();
      // The default empty answer counts as a page held, so the refusals that follow toast but
      // leave `failure` null. The restart forgets that page, and the same refusal then shows.
      await rows.load();
      send.mockImplementation(refused);
      await rows.reload();
      await rows.load(scroll());
      expect(rows.failure()).toBeNull();
      await rows.restart();
      expect(rows.failure()).toBe('Closed today.');
    });
  });

  it('shows the first-page look only while a page that the scroll did not ask for is out', async () => {
    const rows = list(true);
    const answer = deferred<ResponseEnvelope>();
    send.mockReturnValueOnce(answer.promise);
    // Not awaited: the placeholder and the overlay are set before the load first waits, so they
    // can be checked while the answer is still out.
    const loading = rows.load();
    expect(rows.loadingFirst()).toBe(true);
    expect(overlay.show).toHaveBeenCalledOnce();
    answer.resolve(page(1));
    await loading;
    expect(rows.loadingFirst()).toBe(false);
    expect(overlay.hide).toHaveBeenCalledOnce();

    await rows.load(scroll());
    expect(overlay.show).toHaveBeenCalledOnce();
  });

  describe('a reload', () => {
    it('asks for page 1 and replaces the rows only when its answer comes; the next scroll asks for page 2', async () => {
      const rows = list();
      send.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(3));
      await rows.load();
      await rows.load(scroll());
      await rows.load(scroll());
      const fresh = deferred<ResponseEnvelope>();
      send.mockReturnValueOnce(fresh.promise).mockResolvedValueOnce(page(8));
      const reloading = rows.reload();
      expect(rows.items()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
      // A reload leaves the placeholder off, because the old rows stay on screen until its answer
      // comes.
      expect(rows.loadingFirst()).toBe(false);
      fresh.resolve(page(7));
      await reloading;
      expect(rows.items()).toEqual([{ id: 7 }]);
      await rows.load(scroll());
      // Three pages were taken, but the reload sets the count back to 1, so the scroll after it
      // asks for page 2 and not page 4.
      expect(asked()).toEqual([1, 2, 3, 1, 2]);
      expect(rows.items()).toEqual([{ id: 7 }, { id: 8 }]);
    });

    it('drops a scroll asked before it, and is dropped itself by a later restart', async () => {
      const rows = list();
      send.mockResolvedValueOnce(page(1));
      await rows.load();
      const late = deferred<ResponseEnvelope>();
      const stale = deferred<ResponseEnvelope>();
      // In order, these answer the scroll, the first reload, the second reload and the restart.
      send.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(5)).mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page(9));
      const scrolling = rows.load(scroll());
      await rows.reload();
      // The reload has opened a new generation since the scroll asked, so row 2 must not be
      // appended after row 5.
      late.resolve(page(2));
      await scrolling;
      expect(rows.items()).toEqual([{ id: 5 }]);
      const reloading = rows.reload();
      await rows.restart();
      stale.resolve(page(6));
      await reloading;
      expect(rows.items()).toEqual([{ id: 9 }]);
    });

    it('keeps the rows and toasts on a refusal; its overlay, when asked for, comes down either way', async () => {
      const rows = list(true);
      send.mockResolvedValueOnce(page(1));
      await rows.load();
      send.mockResolvedValueOnce({ success: false, response: 'Not now.' });
      await rows.reload({ overlay: true });
      expect(rows.items()).toEqual([{ id: 1 }]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Not now.');
      // One show for the first load and one for the reload that asked for it; the plain reload
      // below leaves the count at 2.
      expect(overlay.show).toHaveBeenCalledTimes(2);
      expect(overlay.hide).toHaveBeenCalledTimes(2);
      await rows.reload();
      expect(overlay.show).toHaveBeenCalledTimes(2);
    });
  });

  describe('after a restart', () => {
    it('drops a scroll answer of the old list, yet completes its scroll', async () => {
      const rows = list();
      send.mockResolvedValueOnce(page(1));
      await rows.load();
      const late = deferred<ResponseEnvelope>();
      send.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(10, 11));
      const event = scroll();
      const scrolling = rows.load(event);
      await rows.restart();
      late.resolve(page(2, 3));
      await scrolling;
      expect(rows.items()).toEqual([{ id: 10 }, { id: 11 }]);
      expect(rows.page).toBe(1);
      // The scroll is completed even though its answer is dropped; otherwise the infinite scroll
      // would stay busy.
      expect(event.target.complete).toHaveBeenCalledOnce();
    });

    it('keeps the new first page when the old one arrives after it, and drops the old failure silently', async () => {
      const rows = list();
      const old = deferred<ResponseEnvelope>();
      const fresh = deferred<ResponseEnvelope>();
      send.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
      const first = rows.load();
      const second = rows.restart();
      fresh.resolve(page(20));
      await second;
      // The old request fails after the restart has its page, so its toast would report a list
      // that is no longer shown.
      old.reject(new TransferFailed());
      await first;
      expect(rows.items()).toEqual([{ id: 20 }]);
      expect(toast).not.toHaveBeenCalled();
      expect(firstPage).toHaveBeenCalledOnce();
    });

    it('leaves the placeholder to the newest first page', async () => {
      const rows = list();
      const old = deferred<ResponseEnvelope>();
      const fresh = deferred<ResponseEnvelope>();
      send.mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
      const first = rows.load();
      const second = rows.restart();
      old.resolve(page(1));
      await first;
      // The old request is no longer the newest first-page request, so its end must not take down
      // the placeholder while the restarted list is still waiting.
      expect(rows.loadingFirst()).toBe(true);
      fresh.resolve(page(2));
      await second;
      expect(rows.loadingFirst()).toBe(false);
      expect(rows.items()).toEqual([{ id: 2 }]);
    });
  });
});
