/*
 * Checks a paged list of repair requests: paging, reloading, answers out of order, failures, the
 * loading overlay and opening a detail. Every page request is recorded with its body and a
 * function that answers it, so a test chooses when and in what order pages arrive. The list is
 * given its property in the set-up, before any request, and the assertions read its signals once
 * the call concerned has settled.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ResponseEnvelope } from '../http/envelope';
import { NavigationProvider } from '../navigation/navigation.provider';
import { SharedProvider } from '../shared/shared.provider';
import { OverlayProvider } from '../utility/overlay.provider';
import { provideUiFake } from '../utility/ui-providers.fake';
import { RepairRequestList } from './repair-request-list';

const rows = (...ids: number[]) => ids.map((id) => ({ property_report: id, property_report_title: `R${id}` }));

function setUp() {
  // One entry for each page request, in the order asked; asked[1] is the second request whichever
  // call made it, so scrolls and reloads share the numbering.
  const asked: Array<{ body: Record<string, unknown>; answer: (envelope: ResponseEnvelope) => void }> = [];
  const toasts: string[] = [];
  const nav = { push: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      RepairRequestList,
      { provide: SharedProvider, useValue: { getReportedProblemsList: (body: Record<string, unknown>) => new Promise((answer) => asked.push({ body, answer })) } },
      ...provideUiFake({ show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined), toast: async (text: string) => void toasts.push(text) }),
      { provide: NavigationProvider, useValue: nav },
    ],
  });
  const list = TestBed.inject(RepairRequestList);
  list.forProperty(5102);
  return { list, asked, toasts, nav, ids: () => list.rows().map((row) => row.property_report) };
}

/**
 * A timer runs after the pending promise callbacks, so awaiting this lets the list finish its work
 * on an answer when the test cannot await the call itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('a repair request list', () => {
  it('pages on with the property, and a reload starts again at page 1 and replaces the rows', async () => {
    const { list, asked, ids } = setUp();
    const first = list.reload(true);
    asked[0]!.answer({ success: true, response: rows(1, 2) });
    await first;
    const more = list.more();
    // Row 2 comes again on page 2, as when a report has moved down between two answers; it is left
    // out, giving 1, 2, 3.
    asked[1]!.answer({ success: true, response: rows(3, 2) });
    await more;
    expect(ids()).toEqual([1, 2, 3]);
    const again = list.reload();
    asked[2]!.answer({ success: true, response: rows(1, 2) });
    await again;
    expect(ids()).toEqual([1, 2]);
    expect(asked.map(({ body }) => body)).toEqual([
      { page: 1, property_id: 5102 },
      { page: 2, property_id: 5102 },
      { page: 1, property_id: 5102 },
    ]);
  });

  it('an empty later page leaves the counter, so the next scroll asks for it again; the scroll is completed each time', async () => {
    const { list, asked } = setUp();
    const first = list.reload();
    asked[0]!.answer({ success: true, response: rows(1) });
    await first;
    const complete = vi.fn();
    const empty = list.more({ target: { complete } });
    asked[1]!.answer({ success: true, response: [] });
    await empty;
    const failed = list.more({ target: { complete } });
    asked[2]!.answer({ success: false, response: 'Busy.' });
    await failed;
    // Left unanswered, as only its page number matters. Neither the empty page nor the refusal
    // moved the counter on from 1, so this asks for page 2 a third time, and complete has run just
    // for the two settled scrolls.
    void list.more({ target: { complete } });
    expect(asked.map(({ body }) => body['page'])).toEqual([1, 2, 2, 2]);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('an older reload’s answer never replaces a newer one’s, and a page asked before a reload never lands in it', async () => {
    const { list, asked, ids } = setUp();
    const first = list.reload();
    asked[0]!.answer({ success: true, response: rows(1) });
    await first;
    // Asked while the first reload's rows are shown, so it remembers that generation. The newer
    // reload raises the generation when it is taken, and rows 2 and 3 are then dropped although
    // their answer succeeded.
    const staleScroll = list.more();
    const older = list.reload();
    const newer = list.reload();
    asked[3]!.answer({ success: true, response: rows(7, 8) });
    await newer;
    // Answered after the newer reload was taken, so it can no longer replace rows 7 and 8.
    asked[2]!.answer({ success: true, response: rows(1) });
    await older;
    asked[1]!.answer({ success: true, response: rows(2, 3) });
    await staleScroll;
    expect(ids()).toEqual([7, 8]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Not one of yours.' }, 'Not one of yours.'],
    ['an answer that is no list', { success: true, response: null }, 'Something bad happened; please try again later.'],
  ])('keeps its rows after %s and says so', async (_case, answer, text) => {
    const { list, asked, toasts, ids } = setUp();
    const first = list.reload();
    asked[0]!.answer({ success: true, response: rows(1) });
    await first;
    const again = list.reload();
    asked[1]!.answer(answer as ResponseEnvelope);
    await again;
    expect([ids(), toasts]).toEqual([[1], [text]]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Not one of yours.' }, 'Not one of yours.'],
    ['an answer that is no list', { success: true, response: 'nope' }, 'Something bad happened; please try again later.'],
  ])('after %s of the first page says why until a page comes, and a failed later reload does not', async (_case, answer, text) => {
    const { list, asked } = setUp();
    // Nothing has been loaded yet, so shown() reloads under the overlay; a failure here sets the
    // reason and leaves loaded false.
    const first = list.shown();
    asked[0]!.answer(answer as ResponseEnvelope);
    await first;
    expect([list.loaded(), list.failure()]).toEqual([false, text]);
    const again = list.reload(true);
    // An empty first page is still a page: it sets loaded and clears the failure. From then on a
    // failed reload leaves failure null, because the list has something to show.
    asked[1]!.answer({ success: true, response: [] });
    await again;
    expect([list.loaded(), list.failure()]).toEqual([true, null]);
    const later = list.reload();
    asked[2]!.answer(answer as ResponseEnvelope);
    await later;
    expect(list.failure()).toBeNull();
  });

  it('the overlay of the first load comes down with the newest reload, whichever put it up', async () => {
    const { list, asked } = setUp();
    const utility = TestBed.inject(OverlayProvider) as unknown as { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
    void list.reload(true);
    const quiet = list.reload();
    asked[0]!.answer({ success: true, response: rows(1) });
    // The first reload has its answer but is no longer the last one asked, so the overlay has to
    // stay up for the second.
    await flush();
    expect(utility.hide).not.toHaveBeenCalled();
    // The second reload put up no overlay itself, yet as the newest it takes down the one still
    // showing, so show and hide have each run once.
    asked[1]!.answer({ success: true, response: rows(1) });
    await quiet;
    expect([utility.show.mock.calls.length, utility.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('opens a detail pushed, or above a list that is itself a modal and then starts over', async () => {
    const { list, asked, nav } = setUp();
    // A pushed detail asks for no page here, which is why asked[0] further down belongs to the
    // modal case.
    await list.open('ReportedRepairDetailPage', { property_report: 6001 }, false);
    expect(nav.push).toHaveBeenCalledWith('ReportedRepairDetailPage', { property_report: 6001 });
    const opened = list.open('LandlordReportedRepairDetailPage', { property_report: 6001 }, true);
    // The modal fake resolves at once, which counts as the detail closing; the reload starts only
    // after that, so asked[0] does not exist until the callbacks have run.
    await flush();
    asked[0]!.answer({ success: true, response: rows(6001) });
    await opened;
    expect(nav.openModal).toHaveBeenCalledWith('LandlordReportedRepairDetailPage', { property_report: 6001 });
    expect(asked[0]!.body).toEqual({ page: 1, property_id: 5102 });
  });
});
