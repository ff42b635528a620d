/*
 * Creates the tab bar against stubbed providers and checks which property tabs stay visible as the
 * board, the login state and the stored footer tabs vary. The stubs read variables that are
 * renewed before each test, so a test sets those, calls `create`, awaits `settle` and then
 * compares `shownTabs`. Setting `login` afterwards drives the page's own effect, whereas the entry
 * recompute runs when a test calls `ionViewWillEnter` itself. Provider overrides must come before
 * `create`, because creating the component instantiates the test module.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NativeShell } from '../../platform/native-shell';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { UserRecord } from '../../providers/user/user-role';
import { LoginState, UserProvider } from '../../providers/user/user.provider';
import { TabsPage } from './tabs.page';

/** The packaged board: lettings and sales offered, commercial and fine art not, no overseas entry. */
const PACKAGED: BespokeConfig = {
  board: 'kavo',
  property_type: {
    lettings: true,
    lettings_label: 'Lettings',
    lettings_icon: 'orvikicon-for-rent',
    sales: true,
    sales_label: 'Sales',
    sales_icon: 'orvikicon-for-sale',
    commercial: false,
    commercial_label: 'Commercial',
    fineart: false,
    fineart_label: 'Fine Art',
    overseas_label: 'Overseas',
  },
};

/**
 * Five one-key records in the order of PROPERTY_KINDS, since the page picks a record by position
 * and then reads the key of that kind. Arguments left out become undefined, which counts as
 * switched off.
 */
const footer = (...values: unknown[]) =>
  ['lettings', 'sales', 'commercial', 'overseas', 'fineart'].map((key, i) => ({ [key]: values[i] }));

describe('TabsPage', () => {
  /** The login state as UserProvider holds it; the tab bar only reads it. */
  let login: ReturnType<typeof signal<LoginState>>;
  // Read by the storage stub at the moment of the call, so a new value reaches the next recompute
  // and not one already made.
  let storedFooter: unknown;
  let statusBarStyle: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<TabsPage>;

  // Call this after `login` holds the state to start from. The board is cloned, so no test shares
  // the PACKAGED object with a page.
  function create(bespoke: BespokeConfig = PACKAGED): TabsPage {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: UserProvider, useValue: { loginState: login.asReadonly() } },
        { provide: StorageProvider, useValue: { getFooterTab: async () => storedFooter } },
        { provide: BespokeProvider, useValue: { live: signal(structuredClone(bespoke)) } },
        { provide: NativeShell, useValue: { statusBarStyle } },
      ],
    });
    fixture = TestBed.createComponent(TabsPage);
    return fixture.componentInstance;
  }

  /** Lets the store reads finish and the bar redraw. */
  async function settle(): Promise<void> {
    // The storage read is a plain promise that `whenStable` does not wait for. A timer turn lets
    // its continuation set the flags first; then the redraw is awaited.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // Hidden buttons remain in the DOM with an inline `display: none`, so they are filtered by
  // style. The result keeps DOM order, which makes each comparison check the bar order too.
  function shownTabs(): string[] {
    const buttons = fixture.nativeElement.querySelectorAll('ion-tab-button') as NodeListOf<HTMLElement>;
    return [...buttons].filter((b) => b.style.display !== 'none').map((b) => b.dataset['testid']!.replace('tab-', ''));
  }

  /** A login, logout or role change somewhere in the app. */
  const signIn = (user: UserRecord | null, role: LoginState['role'] = null) => login.set({ user, role });

  beforeEach(() => {
    login = signal<LoginState>({ user: null, role: null });
    storedFooter = null;
    statusBarStyle = vi.fn(async () => undefined);
  });

  // The packaged values are real booleans, so the looser test at creation and the stricter one on
  // entry agree. Overseas has no entry and stays hidden both times.
  it('shows a guest on the packaged board Home, Lettings, Sales and More, in bar order with their titles', async () => {
    const page = create();
    await settle();
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'more']);
    page.ionViewWillEnter();
    await settle();
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'more']);

    // Labels come from hidden buttons as well, hence seven titles against four shown tabs.
    const titles = [...fixture.nativeElement.querySelectorAll('ion-tab-button ion-label')].map((l: Element) =>
      l.textContent!.trim(),
    );
    // Fixed titles are translation keys (no table loaded); property titles show as the board gives them.
    expect(titles).toEqual(['Home', 'Lettings', 'Sales', 'Commercial', 'Overseas', 'Fine Art', 'MoreTitle']);
    expect(statusBarStyle).toHaveBeenCalledWith('light');
  });

  // The member's record replaces the board's offer: overseas shows though the board has no entry
  // for it. '1' converts to 1 and equals true, while 'true' converts to NaN and leaves fine art
  // hidden.
  it('shows a member the tabs whose FooterTabs value is loosely true', async () => {
    signIn({ user_nickname: 'Ann' });
    storedFooter = footer(true, 1, false, '1', 'true');
    create();
    await settle();
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'overseas', 'more']);
  });

  // Lettings and sales are first shown from the board in the constructor, so this also proves that
  // the member's recompute hides them again.
  it('keeps Home and More when a member has every property tab switched off', async () => {
    signIn({ user_nickname: 'Ann' });
    storedFooter = footer(false, 0, '0', null, undefined);
    create();
    await settle();
    expect(shownTabs()).toEqual(['home', 'more']);
  });

  describe('a guest, by the value the board gives lettings', () => {
    const withLettings = (value: unknown): BespokeConfig => ({
      property_type: { ...PACKAGED.property_type, lettings: value },
    });

    // The rows '0' and 'yes' separate the two tests: both are non-empty strings and pass at
    // creation, but as numbers they are 0 and NaN, neither equal to true.
    it.each([
      // value, shown after creation and a login-state change (truthy), shown after the entry recompute (loosely true)
      [true, true, true],
      [1, true, true],
      ['1', true, true],
      ['0', true, false],
      ['yes', true, false],
      [false, false, false],
      [0, false, false],
      ['', false, false],
      [null, false, false],
      [undefined, false, false],
    ])('%j: after creation and a role change %s, after entry %s', async (value, truthy, looselyTrue) => {
      const page = create(withLettings(value));
      await settle();
      expect(shownTabs().includes('lettings')).toBe(truthy);

      // The user stays null, yet `set` stores a new object, so the effect runs again and must
      // still apply the creation test.
      signIn(null, { is_guest: true });
      await settle();
      expect(shownTabs().includes('lettings')).toBe(truthy);

      page.ionViewWillEnter();
      await settle();
      expect(shownTabs().includes('lettings')).toBe(looselyTrue);
    });
  });

  it('follows the login state: the board after logout, the new record after the next login', async () => {
    signIn({ user_nickname: 'Ann' });
    storedFooter = footer(false, false, true, true, true);
    create();
    await settle();
    expect(shownTabs()).toEqual(['home', 'commercial', 'overseas', 'fineart', 'more']);

    // Logout keeps the stored FooterTabs, but a guest never reads them.
    signIn(null);
    await settle();
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'more']);

    // Set before the login, because the effect reads the store in answer to the login change.
    storedFooter = footer(false, true, false, false, false);
    signIn({ user_nickname: 'Bob' });
    await settle();
    expect(shownTabs()).toEqual(['home', 'sales', 'more']);

    // A role switch reads the same footer tabs again.
    signIn({ user_nickname: 'Bob' }, { is_landlord: true });
    await settle();
    expect(shownTabs()).toEqual(['home', 'sales', 'more']);
  });

  // Ann's recompute is run 1 and waits on the store; the logout starts run 2, which sets the
  // board's tabs at once. When the answer arrives, run 1 no longer matches the counter and
  // returns. Without that check, commercial, overseas and fine art would replace lettings and
  // sales.
  it('lets a later login state win over a slower read of an earlier one', async () => {
    let answer!: (tabs: unknown) => void;
    const slow = new Promise((resolve) => (answer = resolve));
    TestBed.overrideProvider(StorageProvider, { useValue: { getFooterTab: () => slow } });
    signIn({ user_nickname: 'Ann' });
    create();
    await settle();
    // Logged out before the member's footer tabs were read.
    signIn(null);
    await settle();
    answer(footer(false, false, true, true, true));
    await settle();
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'more']);
  });

  // The short list and the null return before any flag is set, and the thrown error is caught with
  // a warning. A list of one would otherwise leave four kinds without a record and hide their
  // tabs.
  it.each([
    ['a footer record of fewer than five entries', async () => [{ lettings: false }]],
    ['no footer record', async () => null],
    [
      'a store that cannot be read',
      async () => {
        throw new Error('store down');
      },
    ],
  ])('leaves the tabs as they were for a member with %s', async (_case, read) => {
    signIn({ user_nickname: 'Ann' });
    TestBed.overrideProvider(StorageProvider, { useValue: { getFooterTab: read } });
    create();
    await settle();
    // The start values, with the board's offers shown.
    expect(shownTabs()).toEqual(['home', 'lettings', 'sales', 'more']);
  });

  // The guest state at creation never reads the store, so the spy has no calls before the bar is
  // destroyed. A surviving effect would take the member branch on sign-in and call it.
  it('stops following the login state once the bar is gone', async () => {
    const getFooterTab = vi.fn(async () => footer(true, true, true, true, true));
    TestBed.overrideProvider(StorageProvider, { useValue: { getFooterTab } });
    create();
    await settle();
    fixture.destroy();
    signIn({ user_nickname: 'Ann' });
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();
    expect(getFooterTab).not.toHaveBeenCalled();
  });

  it('colours the bar by board: secondary on brenmore and yestin, dark elsewhere', async () => {
    const colours: string[] = [];
    for (const board of ['brenmore', 'yestin', 'kavo']) {
      // The testing module cannot be configured again once a component has been created from it,
      // so each board needs a reset first.
      TestBed.resetTestingModule();
      create({ ...PACKAGED, board });
      await settle();
      colours.push(fixture.nativeElement.querySelector('ion-tab-bar').color);
    }
    expect(colours).toEqual(['secondary', 'secondary', 'dark']);
  });
});
