/*
 * Drives `EnquiryPages` through the real `screenCall`, with scripted answers in place of the web
 * service. `list` builds the pages object together with logs of the page numbers asked for, the
 * toasts and the overlay calls. The tests then run `reload` and `scroll` in sequence and compare
 * the rows and those logs.
 */
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { screenCall } from '../../providers/shared/screen-call';
import { EnquiryPages } from './enquiry-pages';

const thread = (id: number, updated = 'a minute ago') => ({
  property_enquiry: id,
  property: `kavo-l-${id}`,
  property_image: `https://pictures.example/${id}.svg`,
  property_title: `Flat ${id}`,
  response_user_name: `Applicant ${id}`,
  property_location: 'Bristol',
  response_update_datetime: updated,
});
const ok = (response: unknown): ResponseEnvelope => ({ success: true, response });

/**
 * Each request takes the next answer from the queue: an `Error` is thrown, anything else is
 * returned as the envelope. Once the queue is empty, every further page is an empty list.
 */
function list(answers: Array<ResponseEnvelope | Error>) {
  const asked: number[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const utility = { show: async () => void overlay.push('show'), hide: async () => void overlay.push('hide'), toast: async (text: string) => void toasts.push(text) };
  const pages = new EnquiryPages({
    send: async (page) => {
      // Logged before the answer is looked at, so failed requests count as well.
      asked.push(page);
      const answer = answers.shift() ?? ok([]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    call: (send, read, withOverlay) => screenCall(utility, send, read, { overlay: withOverlay }),
  });
  // Returns the event beside the promise, so a test can wait for the page and then check that the
  // spinner was completed.
  const scroll = () => {
    const event = { target: { complete: vi.fn() } };
    return { event, done: pages.more(event) };
  };
  const ids = () => pages.rows().map((row) => row.id);
  return { pages, asked, toasts, overlay, scroll, ids };
}

describe('EnquiryPages', () => {
  it('takes page 1 under the overlay, appends later pages from the scroll alone, and stops after an empty page', async () => {
    const { pages, asked, overlay, scroll, ids } = list([ok([thread(1), thread(2)]), ok([thread(3)]), ok([])]);
    await pages.reload();
    // The overlay log holds one show and hide pair here and still does at the end of the test,
    // which proves that the scrolled pages ran without it.
    expect([ids(), pages.page, overlay]).toEqual([[1, 2], 1, ['show', 'hide']]);
    const second = scroll();
    await second.done;
    expect([ids(), pages.page]).toEqual([[1, 2, 3], 2]);
    const third = scroll();
    await third.done;
    expect(third.event.target.complete).toHaveBeenCalledTimes(1);
    expect(pages.ended()).toBe(true);
    // Once a page came back empty, the scroll asks no more until the list is reloaded.
    const fourth = scroll();
    await fourth.done;
    expect(fourth.event.target.complete).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([1, 2, 3]);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('a reload after a thread closes starts again from page 1 and replaces the rows', async () => {
    // The third answer is page 1 again, with thread 2 moved to the top. Merging instead of
    // replacing would keep the old row 2 and its old update time.
    const { pages, asked, scroll, ids } = list([ok([thread(1), thread(2)]), ok([thread(3)]), ok([thread(2, 'now'), thread(1)])]);
    await pages.reload();
    await scroll().done;
    await pages.reload();
    expect(asked).toEqual([1, 2, 1]);
    expect(ids()).toEqual([2, 1]);
    expect(pages.rows()[0].updated).toBe('now');
    expect([pages.page, pages.ended()]).toEqual([1, false]);
  });

  it('a thread that moved to a later page is not listed twice', async () => {
    // Thread 2 comes on both pages; the second copy is dropped by its key, so [1, 2] and [2, 3]
    // become [1, 2, 3].
    const { pages, scroll, ids } = list([ok([thread(1), thread(2)]), ok([thread(2), thread(3)])]);
    await pages.reload();
    await scroll().done;
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Please login to continue.' } as ResponseEnvelope, 'Please login to continue.'],
    ['an answer that is no list', ok({ results: [] }), FAILURE_TEXT],
    ['a failed transfer', new TransferFailed(), FAILURE_TEXT],
  ])('%s of the first page says so instead of an empty list', async (_case, answer, message) => {
    const { pages, toasts } = list([answer]);
    await pages.reload();
    // `loaded` has to stay false, since true with no rows would make the list component show its
    // empty text.
    expect([pages.failure(), pages.loaded(), pages.rows()]).toEqual([message, false, []]);
    expect(toasts).toEqual([message]);
  });

  it('a failed later page keeps the rows, ends the spinner and lets the next scroll ask again', async () => {
    const { pages, asked, scroll, ids, toasts } = list([ok([thread(1)]), new TransferFailed(), ok([thread(2)])]);
    await pages.reload();
    const failed = scroll();
    await failed.done;
    expect(failed.event.target.complete).toHaveBeenCalled();
    // `failure` stays null because it stands for a missing first page; a failed later page is told
    // by the toast alone.
    expect([ids(), pages.failure(), toasts]).toEqual([[1], null, [FAILURE_TEXT]]);
    await scroll().done;
    // The failed page did not advance the page count, so page 2 is asked for twice: 1, 2, 2.
    expect([asked, ids()]).toEqual([[1, 2, 2], [1, 2]]);
  });
});
