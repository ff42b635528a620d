/*
 * Exercises HomePage through its rendered elements and its calls to faked providers. Each test
 * sets the shared fakes, builds the page with create, and usually triggers a load with enter,
 * which waits until promises and rendering have settled. The groups follow the page's work:
 * routing a tile, taking dashboard answers, choosing a layout, opening a contact screen from the
 * header, and showing the clock and weather. Fakes must be in place before create, because the
 * providers are bound there, though their mock behaviour can still change afterwards.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { DashboardItem, HomeProvider } from '../../providers/home/home.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { UserRecord, UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { HomePage } from './home.page';

/**
 * An unbranded board with an empty style and colour, so tests that pass nothing else see the grid,
 * the logo and black text.
 */
const BOARD: BespokeConfig = {
  board: 'kavo',
  name: 'Kavo Lettings & Sales',
  bespoke: false,
  logo: 'https://cdn.example/kavo.svg',
  logo_dimension: { width: 'auto', height: '110px' },
  home_page: { header: '<h1 class="brand">Kavo</h1>', style: '', color: '' },
};

/**
 * One tile of each routable type; only the first needs a member, which the tap test relies on when
 * it expects a login.
 */
const TILES: DashboardItem[] = [
  { type: 'page', nav: 'MyViewingsPage', authenticate: true, icon: 'calendar', label: 'My Viewings' },
  { type: 'modal', nav: 'ContactAgentPage', authenticate: false, icon: 'call', label: 'Contact Us' },
  { type: 'link', nav: 'https://kavo.example/guides', authenticate: false, icon: 'book', label: 'Tenant Guides' },
];

/**
 * The response type is free, so the failure cases can wrap null, a text or a record where the page
 * expects a list.
 */
const envelope = <T>(success: unknown, response: T): ResponseEnvelope<T> => ({ success, response });

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('HomePage', () => {
  // The UserProvider fake reads user and role at each call, so a test may change them after create
  // and the next lookup sees the new value.
  let user: UserRecord | null;
  let role: UserRole | null;
  let home: { getDashboard: ReturnType<typeof vi.fn>; getWeather: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn>; openModal: ReturnType<typeof vi.fn> };
  let utility: { toast: ReturnType<typeof vi.fn>; openUrl: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomePage>;

  // Call this once per testing module: a second page in the same test needs
  // TestBed.resetTestingModule() first. The board is cloned so that nothing a page does to it can
  // reach the shared BOARD.
  function create(bespoke: BespokeConfig = BOARD): HomePage {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: HomeProvider, useValue: home },
        { provide: UserProvider, useValue: { getUser: async () => user, getUserRole: async () => role } },
        { provide: NavigationProvider, useValue: nav },
        ...provideUiFake(utility),
        { provide: BespokeProvider, useValue: { live: signal(structuredClone(bespoke)) } },
      ],
    });
    fixture = TestBed.createComponent(HomePage);
    return fixture.componentInstance;
  }

  async function settle(): Promise<void> {
    // A timer callback runs only after the queued promise callbacks, so the fakes' immediate
    // answers have arrived before whenStable waits for the rendering they cause.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // The page is created without an Ionic outlet, so the lifecycle hook has to be called by hand.
  // Calling enter again stands for coming back to the screen.
  async function enter(page: HomePage): Promise<void> {
    page.ionViewDidEnter();
    await settle();
  }

  // Looked up on each call, since create replaces the fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const tileLabels = () => [...el().querySelectorAll('[data-testid="home-tile"]')].map((t) => t.textContent!.trim());

  // Fresh mocks for each test keep call counts and one-time answers from leaking into the next.
  // The default is a guest with three tiles and a weather text.
  beforeEach(() => {
    user = null;
    role = { is_guest: true };
    home = {
      getDashboard: vi.fn(async () => envelope(true, structuredClone(TILES))),
      getWeather: vi.fn(async () => envelope(true, { temp_celsius: '12&deg;C' })),
    };
    nav = { push: vi.fn(async () => undefined), openModal: vi.fn(async () => undefined) };
    utility = { toast: vi.fn(async () => undefined), openUrl: vi.fn() };
  });

  describe('routing a tapped tile', () => {
    const member: UserRecord = { user_nickname: 'Ann' };
    const param = { property_report: 7, tab: '1', modal: true };

    // Each row gives a title, the tile, the signed-in user and the expected calls. The
    // authenticate values follow JavaScript truthiness: the texts "0" and "false" are non-empty
    // and so demand a member, while 0 and the empty text do not.
    it.each<[string, DashboardItem, UserRecord | null, { push?: unknown[]; modal?: unknown[]; url?: unknown }]>([
      ['a guest on a page tile that needs a member gets the login', { type: 'page', nav: 'MyViewingsPage', authenticate: true }, null, { modal: ['LoginPage'] }],
      ['the text "0" still needs a member', { type: 'page', nav: 'MyViewingsPage', authenticate: '0' }, null, { modal: ['LoginPage'] }],
      ['the text "false" still needs a member', { type: 'link', nav: 'https://x.example', authenticate: 'false' }, null, { modal: ['LoginPage'] }],
      ['a guest on a modal tile that needs a member gets the login', { type: 'modal', nav: 'LanguagePage', authenticate: 1 }, null, { modal: ['LoginPage'] }],
      ['a member opens the page at once, with its param', { type: 'page', nav: 'ReportedRepairDetailPage', authenticate: true, param }, member, { push: ['ReportedRepairDetailPage', param] }],
      ['0 does not need a member; no param means no parameters', { type: 'page', nav: 'NotificationPage', authenticate: 0 }, null, { push: ['NotificationPage', {}] }],
      ['a modal tile opens its screen as a modal with param', { type: 'modal', nav: 'ContactAgentPage', authenticate: '', param }, null, { modal: ['ContactAgentPage', param] }],
      ['a link opens in the in-app browser', { type: 'link', nav: 'https://kavo.example/guides', authenticate: false }, null, { url: 'https://kavo.example/guides' }],
      ['a param that is not a record is not passed on', { type: 'page', nav: 'JobsPage', param: '{"job_id":1}' as never }, null, { push: ['JobsPage', {}] }],
      ['any other type does nothing', { type: 'Page', nav: 'JobsPage' }, member, {}],
      ['a tile without a type does nothing', { nav: 'JobsPage', authenticate: true }, null, {}],
    ])('%s', async (_case, item, signedIn, expected) => {
      user = signedIn;
      const page = create();
      await settle();
      await page.goToNav(item);
      // Whole call lists are compared, so a key left out of the expectation means that route must
      // not be used at all. A row with only modal also proves that nothing was pushed and no link
      // opened.
      expect(nav.push.mock.calls).toEqual(expected.push ? [expected.push] : []);
      expect(nav.openModal.mock.calls).toEqual(expected.modal ? [expected.modal] : []);
      expect(utility.openUrl.mock.calls).toEqual(expected.url ? [[expected.url]] : []);
      expect(utility.toast).not.toHaveBeenCalled();
    });

    it('routes the tile that is tapped, and a tap does not open the tile again after a login', async () => {
      const page = create();
      await enter(page);
      expect(tileLabels()).toEqual(['My Viewings', 'Contact Us', 'Tenant Guides']);

      (el().querySelectorAll('[data-testid="home-tile"]')[1] as HTMLElement).click();
      await settle();
      expect(nav.openModal).toHaveBeenCalledExactlyOnceWith('ContactAgentPage', {});

      // Clears the recorded calls but keeps the resolving behaviour, so the list checked below
      // holds the second tap alone.
      nav.openModal.mockClear();
      (el().querySelectorAll('[data-testid="home-tile"]')[0] as HTMLElement).click();
      await settle();
      expect(nav.openModal.mock.calls).toEqual([['LoginPage']]);
      // The faked openModal resolves straight away, as if the login had already closed, and the
      // tile's page must still not be pushed.
      expect(nav.push).not.toHaveBeenCalled();
    });

    it('logs a navigation failure instead of throwing it', async () => {
      // Replaced by an empty function so that the expected failure does not clutter the test
      // output.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      nav.push.mockRejectedValue(new Error('no route'));
      const page = create();
      await expect(page.goToNav({ type: 'page', nav: 'JobsPage' })).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalled();
    });
  });

  describe('dashboard answers', () => {
    it('sends one request per entry and none while the screen stays in view', async () => {
      const page = create();
      await settle();
      // Creating the page is not enough to load tiles; the request belongs to entering the screen.
      expect(home.getDashboard).not.toHaveBeenCalled();
      await enter(page);
      // Gives a repeated request the chance to show itself before the count is checked.
      await settle();
      expect(home.getDashboard).toHaveBeenCalledTimes(1);
      await enter(page);
      expect(home.getDashboard).toHaveBeenCalledTimes(2);
    });

    it("never lets an earlier entry's late answer replace a later one's tiles", async () => {
      const memberAnswer = deferred<ResponseEnvelope<DashboardItem[]>>();
      const guestAnswer = deferred<ResponseEnvelope<DashboardItem[]>>();
      // Answers are handed out in call order: the first entry waits on memberAnswer, the second on
      // guestAnswer. They are then resolved in reverse, so the older answer arrives last.
      home.getDashboard.mockReturnValueOnce(memberAnswer.promise).mockReturnValueOnce(guestAnswer.promise);
      const page = create();
      await enter(page);
      await enter(page);

      guestAnswer.resolve(envelope(true, [{ type: 'page', nav: 'NotificationPage', label: 'Notifications' }]));
      await settle();
      memberAnswer.resolve(envelope(true, [{ type: 'page', nav: 'WorkOrderPage', label: 'Work Orders' }]));
      await settle();
      expect(tileLabels()).toEqual(['Notifications']);

      // The late one's failure is not reported either.
      expect(utility.toast).not.toHaveBeenCalled();
    });

    // Answers are functions so that a rejected promise comes into being only when the page asks
    // for it; one built in the table would count as unhandled. A null in the last column means the
    // tiles stay without a message; only a rejected request shows FAILURE_TEXT.
    it.each<[string, () => Promise<unknown>, string | null]>([
      ['success false with a text', async () => envelope(false, 'Board closed'), null],
      ['success false with a message record', async () => envelope(false, { message: 'Board closed' }), null],
      ['response null', async () => envelope(true, null), null],
      ['response a text where a list belongs', async () => envelope(true, 'tiles'), null],
      ['response a record where a list belongs', async () => envelope(true, { results: [] }), null],
      ['no envelope at all', async () => null, null],
      ['a failed transfer', async () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['an unexpected error', async () => Promise.reject(new TypeError('boom')), FAILURE_TEXT],
    ])('keeps the tiles on %s', async (_case, answer, toast) => {
      const page = create();
      await enter(page);
      // Overrides just the next request: the first entry has already loaded the three default
      // tiles, which the second must leave in place.
      home.getDashboard.mockImplementationOnce(answer);
      await enter(page);
      expect(tileLabels()).toEqual(['My Viewings', 'Contact Us', 'Tenant Guides']);
      expect(utility.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    });

    it('shows no tiles and no message for an empty list, and skips entries that are not records', async () => {
      const page = create();
      await enter(page);
      home.getDashboard.mockResolvedValueOnce(envelope(true, []));
      await enter(page);
      // An empty list is a valid answer and clears the tiles, unlike the malformed ones above,
      // which keep them.
      expect(tileLabels()).toEqual([]);

      home.getDashboard.mockResolvedValueOnce(envelope(true, [null, 'x', { type: 'page', nav: 'JobsPage', label: 'Jobs' }]));
      await enter(page);
      expect(tileLabels()).toEqual(['Jobs']);
      expect(utility.toast).not.toHaveBeenCalled();
    });
  });

  describe('layout', () => {
    // An empty and a missing style both mean the grid. The text "list" is not a known style, so it
    // shows neither layout and no tiles, while the logo remains.
    it.each([
      ['', 'grid'],
      [undefined, 'grid'],
      ['list_with_icon', 'list'],
      ['list', 'none'],
    ])('home page style %j shows the %s layout', async (style, layout) => {
      const page = create({ ...BOARD, home_page: { ...BOARD.home_page, style } });
      await enter(page);
      expect(el().querySelector('.tile-grid') !== null).toBe(layout === 'grid');
      expect(el().querySelector('ion-list') !== null).toBe(layout === 'list');
      expect(tileLabels().length).toBe(layout === 'none' ? 0 : 3);
      expect(byTestId('home-logo')).not.toBeNull();
    });

    it('puts the label inside a larger box when the board asks for icon with label', async () => {
      const page = create({ ...BOARD, icon_with_label: true });
      await enter(page);
      expect(el().querySelector('.tile-grid.labelled .home-tile .tile-label.inside')!.textContent).toBe('My Viewings');
    });

    it('shows "Preparing.." only while no role is stored', async () => {
      role = null;
      const page = create();
      await enter(page);
      expect(byTestId('home-preparing')!.textContent).toBe('Preparing..');
      // The stored role changes between two entries of the same page, so the second entry has to
      // read it again for the notice to go.
      role = { is_guest: true };
      await enter(page);
      expect(byTestId('home-preparing')).toBeNull();
    });

    it('draws black text when the home page colour is empty, and the board colour otherwise', async () => {
      create();
      await settle();
      // The pattern accepts both notations because DOM implementations differ in how they report a
      // colour. In the second case #542070 equals rgb(84, 32, 112), as hex 54, 20 and 70 are 84,
      // 32 and 112.
      expect(byTestId('home-body')!.style.color).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);

      // The testing module cannot be configured again once a component has been created from it,
      // so it is reset before the second page.
      TestBed.resetTestingModule();
      create({ ...BOARD, home_page: { ...BOARD.home_page, color: '#542070', background_image: 'assets/bg.jpg' } });
      await settle();
      expect(byTestId('home-body')!.style.color).toMatch(/^(#542070|rgb\(84, 32, 112\))$/);
      expect(byTestId('home-body')!.style.backgroundImage).toContain('assets/bg.jpg');
    });

    it('loads a corvale tile picture by its label, with the label kept inside the path', async () => {
      home.getDashboard.mockResolvedValue(envelope(true, [{ type: 'page', nav: 'JobsPage', label: '../My Jobs?x' }]));
      const page = create({ ...BOARD, board: 'corvale' });
      await enter(page);
      // Encoding turns the slash into %2F, the space into %20 and the question mark into %3F,
      // while dots stay. The label thus remains one file name: it cannot climb out of the folder
      // or start a query.
      expect(el().querySelector('.tile-picture')!.getAttribute('src')).toBe('assets/bespoke/imgs/..%2FMy%20Jobs%3Fx.png');
    });
  });

  describe('header', () => {
    // The bespoke flag decides both which element is present to tap and which contact screen it
    // opens.
    it.each([
      [true, 'home-header', 'ContactAgentPage'],
      [false, 'home-logo', 'ContactPage'],
    ])('branded %s: a tap on %s opens %s', async (bespoke, testId, screen) => {
      create({ ...BOARD, bespoke });
      // No entry is needed here, since the header comes from the live board configuration and not
      // from the dashboard answer.
      await settle();
      byTestId(testId)!.click();
      expect(nav.openModal).toHaveBeenCalledExactlyOnceWith(screen);
    });

    it('sizes the logo by the board', async () => {
      create();
      await settle();
      const logo = byTestId('home-logo')!.querySelector('img')!;
      expect([logo.getAttribute('src'), logo.style.width, logo.style.height]).toEqual(['https://cdn.example/kavo.svg', 'auto', '110px']);
    });
  });

  describe('trovane clock and weather', () => {
    // Runs after failing tests too, so a faked clock cannot carry over into later ones.
    afterEach(() => vi.useRealTimers());

    // In the first row the tags are removed and the entity is decoded, turning <b>12</b>&deg;C
    // into 12°C. The other two give no temperature, so the cell is expected to be absent.
    it.each([
      ['a weather text', async () => envelope(true, { temp_celsius: '<b>12</b>&deg;C' }), '12°C'],
      ['success false', async () => envelope(false, 'No data'), null],
      ['a weather record without a temperature', async () => envelope(true, null), null],
    ])('shows the time without leading zeros and, on %s, the weather cell %s', async (_case, answer, weather) => {
      // Only Date is faked. With setTimeout faked as well, settle would wait for a timer that
      // nobody advances.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 0, 5, 9, 5));
      home.getWeather.mockImplementation(answer);
      const page = create({ ...BOARD, board: 'trovane' });
      await enter(page);
      // Hours and minutes are shown unpadded, so 09:05 reads 9:5. The clock was set from local
      // time parts, which keeps the result the same in any time zone.
      expect(byTestId('home-time')!.textContent).toBe('9:5');
      // A missing cell becomes null here, which is how the table marks that no weather is shown.
      expect(byTestId('home-weather')?.textContent ?? null).toBe(weather);
    });

    it('keeps the weather text when its transfer fails, and shows the failure', async () => {
      const page = create({ ...BOARD, board: 'trovane' });
      await enter(page);
      // The first entry has stored 12°C from the default answer; only the second request fails, so
      // the text checked below must be the earlier one.
      home.getWeather.mockRejectedValueOnce(new TransferFailed());
      await enter(page);
      expect(byTestId('home-weather')!.textContent).toBe('12°C');
      expect(utility.toast).toHaveBeenCalledWith(FAILURE_TEXT);
    });

    it('asks for no weather on other boards', async () => {
      const page = create();
      await enter(page);
      // Counted after a full entry, so a request made while loading would have been recorded;
      // BOARD is kavo, not trovane.
      expect(home.getWeather).not.toHaveBeenCalled();
      expect(byTestId('home-clock')).toBeNull();
    });
  });
});
