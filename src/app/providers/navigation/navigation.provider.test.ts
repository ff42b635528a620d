import { ErrorHandler, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MODAL_STACK } from './modal-stack';
import { NavigationProvider, UnknownScreen } from './navigation.provider';
import { NavParams, PageEntry, SCREENS } from './page-registry';

class TabsScreen {}
class IntroScreen {}
class DetailScreen {}
class LoginScreen {}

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
    load: () => Promise.reject(new Error('chunk failed')),
  },
];

/** A router command as the address it leads to. */
const address = (path: string | string[]) => [path].flat().join('/').replace(/^\/\//, '/');

interface FakeModal {
  label: string;
  id: string;
  componentProps?: { params: NavParams };
  refuses?: boolean;
  close(data?: unknown): void;
}

/**
 * The router, the stacks and the modals as one recording world: `log` holds
 * what happened on screen, in order.
 */
function world(url = '/tabs/home') {
  const log: string[] = [];
  const stack: FakeModal[] = [];

  function modal(label: string, componentProps?: { params: NavParams }, refuses = false, id = '') {
    let settle!: (closed: { data?: unknown }) => void;
    const closed = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
    const entry: FakeModal & { present(): Promise<void>; onWillDismiss(): typeof closed } = {
      label,
      id,
      componentProps,
      refuses,
      present: async () => {
        stack.push(entry);
        log.push(`modal ${label}`);
      },
      onWillDismiss: () => closed,
      close: (data?: unknown) => {
        stack.splice(stack.indexOf(entry), 1);
        log.push(`dismiss ${label}`);
        settle({ data });
      },
    };
    return entry;
  }

  const modals = {
    create: vi.fn(
      async (options: { component: Type<unknown>; componentProps: { params: NavParams }; id?: string }) =>
        modal(options.component.name, options.componentProps, false, options.id),
    ),
    getTop: async () => stack.at(-1),
    // As Ionic does: the top modal, or the newest shown with the id, which must exist.
    dismiss: vi.fn(async (data?: unknown, _role?: string, id?: string) => {
      const target = id === undefined ? stack.at(-1) : stack.filter((entry) => entry.id === id).at(-1);
      if (!target && id !== undefined) throw 'overlay does not exist';
      if (!target || target.refuses) return false;
      target.close(data);
      return true;
    }),
  };
  const router = { url };
  const navCtrl = {
    navigateForward: vi.fn(
      async (path: string[], _extras?: object) => void log.push(`forward ${address(path)}`),
    ),
    navigateRoot: vi.fn(
      async (path: string | string[], _extras?: object) => void log.push(`root ${address(path)}`),
    ),
  };
  const errors = { handleError: vi.fn() };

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
  const nav = TestBed.inject(NavigationProvider);

  /** Modals already open before the call under test, opened by someone else. */
  const alreadyOpen = (count: number, refuses = false) => {
    for (let at = 1; at <= count; at++) void modal(`Open${at}`, undefined, refuses).present();
    log.length = 0;
  };

  return { nav, log, stack, modals, navCtrl, router, errors, alreadyOpen };
}

describe('NavigationProvider', () => {
  const params = { property: 'p-17' };

  describe('push', () => {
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
        expect(stack.map((modal) => modal.label)).toEqual([
          ...Array.from({ length: open }, (_, at) => `Open${at + 1}`),
          'DetailScreen',
        ]);
        expect(modals.create).toHaveBeenCalledWith(
          expect.objectContaining({ componentProps: { params } }),
        );
      } else {
        expect(navCtrl.navigateForward).toHaveBeenCalledWith(expect.anything(), {
          state: { params },
        });
      }
    });
  });

  describe('pushRoot and setRoot dismiss every open modal first', () => {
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
        alreadyOpen(1, true);
        await nav[operation]('DetailPage');
        expect(log).toEqual([operation === 'setRoot' ? 'root /detail' : 'forward /detail']);
      },
    );

    it('hands the parameters to the new root', async () => {
      const { nav, navCtrl } = world('/introducation');
      await nav.setRoot('TabsPage', params);
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith(
        ['/', 'tabs'],
        expect.objectContaining({ state: { params } }),
      );
    });
  });

  describe('a root that is already the root is built anew', () => {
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
    it.each([
      ['a screen name', 'LoginPage'],
      ['false', false],
      ['a record', { reload: true }],
      ['nothing', undefined],
    ])('the result reaches the opener: %s', async (_case, result) => {
      const { nav, stack, modals } = world();
      const opened = nav.openModal('LoginPage', params);
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      expect(modals.create).toHaveBeenCalledWith({
        component: LoginScreen,
        componentProps: { params },
        id: expect.stringMatching(/^kf-modal-\d+$/),
      });
      await nav.close(stack[0], result);
      expect(await opened).toEqual(result);
    });

    it('every modal it opens has an id of its own', async () => {
      const { nav, stack } = world();
      void nav.openModal('LoginPage');
      void nav.openModal('LoginPage');
      await vi.waitFor(() => expect(stack).toHaveLength(2));
      expect(new Set(stack.map((modal) => modal.id)).size).toBe(2);
    });

    it('a modal over a modal hands its result to its own opener', async () => {
      const { nav, stack } = world();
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
      void nav.openModal('LoginPage').then((result) => (first = result ?? 'closed'));
      await vi.waitFor(() => expect(stack).toHaveLength(1));
      const login = stack[0];
      if (closing === 'gone') login.close();
      void nav.openModal('DetailPage');
      await vi.waitFor(() => expect(stack.at(-1)?.label).toBe('DetailScreen'));
      const own = closing === null ? null : closing === 'foreign' ? { id: 'ion-overlay-3' } : login;
      await nav.close(own, 'late');
      expect(stack.map((modal) => modal.label)).toEqual(left);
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
      expect(await nav.openModal('BrokenPage')).toBeUndefined();
      expect(modals.create).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'chunk failed' }),
      );
    });
  });

  describe('selectTab', () => {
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
      await nav.selectTab(tab as never);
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
    const cases = operations.flatMap((operation) =>
      names.map(([label, name]) => [operation, label, name] as const),
    );

    it.each(cases)('%s with %s', async (operation, _label, name) => {
      const { nav, log, stack, modals, errors, alreadyOpen } = world('/tabs/home');
      alreadyOpen(1);
      expect(await nav[operation](name, params)).toBeUndefined();
      // The calling screen stays as it was: the open modal too.
      expect(log).toEqual([]);
      expect(stack).toHaveLength(1);
      expect(modals.create).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(UnknownScreen));
    });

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
      cyclic['self'] = cyclic;
      await nav.openModal(cyclic);
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(expect.any(UnknownScreen));
    });
  });
});
