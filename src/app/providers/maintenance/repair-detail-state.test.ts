/*
 * Checks which tab a repair's detail screen falls back to, and how the screen's state behaves when
 * loads overlap or fail and when messages are sent. Each load is held open as an unsettled
 * promise, so a test decides the order in which answers arrive and awaits the load before it reads
 * the signals. The message calls are spies and toasts land in an array, both made afresh for each
 * test by the same set-up function.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryStore } from '../../platform/key-value-store.fake';
import { ResponseEnvelope } from '../http/envelope';
import { SharedProvider } from '../shared/shared.provider';
import { UserProvider } from '../user/user.provider';
import { OverlayProvider } from '../utility/overlay.provider';
import { provideUiFake } from '../utility/ui-providers.fake';
import { RepairDetailState, shownTab } from './repair-detail-state';

const TABS = [0, 1, 2, 3].map((value) => ({ label: `t${value}`, value }));

describe('the tab a detail screen shows', () => {
  // An empty offered list stands for a record that has not come, so the known tabs decide: 3 is
  // known and stays, 9 is not and becomes 0. Once tabs are offered only those count, so 3 falls
  // back to 0 when the slice leaves 0 to 2.
  it.each([
    [2, TABS, 2],
    [3, TABS.slice(0, 3), 0],
    [7, TABS, 0],
    [3, [], 3],
    [9, [], 0],
  ])('asked for %j among %j tabs: %j', (asked, offered, shown) => expect(shownTab(asked, offered, [0, 1, 2, 3])).toBe(shown));
});

describe('the state of a repair detail', () => {
  function setUp() {
    // Resolvers in the order the loads were asked, so loads[0] answers the first one. The tests
    // index it straight after calling load(), which works only while load() reaches the fetch
    // before it first yields.
    const loads: Array<(answer: ResponseEnvelope) => void> = [];
    const shared = { submitReporedMessage: vi.fn(async () => ({ success: true, response: 'ok' })), submitJobMessage: vi.fn(async () => ({ success: true, response: 'ok' })) };
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: KeyValueStore, useValue: new MemoryStore() },
        { provide: SharedProvider, useValue: shared },
        ...provideUiFake({ toast: async (text: string) => void toasts.push(text) }),
        { provide: UserProvider, useValue: { loginState: signal({ user: { user_slug: 'tom-okafor', user_profile_image: '' }, role: null }) } },
      ],
    });
    // The state calls inject() in its field initialisers, so it has to be built inside an
    // injection context.
    const state = TestBed.runInInjectionContext(() => new RepairDetailState({ report: () => 6001, fetch: () => new Promise((answer) => loads.push(answer)) }));
    return { state, loads, shared, toasts };
  }

  it('never lets an older load’s answer replace a newer one’s', async () => {
    const { state, loads } = setUp();
    const older = state.load();
    const newer = state.load();
    loads[1]!({ success: true, response: { property_report_reference: 'new' } });
    await newer;
    // This answer is usable but comes after a newer one was taken, so take() turns it down and
    // load() returns before it sets the record.
    loads[0]!({ success: true, response: { property_report_reference: 'old' } });
    await older;
    expect(state.record()?.['property_report_reference']).toBe('new');
  });

  it('keeps the record after a refusal and says so', async () => {
    const { state, loads, toasts } = setUp();
    const first = state.load();
    loads[0]!({ success: true, response: { property_report_reference: 'R' } });
    await first;
    const again = state.load();
    loads[1]!({ success: false, response: 'Not now.' });
    await again;
    expect([state.record()?.['property_report_reference'], toasts]).toEqual(['R', ['Not now.']]);
  });

  it.each([
    ['a refusal', { success: false, response: 'Not one of yours.' }, 'Not one of yours.'],
    ['an answer that is no record', { success: true, response: [] }, 'Something bad happened; please try again later.'],
  ])('waits for the first record, and after %s of it says why until a load brings one', async (_case, answer, text) => {
    const { state, loads } = setUp();
    expect([state.waiting(), state.failure()]).toEqual([true, null]);
    const first = state.load();
    loads[0]!(answer as ResponseEnvelope);
    await first;
    expect([state.waiting(), state.failure()]).toEqual([false, text]);
    const again = state.load();
    loads[1]!({ success: true, response: { property_report_reference: 'R' } });
    await again;
    expect([state.waiting(), state.failure()]).toEqual([false, null]);
    // Once a record is held, a failed load no longer sets failure; the reason goes to the toast
    // alone.
    const later = state.load();
    loads[2]!(answer as ResponseEnvelope);
    await later;
    expect([state.record()?.['property_report_reference'], state.failure()]).toEqual(['R', null]);
  });

  it('sends the composer’s text to the agent, or to the contractor with type "1", and empties the composer', () => {
    const { state, shared } = setUp();
    state.editorMsg.set('For the agent');
    expect(state.sendToAgent()).toBe(true);
    state.editorMsg.set('For Carl');
    expect(state.sendToContractor()).toBe(true);
    expect(shared.submitReporedMessage).toHaveBeenCalledWith({ content: 'For the agent', property_report: 6001 });
    expect(shared.submitJobMessage).toHaveBeenCalledWith({ content: 'For Carl', property_report: 6001, type: '1' });
    expect(state.editorMsg()).toBe('');
    // The thread refuses blank text, and the composer is emptied only after an accepted send, so
    // both spaces stay.
    state.editorMsg.set('  ');
    expect(state.sendToAgent()).toBe(false);
    expect(state.editorMsg()).toBe('  ');
  });
});
