/*
 * Checks how the navigation provider moves between pages, tabs and modals, and who gets the
 * browser's back. `world()` registers a fake router, page stack and modal stack that write to one
 * shared `log`, so a test can compare the order of steps across them, and then injects the
 * provider. Modals are elements in the document and the history is the browser's own, because the
 * tests of the back look at both. A test therefore sets its history entry with `arrive` before it
 * relies on one.
 */
import { ErrorHandler, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { MODAL_STACK } from './modal-stack';
import { NavigationProvider, UnknownScreen } from './navigation.provider';
import { NavParams, PageEntry, SCREENS } from './page-registry';

/**
 * The class names matter: a created modal is labelled with the name of its component, so opening
 * DetailPage logs 'modal DetailScreen'.
 */
class TabsScreen {}
class IntroScreen {}
class DetailScreen {}
class LoginScreen {}

/**
 * Without a component `load` stays undefined, which is how a screen is registered but not built
 * yet.
 */
const screen = (name: string, segment: string, component?: Type<unknown>): PageEntry => ({
  name,
  segment,
  folder: segment,
  load: component ? async () => component : undefined,
});

/** A few screens, one registered but not built yet and one whose code fails to load. */
const REGISTRY: readonly PageEntry[] = [
  screen('TabsPage', 'tabs', TabsScreen),
  screen('IntroducationPage', 'introducation', IntroScreen),
  screen('DetailPage', 'detail', DetailScreen),
  screen('LoginPage', 'login', LoginScreen),
  screen('UnbuiltPage', 'unbuilt'),
  {
    name: 'BrokenPage',
    segment: 'broken',
    folder: 'broken',
    // The promise is made when `load` is called, so the rejection belongs to the test that opens
    // this screen.
    load: () => Promise.reject(new Error('chunk failed')),
  },
];

/** A router command as the address it leads to. */
const address = (path: string | string[]) => [path].flat().join('/').replace(/^\/\//, '/');

/**
 * A modal element with the handles the tests need. `close` takes it off the screen and gives its
 * result to whoever waits for it, and `refuses` makes `dismiss` answer false and leave it open.
 */
interface FakeModal extends HTMLElement {
  label: string;
  id: string;
  componentProps?: { params: NavParams };
  refuses?: boolean;
  overlayIndex: number;
  close(data?: unknown): void;
}

/**
 * Counts up across all tests and is not reset, so only the order of the indexes has a meaning: a
 * higher one was made later and lies above.
 */
let overlays = 0;

/**
 * The router, the stacks and the modals as one recording world: `log` holds
 * what happened on screen, in order.
 */
function world(url = '/tabs/home') {
  // One array for the whole world: the fakes and the test hold the same reference, so it is
  // emptied in place and not replaced.
  const log: string[] = [];
  // The modals on screen, bottom first, so the last entry is the top one.
  const stack: FakeModal[] = [];

  // Builds a modal without showing it; it joins the stack and the document when `present` is
  // called.
  function modal(label: string, componentProps?: { params: NavParams }, refuses = false, id = '') {
    // The promise's resolver is kept outside so that `close` can settle it later. The `!` holds
    // because a promise runs its function at once.
    let settle!: (closed: { data?: unknown }) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
    // A modal element of the page, as the framework's are, with a screen inside.
    const entry: FakeModal & { present(): Promise<void>; onWillDismiss(): typeof closed } = Object.assign(
      document.createElement('ion-modal'),
      {
        label,
        id,
        componentProps,
        refuses,
        overlayIndex: ++overlays,
        present: async () => {
          stack.push(entry);
          document.body.append(entry);
          log.push(`modal ${label}`);
        },
        // Answers the same promise at each call, so a caller that asks after the modal has closed
        // still gets the result.
        onWillDismiss: () => closed,
        // Meant for a modal still on the stack: for another, `indexOf` gives -1 and `splice` would
        // take the top modal out instead. The promise is settled last, so the opener goes on when
        // the modal has already left the stack and the document.
        close: (data?: unknown) => {
          stack.splice(stack.indexOf(entry), 1);
          entry.remove();
          log.push(`dismiss ${label}`);
          settle({ data });
        },
      },
    );
    // The screen inside the modal, which the tests of the browser's back look up to hold the back
    // from within it.
    entry.append(document.createElement('page-screen'));
    return entry;
  }

  const modals = {
    create: vi.fn(
      async (options: { component: Type<unknown>; componentProps: { params: NavParams }; id?: string }) =>
        modal(options.component.name, options.componentProps, false, options.id),
    ),
    // Answers undefined when no modal is open.
    getTop: async () => stack.at(-1),
    // As Ionic does: the top modal, or the newest shown with the id, which must exist.
    dismiss: vi.fn(async (data?: unknown, _role?: string, id?: string) => {
      const target = id === undefined ? stack.at(-1) : stack.filter((entry) => entry.id === id).at(-1);
      // Throws a bare text and not an Error, so code that handles this rejection cannot count on a
      // `message`.
      if (!target && id !== undefined) throw 'overlay does not exist';
      // A refusal is an answer of false, not a rejection; the modal stays on the stack and nothing
      // is logged.
      if (!target || target.refuses) return false;
      target.close(data);
      return true;
    }),
  };
  // One mock serves all navigations, which is why `pressBack` clears it before it counts.
  const abort = vi.fn();
  // `url` keeps the value given to `world`, and `arrive` does not change it, so a test whose
  // outcome depends on the current address passes that address in.
  const router = { url, events: new Subject<Event>(), currentNavigation: () => ({ abort }) };
  /** The router has shown what the address says. */
  const arrive = (path: string, state: object) => {
    // The history entry is in place before the event goes out, so a listener that reads
    // `history.state` on the end of the navigation finds the new state.
    history.pushState(state, '', path);
    router.events.next(new NavigationEnd(1, path, path));
  };
  // These methods log and otherwise do nothing, apart from `back`: they neither change
  // `router.url` nor send router events. The `void` drops the number that `push` returns, so they
  // resolve to undefined.
  const navCtrl = {
    navigateForward: vi.fn(
      async (path: string[], _extras?: object) => void log.push(`forward ${address(path)}`),
    ),
    navigateRoot: vi.fn(
      async (path: string | string[], _extras?: object) => void log.push(`root ${address(path)}`),
    ),
    pop: vi.fn(async () => void log.push('pop')),
    // The browser's step back, which the router follows a moment later.
    back: vi.fn(() => {
      log.push('history back');
      // The timer sends the event after `back` has returned, so code that starts listening just
      // after the call still hears it.
      setTimeout(() => router.events.next(new NavigationEnd(2, '/tabs/home', '/tabs/home')));
    }),
  };
  // Keeps the reported errors for the tests to look at.
  const errors = { handleError: vi.fn() };

  // `MODAL_STACK` provides a loader and not the stack itself, so its value here is a function that
  // resolves to `modals`.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navCtrl },
      { provide: MODAL_STACK, useValue: async () => modals },
      { provide: SCREENS, useValue: REGISTRY },
      { provide: ErrorHandler, useValue: errors },
    ],
  });
  // Injected before a test sends its first event: a Subject repeats nothing for those who
  // subscribe later.
  const nav = TestBed.inject(NavigationProvider);

  /** Modals already open before the call under test, opened by someone else. */
  const alreadyOpen = (count: number, refuses = false) => {
    // `present` contains no await, so its work is done when the call returns and the loop need not
    // wait. For a count of 2 the stack reads Open1, Open2, with Open2 on top.
    for (let at = 1; at <= count; at++) void modal(`Open${at}`, undefined, refuses).present();
    // The log then holds just what the call under test does.
    log.length = 0;
  };

  /**
   * A back of the browser as the router follows it: its navigation starts a
   * moment after the event, and ends unless it was called off. Answers
   * whether it was called off.
   */
  const pressBack = () => {
    // A test may press back more than once, and the count must belong to this press.
    abort.mockClear();
    // Dispatching the event does not move the history, so a test that cares about the address the
    // browser has gone to sets it beforehand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // A Subject calls its listeners synchronously, so whether one of them aborted the navigation
    // is known on the next line.
    router.events.next(new NavigationStart(9, '/tabs/home', 'popstate'));
    const calledOff = abort.mock.calls.length > 0;
    // Calling a navigation off, the router writes its own state over the entry.
    if (calledOff) history.replaceState({ navigationId: 9 }, '', location.pathname);
    // Sent after the state has been overwritten, so whatever a listener puts back on the
    // cancellation is what remains in the entry.
    router.events.next(calledOff ? new NavigationCancel(9, '/tabs/home', '', NavigationCancellationCode.Aborted) : new NavigationEnd(9, '/tabs/home', '/tabs/home'));
    return calledOff;
  };

  return { nav, log, stack, modals, navCtrl, router, errors, alreadyOpen, modal, arrive, pressBack };
}

// Pages, modals and alerts left in the document could otherwise count as lying above the screens
// of the next test.
afterEach(() => document.body.replaceChildren());

describe('NavigationProvider', () => {
  const params = { property: 'p-17' };

  describe('push', () => {
    // Inside the tab bar the current tab is kept and the rest of the address dropped:
    // '/tabs/more/profile?from=x' leads to '/tabs/more/detail'. Outside it the screen goes to the
    // root, as '/slider' leads to '/detail'. With a modal open the address no longer matters and
    // the screen becomes another modal.
    it.each([
      ['on the current tab', '/tabs/home', 0, ['forward /tabs/home/detail']],
      [
        'on a tab deep in its stack, ignoring the query',
        '/tabs/more/profile?from=x',
        0,
        ['forward /tabs/more/detail'],
      ],
      ['on the root stack above the tab bar', '/slider', 0, ['forward /detail']],
      ['on the root stack before any tab', '/introducation', 0, ['forward /detail']],
      ['from inside a modal: above it, as a modal', '/tabs/home', 1, ['modal DetailScreen']],
      ['from a modal above a modal', '/slider', 2, ['modal DetailScreen']],
    ])('%s', async (_case, url, open, expected) => {
      const { nav, log, stack, navCtrl, modals, alreadyOpen } = world(url);
      alreadyOpen(open);
      // Resolves once the screen shows; a modal does not have to close first.
      await nav.push('DetailPage', params);
      expect(log).toEqual(expected);
      if (open) {
        // The modals that were open stay in their places, and the new one comes last, on top.
        expect(stack.map((modal) => modal.label)).toEqual([
          ...Array.from({ length: open }, (_, at) => `Open${at + 1}`),
          'DetailScreen',
        ]);
        expect(modals.create).toHaveBeenCalledWith(
          expect.objectContaining({ componentProps: { params } }),
        );
      } else {
        // The entry is marked as a push, so that leaving it can step back through the history.
        expect(navCtrl.navigateForward).toHaveBeenCalledWith(expect.anything(), {
          state: { params, pushed: true },
        });
      }
    });
  });

  describe('pushRoot and setRoot dismiss every open modal first', () => {
    // All rows start on a tab, yet the screens land on '/detail' and not below the tab. The modals
    // go from the top down, and the page changes after the last of them has closed.
    it.each([
      ['pushRoot', 0, ['forward /detail']],
      ['pushRoot', 1, ['dismiss Open1', 'forward /detail']],
      ['pushRoot', 3, ['dismiss Open3', 'dismiss Open2', 'dismiss Open1', 'forward /detail']],
      ['setRoot', 0, ['root /detail']],
      ['setRoot', 1, ['dismiss Open1', 'root /detail']],
      ['setRoot', 3, ['dismiss Open3', 'dismiss Open2', 'dismiss Open1', 'root /detail']],
    ] as const)('%s with %i open', async (operation, open, expected) => {
      const { nav, log, stack, alreadyOpen } = world('/tabs/sales');
      alreadyOpen(open);
      await nav[operation]('DetailPage', params);
      expect(log).toEqual(expected);
      expect(stack).toEqual([]);
    });

    it.each(['pushRoot', 'setRoot'] as const)(
      '%s goes on when a modal refuses to close',
      async (operation) => {
        const { nav, log, alreadyOpen } = world('/tabs/sales');
        // The refusing modal stays at the top for the whole call, so a loop that dismissed until
        // none was left would not end here.
        alreadyOpen(1, true);
        await nav[operation]('DetailPage');
        // No dismiss is logged, because the modal did not close; the navigation follows all the
        // same.
        expect(log).toEqual([operation === 'setRoot' ? 'root /detail' : 'forward /detail']);
      },
    );

    it('hands the parameters to the new root', async () => {
      const { nav, navCtrl } = world('/introducation');
      await nav.setRoot('TabsPage', params);
      // `state` is compared as a whole, so a `pushed` mark on a root would fail the test. Such a
      // mark means that leaving the screen steps back through the history.
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith(
        ['/', 'tabs'],
        expect.objectContaining({ state: { params } }),
      );
    });
  });

  describe('a root that is already the root is built anew', () => {
    // A root counts as shown when the address begins with its segment, whatever follows:
    // '/tabs/more' for the tab bar, '/introducation?x=1' for the introduction. The way then goes
    // over '/' first. The empty start shows no root yet, so it needs no detour.
    it.each([
      ['the tab bar again', '/tabs/more', 'TabsPage', ['root /', 'root /tabs']],
      [
        'the introduction again',
        '/introducation?x=1',
        'IntroducationPage',
        ['root /', 'root /introducation'],
      ],
      ['another root', '/introducation', 'TabsPage', ['root /tabs']],
      ['a first root over the empty start', '/', 'IntroducationPage', ['root /introducation']],
    ])('%s', async (_case, url, name, expected) => {
      const { nav, log, navCtrl } = world(url);
      await nav.setRoot(name);
      expect(log).toEqual(expected);
      // Two expected steps mean that the detour was taken, and the first call is the one that
      // leads to '/'.
      if (expected.length === 2) {
        // The detour leaves the old screen without touching the address or animating.
        expect(navCtrl.navigateRoot.mock.calls[0][1]).toEqual({
          animated: false,
          skipLocationChange: true,
        });
      }
    });
  });

  describe('modals', () => {
    // `false` has to arrive as false and a missing result as undefined, so openers can tell the
    // two apart.
    it.each([
      ['a screen name', 'LoginPage'],
      ['false', false],
      ['a record', { reload: true }],
      ['nothing', undefined],
    ])('the result reaches the opener: %s', async (_case, result) => {
      const { nav, stack, modals } = world();
      // Not awaited, since the promise settles when the modal closes and not when it opens.
      const opened = nav.openModal('LoginPage', params);
      // Loading the screen's code and creating the modal are asynchronous, so the modal appears
      // some turns after the call.
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      expect(modals.create).toHaveBeenCalledWith({
        component: LoginScreen,
        componentProps: { params },
        id: expect.stringMatching(/^kf-modal-\d+$/),
      });
      // The screen hands over its own modal element, and the result travels through the closing
      // modal to the opener.
      await nav.close(stack[0], result);
      expect(await opened).toEqual(result);
    });

    it('every modal it opens has an id of its own', async () => {
      const { nav, stack } = world();
      void nav.openModal('LoginPage');
      // Opened without waiting for the first, so the ids must differ even when two openings
      // overlap.
      void nav.openModal('LoginPage');
      await vi.waitFor(() => expect(stack).toHaveLength(2));
      // A shared id would let `dismiss` pick the newest modal with it, which may be another
      // screen's.
      expect(new Set(stack.map((modal) => modal.id)).size).toBe(2);
    });

    it('a modal over a modal hands its result to its own opener', async () => {
      const { nav, stack } = world();
      // Starts with a text of its own, so that a promise not yet settled can be told from one
      // settled with undefined.
      let first: unknown = 'still open';
      void nav.openModal('LoginPage').then((result) => (first = result));
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const second = nav.openModal('DetailPage');
      await vi.waitFor(() => expect(stack).toHaveLength(2));
      await nav.close(stack[1], 'chosen');
      expect(await second).toBe('chosen');
      expect(stack.map((modal) => modal.label)).toEqual(['LoginScreen']);
      expect(first).toBe('still open');
      await nav.close(stack[0]);
      // The opener's `then` may run after `close` has resolved, hence the wait.
      await vi.waitFor(() => expect(first).toBeUndefined());
    });

    // A late answer closes the screen it belongs to, not whatever has opened above it meanwhile.
    it.each([
      ['the modal under another closes; the one on top stays', 2, 0, ['DetailScreen'], 'closed'],
      ['a modal already closed closes nothing, not the one now on top', 1, 'gone', ['DetailScreen'], undefined],
      ['a screen that is in no modal closes nothing', 1, null, ['LoginScreen', 'DetailScreen'], undefined],
      ['a modal not opened here closes nothing', 1, 'foreign', ['LoginScreen', 'DetailScreen'], undefined],
    ] as const)('%s', async (_case, _open, closing, left, firstResult) => {
      const { nav, stack } = world();
      let first: unknown = 'open';
      // A missing result is turned into 'closed', so `first` leaves 'open' whichever way the modal
      // closes.
      void nav.openModal('LoginPage').then((result) => (first = result ?? 'closed'));
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const login = stack[0];
      // Closes the modal without the provider, so the later `nav.close` names a modal that is no
      // longer on the stack.
      if (closing === 'gone') login.close();
      void nav.openModal('DetailPage');
      await vi.waitFor(() => expect(stack.at(-1)?.label).toBe('DetailScreen'));
      // The foreign id does not have the form `kf-modal-` and a number that the provider gives its
      // modals, so it must not match one.
      const own = closing === null ? null : closing === 'foreign' ? { id: 'ion-overlay-3' } : login;
      // Has to resolve in all four cases, even where there is nothing left to close.
      await nav.close(own, 'late');
      expect(stack.map((modal) => modal.label)).toEqual(left);
      // The last column just says whether the opener's result is looked at; the value expected is
      // the one given to `close`.
      if (firstResult) expect(first).toBe('late');
    });

    it('close without a modal does nothing', async () => {
      const { nav, modals, log } = world();
      await nav.close(null, 'ignored');
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(log).toEqual([]);
    });

    it('a screen whose code fails to load opens nothing and reaches the error handler', async () => {
      const { nav, modals, errors } = world();
      // The caller gets undefined and no rejection, the same as from a modal closed without a
      // result; the reason goes to the error handler alone.
      expect(await nav.openModal('BrokenPage')).toBeUndefined();
      expect(modals.create).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'chunk failed' }),
      );
    });
  });

  describe('leaving a screen', () => {
    // The `pushed` mark in the history state decides. With it the entry below is known to be the
    // screen it was pushed from, so the history steps back; without it the page stack pops the
    // screen.
    it.each([
      ['one this service pushed steps back through the history', { params, pushed: true }, ['history back']],
      ['one reached another way is popped off its stack', { params }, ['pop']],
    ])('%s', async (_case, state, expected) => {
      const { nav, log, arrive } = world();
      // Gives the shown entry its state, which is where the mark is read from.
      arrive('/tabs/home/detail', state);
      // Done once the router has followed the step back.
      await nav.back();
      expect(log).toEqual(expected);
    });

    it('setRoot can take the place of the screen shown in the history', async () => {
      const { nav, navCtrl } = world('/detail');
      // The options are the third argument, so empty parameters are passed to reach them.
      await nav.setRoot('TabsPage', {}, { replaceUrl: true });
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith(['/', 'tabs'], expect.objectContaining({ replaceUrl: true }));
    });

    it('a screen closes its own modal only, and only while it is open', async () => {
      const { nav, stack } = world();
      const first = nav.openModal('LoginPage');
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const own = stack[0];
      void nav.openModal('DetailPage');
      await vi.waitFor(() => expect(stack).toHaveLength(2));
      await nav.close(own, { reload: true });
      expect(await first).toEqual({ reload: true });
      // The second close names a modal already gone, so the one now on top must stay open.
      await nav.close(own, 'late');
      expect(stack.map((modal) => modal.label)).toEqual(['DetailScreen']);
    });
  });

  describe('the browser’s back while a screen holds it', () => {
    // A page as the stack keeps it in the document; the class `ion-page-hidden` marks one that is
    // kept but not shown.
    const page = (hidden = false) => {
      const screen = document.createElement('page-screen');
      if (hidden) screen.classList.add('ion-page-hidden');
      document.body.append(screen);
      return screen;
    };

    it('keeps the user on the page, standing on its entry again, and leaves it the screen’s way', async () => {
      const { nav, arrive, pressBack } = world();
      arrive('/tabs/home/report-problem', { params, pushed: true });
      const leave = vi.fn();
      let asked = true;
      // The condition is asked at the moment of the back, not when the hold begins, so changing
      // `asked` later is enough to let the next back through.
      nav.holdBack(page(), leave, () => asked);
      // By the time `popstate` comes the browser already shows the earlier entry, so the address
      // is set to that one first.
      history.replaceState(null, '', '/tabs/home');
      expect(pressBack()).toBe(true);
      // The entry is shown again with its state, which the router's calling off had overwritten.
      expect([location.pathname, history.state]).toEqual(['/tabs/home/report-problem', { params, pushed: true }]);
      expect(leave).toHaveBeenCalledOnce();
      // The next back, no longer held, is the router's.
      asked = false;
      expect(pressBack()).toBe(false);
    });

    // The columns are the answer of the condition, whether the page is hidden and whether the hold
    // was released. Each row has one reason to let the back through, so a failing row names the
    // check that broke.
    it.each([
      ['while the screen does not ask for it', false, false, false],
      ['for a page that is not shown', true, true, false],
      ['once the hold has ended', true, false, true],
    ])('goes to the router %s', async (_case, when, hidden, released) => {
      const { nav, arrive, pressBack } = world();
      arrive('/tabs/home/report-problem', {});
      const leave = vi.fn();
      // The returned function ends the hold.
      const release = nav.holdBack(page(hidden), leave, () => when);
      if (released) release();
      expect(pressBack()).toBe(false);
      expect(leave).not.toHaveBeenCalled();
    });

    it.each([
      ['held by the screen of the top modal; the page under it is not asked', true, [1, 0]],
      ['let through by a modal whose screen holds nothing, even over a page that holds it', false, [0, 0]],
    ])('%s', async (_case, modalHolds, calls) => {
      const { nav, stack, arrive, pressBack } = world();
      arrive('/tabs/home/reported-repair-detail', {});
      const under = vi.fn();
      // Without a condition the hold applies to a back whenever its screen is the one to be asked.
      nav.holdBack(page(), under);
      void nav.openModal('LoginPage');
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const inModal = vi.fn();
      if (modalHolds) nav.holdBack(stack[0].querySelector('page-screen')!, inModal);
      expect(pressBack()).toBe(modalHolds);
      // In the second row neither is called: the modal covers the page, so the hold of the page
      // does not count even though nobody in the modal holds the back.
      expect([inModal.mock.calls.length, under.mock.calls.length]).toEqual(calls);
    });

    it.each(['ion-alert', 'ion-loading'])('with %s above the screen it only keeps the user there', async (kind) => {
      const { nav, stack, arrive, pressBack } = world();
      arrive('/tabs/home/reported-repair-detail', {});
      void nav.openModal('LoginPage');
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const leave = vi.fn();
      nav.holdBack(stack[0].querySelector('page-screen')!, leave);
      // The next index puts this overlay above the modal, although it is not on the modal stack.
      // The modal's screen is then no longer on top, so the back is called off without `leave`
      // being called.
      document.body.append(Object.assign(document.createElement(kind), { overlayIndex: ++overlays }));
      expect(pressBack()).toBe(true);
      expect([leave.mock.calls.length, location.pathname]).toEqual([0, '/tabs/home/reported-repair-detail']);
    });
  });

  describe('selectTab', () => {
    // A tab is chosen by its index or its name. The indexes used run from 0 to 6, so 7, -1, 1.5
    // and NaN select nothing. 'length' is a property that arrays have, so looking a name up
    // directly on an array would find something that is no tab.
    it.each([
      [0, '/tabs/home'],
      [1, '/tabs/lettings'],
      [6, '/tabs/more'],
      ['home', '/tabs/home'],
      ['more', '/tabs/more'],
      ['fineart', '/tabs/fineart'],
      [7, undefined],
      [-1, undefined],
      [1.5, undefined],
      [Number.NaN, undefined],
      ['settings', undefined],
      ['length', undefined],
      ['', undefined],
    ])('%j selects %s', async (tab, expected) => {
      const { nav, log } = world('/tabs/sales/detail');
      // The cast lets values through that the parameter's type rules out.
      await nav.selectTab(tab as never);
      // The address leads to the tab itself, without the '/detail' of the screen shown before.
      expect(log).toEqual(expected ? [`root ${expected}`] : []);
    });
  });

  describe('names that open nothing reach the error handler', () => {
    const names: Array<[string, unknown]> = [
      ['undefined', undefined],
      ['null', null],
      ['a number', 42],
      ['a record', {}],
      ['an unknown name', 'NoSuchPage'],
      ['a screen not built yet', 'UnbuiltPage'],
      ['a name of the wrong case', 'detailpage'],
    ];
    const operations = ['push', 'pushRoot', 'setRoot', 'openModal'] as const;
    // Pairs the 4 operations with the 7 names, which makes 28 cases.
    const cases = operations.flatMap((operation) =>
      names.map(([label, name]) => [operation, label, name] as const),
    );

    it.each(cases)('%s with %s', async (operation, _label, name) => {
      const { nav, log, stack, modals, errors, alreadyOpen } = world('/tabs/home');
      alreadyOpen(1);
      expect(await nav[operation](name, params)).toBeUndefined();
      // The calling screen stays as it was: the open modal too.
      expect(log).toEqual([]);
      // This matters for `pushRoot` and `setRoot`, which dismiss the open modals: the name has to
      // be checked before the first one closes.
      expect(stack).toHaveLength(1);
      expect(modals.create).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(UnknownScreen));
    });

    // A text is quoted in the message, but a record passed by mistake may carry private fields
    // such as `app_token`, so just its type is named.
    it.each([
      ['NoSuchPage', 'No screen is registered as "NoSuchPage"'],
      [{ app_token: 'secret' }, 'No screen is registered as a value of type object'],
    ])('names a text, but only the type of anything else: %j', async (name, message) => {
      const { nav, errors } = world();
      await nav.push(name);
      expect(errors.handleError.mock.calls[0][0].message).toBe(message);
    });

    it('a cyclic value still reaches the error handler', async () => {
      const { nav, errors } = world();
      const cyclic: Record<string, unknown> = {};
      // Turning this value into JSON throws, so a message built that way would end in a TypeError
      // in place of the `UnknownScreen` expected here.
      cyclic['self'] = cyclic;
      await nav.openModal(cyclic);
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(UnknownScreen));
    });
  });
});
