/*
 * Starts the root component against in-memory storage and recording fakes, then checks what
 * start-up stores, sends and shows, and in what order. `harness` seeds the store, registers the
 * fakes and constructs the component, which begins start-up at once. Start-up then pauses at each
 * web request, so a test has to answer the packaged configuration first and the guest token second
 * before it can wait for the root screen. The visible effects share one `steps` list, which is
 * what makes their order comparable across different fakes.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import packagedFile from '../../public/assets/bespoke/config.json';
import { MyApp } from './app.component';
import { DeviceIdentity } from './platform/device';
import { KeyValueStore } from './platform/key-value-store';
import { NativeShell } from './platform/native-shell';
import { BespokeConfig } from './providers/bespoke/bespoke-config';
import { BespokeProvider } from './providers/bespoke/bespoke.provider';
import { FAILURE_TEXT } from './providers/http/envelope';
import { envelopeInterceptor } from './providers/http/http-interceptors';
import { NavigationProvider } from './providers/navigation/navigation.provider';
import { NotificationProvider } from './providers/notification/notification.provider';
import { UserProvider } from './providers/user/user.provider';
import { OverlayProvider } from './providers/utility/overlay.provider';
import { provideUiFake } from './providers/utility/ui-providers.fake';

/**
 * This is the configuration the app ships with, so the board "kavo", the status bar colour #17C6B1
 * and the absent language list expected below all depend on that file.
 */
const PACKAGED = packagedFile.response as BespokeConfig;
const GUEST = { is_guest: true };
const MEMBER = { is_customer: true };

/** A board picked earlier by agency code, as the store keeps it: not branded, with offices. */
const PICKED: BespokeConfig = {
  name: 'Orvik North Estates',
  board: 'orvik-north',
  bespoke: false,
  color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF', type: 'dark' } },
  home_page: { background_statusbar_color: '#0B3D91' },
  contacts: [{ contact_label: 'Leeds', location: '3 Wharf Approach' }],
  language: ['fr', 'de'],
};

/** The phone's key-value store, in memory; it logs every write in order. */
class MemoryStore {
  readonly data = new Map<string, unknown>();
  /**
   * Holds keys only, and only those passed to `set`. Seeding and `remove` add nothing, so the list
   * is exactly what start-up itself wrote.
   */
  readonly writes: string[] = [];
  /** Holds the read of one key until the test lets it go. */
  held?: { key: string; until: Promise<void> };

  constructor(seed: Record<string, unknown>) {
    // Values are cloned on the way in and out, as a real store would do, so code that changes an
    // object it has read cannot alter the stored record or the shared constants.
    for (const [key, value] of Object.entries(seed)) this.data.set(key, structuredClone(value));
  }
  async get<T>(key: string): Promise<T | null> {
    if (this.held?.key === key) await this.held.until;
    // A missing key reads as null while a stored false stays false. The introduction flag depends
    // on that difference.
    return (this.data.has(key) ? structuredClone(this.data.get(key)) : null) as T | null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.writes.push(key);
    this.data.set(key, structuredClone(value ?? null));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** The translation service's two languages, and every switch in order. */
class Languages {
  /**
   * Stays undefined until a fallback is set, so a test can tell "never set" from "en".
   */
  fallback?: string;
  current?: string;
  readonly switches: string[] = [];
  setFallbackLang(code: string) {
    this.fallback = code;
  }
  use(code: string) {
    this.current = code;
    this.switches.push(code);
  }
}

/** Everything start-up does that the user sees or the phone keeps, in order. */
function harness(seed: Record<string, unknown>, { device = 'de-DE', hold }: { device?: string; hold?: string } = {}) {
  // Must be in place before the component is constructed, because the device language is read
  // during construction. `restoreAllMocks` in the `afterEach` blocks undoes it.
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
  const steps: string[] = [];
  const store = new MemoryStore(seed);
  // Does nothing unless a key is held. A promise runs its executor at once, so with `hold` the
  // real resolver has replaced this function before the component exists.
  let release = () => undefined as void;
  if (hold) store.held = { key: hold, until: new Promise<void>((done) => (release = done)) };
  const translate = new Languages();
  const shell = {
    lockPortrait: vi.fn(async () => undefined),
    statusBarColour: vi.fn(async (colour: unknown) => void steps.push(`status bar ${colour}`)),
    hideSplash: vi.fn(async () => void steps.push('splash hidden')),
  };
  const utility = {
    toast: vi.fn(async (text: string) => void steps.push(`toast ${text}`)),
    updateTheme: vi.fn(async (colour: unknown) => void steps.push(`theme ${JSON.stringify(colour)}`)),
    preload: vi.fn(async () => undefined),
  };
  const nav = { setRoot: vi.fn(async (name: string) => void steps.push(`root ${name}`)) };
  // Resolves to true, which the component logs as an accepted registration.
  const notifications = { initFCM: vi.fn(async () => (steps.push('push registration'), true)) };
  // The app's own envelope interceptor stays in the request chain, which is why the answers below
  // are wrapped in `success` and `response`.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(withInterceptors([envelopeInterceptor])),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: DeviceIdentity, useValue: { id: async () => 'device-1', cachedId: () => 'device-1' } },
      { provide: NativeShell, useValue: shell },
      ...provideUiFake(utility),
      { provide: NavigationProvider, useValue: nav },
      { provide: NotificationProvider, useValue: notifications },
      { provide: TranslateService, useValue: translate },
    ],
  });
  const http = TestBed.inject(HttpTestingController);

  // Start-up sends each request only after earlier asynchronous steps, so the lookup is repeated
  // until exactly one request matches. A match also takes the request off the open list that
  // `verify` checks.
  const next = (match: (request: TestRequest['request']) => boolean) => vi.waitFor(() => http.expectOne(match));
  /** Answers the read of the packaged file. */
  const packagedRead = async (record: BespokeConfig = PACKAGED) =>
    (await next((request) => request.url === 'assets/bespoke/config.json')).flush({ success: true, response: record });
  /** Answers the guest-token request and hands back what the app sent. */
  const guestToken = async (answer: (request: TestRequest) => void) => {
    const request = await next((r) => r.method === 'POST' && r.url.endsWith('/get_token.php'));
    // Copied before answering, so the test sees the body as it was sent even if the app reuses the
    // object later.
    const body = structuredClone(request.request.body) as Record<string, unknown>;
    answer(request);
    return body;
  };
  // Returns once `setRoot` has been called. Preloading and push registration may still be pending
  // then, so tests that need them wait separately.
  const rooted = () => vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalled());
  /** Push code loads on demand: once it has loaded for this test, a registration the app started has begun. */
  const pushCodeLoaded = async () => {
    // Needed before asserting that push did not start: without it the assertion could pass merely
    // because the import was still under way. The timer that follows lets callbacks already
    // waiting on the module run first.
    await import('./providers/notification/notification.provider');
    await new Promise((done) => setTimeout(done));
  };

  // The component calls `inject` in its fields and constructor, so it needs an injection context.
  // No template is rendered; constructing it is enough to run start-up.
  TestBed.runInInjectionContext(() => new MyApp());
  return {
    /** Lets the held read answer. */
    release: () => release(),
    steps,
    store,
    translate,
    shell,
    utility,
    nav,
    notifications,
    http,
    packagedRead,
    guestToken,
    rooted,
    pushCodeLoaded,
    // Reads the map directly and bypasses `held`; a missing key gives undefined here, not null.
    stored: (key: string) => store.data.get(key),
    live: () => TestBed.inject(BespokeProvider).live(),
    board: () => TestBed.inject(UserProvider).board(),
  };
}

const accept = (token: string, role: object) => (request: TestRequest) =>
  request.flush({ success: true, response: { app_token: token, role } });

describe('start-up', () => {
  afterEach(() => {
    // Fails the test if start-up sent a request that no step answered.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('a first run of the packaged build: the packaged board is stored, the introduction becomes root, no theme, no push', async () => {
    const app = harness({});
    await app.packagedRead();
    const sent = await app.guestToken(accept('guest-1', GUEST));
    await app.rooted();
    await app.pushCodeLoaded();

    expect(sent).toEqual(expect.objectContaining({ custom_app_board: 'kavo', bespoke: true, app_board: 'kavo' }));
    expect(sent).not.toHaveProperty('app_token');
    expect(app.steps).toEqual(['status bar #17C6B1', 'splash hidden', 'root IntroducationPage']);
    expect(app.utility.updateTheme).not.toHaveBeenCalled();
    expect(app.notifications.initFCM).not.toHaveBeenCalled();
    // The order follows the first-run path: configuration, then board, then the token and role
    // from the guest-token answer. A later start skips the first of these.
    expect(app.store.writes).toEqual(['orvik-bespoke', 'orvik-app-board', 'orvik-token', 'orvik-user-role']);
    expect(app.stored('orvik-bespoke')).toEqual(PACKAGED);
    expect(app.live()).toEqual(PACKAGED);
    expect(app.stored('orvik-app-board')).toBe('kavo');
    expect(app.board()).toBe('kavo');
    expect(app.stored('orvik-token')).toBe('guest-1');
    expect(app.stored('orvik-user-role')).toEqual(GUEST);
    // The packaged file lists no languages: English fills missing keys, the device's language is current.
    expect(app.translate.fallback).toBe('en');
    // "de-DE" is cut at the hyphen, leaving "de".
    expect(app.translate.current).toBe('de');
  });

  it("a signed-in user's later start: the stored token goes with the guest-token request and is replaced, the user stays, tabs become root after push registration", async () => {
    const user = { user_nickname: 'Amelia Hart', user_email: 'applicant@kavo.example' };
    const app = harness({
      'orvik-bespoke': PACKAGED,
      'orvik-intro': true,
      'orvik-token': 'member-1',
      'orvik-user': user,
      'orvik-user-role': MEMBER,
    });
    await app.packagedRead();
    const sent = await app.guestToken(accept('member-2', MEMBER));
    await app.rooted();
    // Push code is imported without being awaited, so its call can come after the root screen is
    // set.
    await vi.waitFor(() => expect(app.notifications.initFCM).toHaveBeenCalledTimes(1));

    expect(sent).toEqual(expect.objectContaining({ custom_app_board: 'kavo', bespoke: true, app_token: 'member-1' }));
    expect(app.stored('orvik-token')).toBe('member-2');
    expect(app.stored('orvik-user-role')).toEqual(MEMBER);
    expect(app.stored('orvik-user')).toEqual(user);
    // The component asks for push before it sets the root, yet the registration is recorded last
    // because its code has to be imported first.
    expect(app.steps).toEqual(['status bar #17C6B1', 'splash hidden', 'root TabsPage', 'push registration']);
    // Branded and without offices: no theme. The stored configuration is not rewritten.
    expect(app.utility.updateTheme).not.toHaveBeenCalled();
    expect(app.store.writes).toEqual(['orvik-app-board', 'orvik-token', 'orvik-user-role']);
  });

  it('a later start after an agency code: the stored board stays live, colours the status bar and the theme before the tabs', async () => {
    const app = harness({ 'orvik-bespoke': PICKED, 'orvik-intro': true });
    // The packaged file is read on this path too, although a stored record that is not branded
    // remains the live one. Leaving the request unanswered would stall start-up.
    await app.packagedRead();
    const sent = await app.guestToken(accept('guest-2', GUEST));
    await app.rooted();
    await vi.waitFor(() => expect(app.notifications.initFCM).toHaveBeenCalled());

    expect(sent).toEqual(expect.objectContaining({ custom_app_board: 'orvik-north', bespoke: false, app_board: 'orvik-north' }));
    expect(app.live()).toEqual(PICKED);
    expect(app.board()).toBe('orvik-north');
    // An unbranded record colours the status bar from its primary colour, #1F6FEB, and not from
    // its `home_page` colour, #0B3D91. The theme is applied because the record has offices and is
    // not branded, and it is awaited before the root is set.
    expect(app.steps).toEqual([
      'status bar #1F6FEB',
      'splash hidden',
      `theme ${JSON.stringify(PICKED.color)}`,
      'root TabsPage',
      'push registration',
    ]);
  });

  it('an update whose packaged file names another board: the new file is live, the stored record still decides board, token and theme', async () => {
    const stored = { ...PACKAGED, contacts: [] };
    const renamed: BespokeConfig = { ...PACKAGED, board: 'kavo-next', home_page: { background_statusbar_color: '#222222' } };
    const app = harness({ 'orvik-bespoke': stored, 'orvik-intro': true });
    // A branded stored record makes the packaged file live, but the token request, board and theme
    // decision still use the stored one. That is why the two records carry different boards here.
    await app.packagedRead(renamed);
    const sent = await app.guestToken(accept('guest-3', GUEST));
    // Nothing here waits for push registration, so only the first three steps are compared below.
    await app.rooted();

    expect(app.live()).toEqual(renamed);
    expect(sent).toEqual(expect.objectContaining({ custom_app_board: 'kavo', bespoke: true }));
    expect(app.board()).toBe('kavo');
    expect(app.stored('orvik-app-board')).toBe('kavo');
    // The status bar follows the live record's colour; a branded start record applies no theme.
    expect(app.steps.slice(0, 3)).toEqual(['status bar #222222', 'splash hidden', 'root TabsPage']);
    expect(app.utility.updateTheme).not.toHaveBeenCalled();
    expect(app.stored('orvik-bespoke')).toEqual(stored);
  });

  // What counts is whether the flag exists, not its value: a stored false still leads to the tabs.
  it.each([
    ['stored as false', 'TabsPage', false],
    ['stored as true', 'TabsPage', true],
    ['not stored', 'IntroducationPage', undefined],
  ])('an introduction flag %s: %s becomes root', async (_case, root, intro) => {
    // For the last case the key is left out of the seed altogether, so the store answers null.
    const app = harness({ 'orvik-bespoke': PACKAGED, ...(intro === undefined ? {} : { 'orvik-intro': intro }) });
    await app.packagedRead();
    await app.guestToken(accept('guest-4', GUEST));
    await app.rooted();
    expect(app.nav.setRoot).toHaveBeenCalledExactlyOnceWith(root);
  });

  // So that a failure while the web build is offline can still show its toast.
  it.each([
    ['the introduction', {}],
    ['the tabs', { 'orvik-bespoke': PACKAGED, 'orvik-intro': true }],
  ])('the toast, alert and overlay code loads once %s is up', async (_case, seed) => {
    const app = harness(seed);
    await app.packagedRead();
    await app.guestToken(accept('guest-5', GUEST));
    await app.rooted();
    await vi.waitFor(() => expect(app.utility.preload).toHaveBeenCalledOnce());
    // Vitest numbers calls across all mocks with one counter, so the two positions can be compared
    // directly.
    expect(app.utility.preload.mock.invocationCallOrder[0]).toBeGreaterThan(app.nav.setRoot.mock.invocationCallOrder[0]);
  });

  it('a failed guest-token transfer shows the failure toast, keeps the stored token and role, and still chooses the root', async () => {
    const app = harness({ 'orvik-bespoke': PACKAGED, 'orvik-intro': true, 'orvik-token': 'guest-0', 'orvik-user-role': GUEST });
    await app.packagedRead();
    // This is a failure of the transfer itself, not an answer with an error status. It has to be
    // absorbed in the token step, since a rejection there would end start-up before a root screen
    // was chosen.
    await app.guestToken((request) => request.error(new ProgressEvent('error')));
    await app.rooted();

    expect(app.utility.toast).toHaveBeenCalledExactlyOnceWith(FAILURE_TEXT);
    expect(app.stored('orvik-token')).toBe('guest-0');
    expect(app.stored('orvik-user-role')).toEqual(GUEST);
    expect(app.nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
  });
});

describe('start-up languages', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  /** Runs one start to its root screen. */
  async function started(seed: Record<string, unknown>, packaged: BespokeConfig, device: string) {
    const app = harness(seed, { device });
    await app.packagedRead(packaged);
    await app.guestToken(accept('guest-5', GUEST));
    await app.rooted();
    return app.translate;
  }

  // With the list fr, de and the stored choice "it", the fallback becomes fr and then de and stays
  // there. Without a choice, each round sets it back to "en". Without a list the stored choice is
  // not consulted at all, and an empty device language falls back to "en".
  it.each([
    ['a first run without a language list', {}, undefined, 'de-DE', 'en', 'de'],
    ['a first run without a list ignores a stored choice', { language: 'fr' }, undefined, 'de-DE', 'en', 'de'],
    ['a first run with a list and no stored choice', {}, ['fr', 'de'], 'es-ES', 'en', 'es'],
    ['a first run with a list and a stored choice: the last code fills, the device wins', { language: 'it' }, ['fr', 'de'], 'es', 'de', 'es'],
    ['a device that reports no language', {}, ['fr'], '', 'en', 'en'],
  ])('%s', async (_case, seed, language, device, fallback, current) => {
    const translate = await started(seed, { ...PACKAGED, language }, device);
    expect(translate.fallback).toBe(fallback);
    expect(translate.current).toBe(current);
  });

  it('a stored choice with a list on the first run is used, then superseded by the device language', async () => {
    const translate = await started({ language: 'it' }, { ...PACKAGED, language: ['fr', 'de'] }, 'es-ES');
    // The first "es" comes before the configuration is read, each of the two listed codes then
    // switches to the stored "it", and the device language closes the sequence.
    expect(translate.switches).toEqual(['es', 'it', 'it', 'es']);
  });

  it('a later start sets no default language, whatever the stored list and choice: the device language is current', async () => {
    // Only a first run passes the packaged list on to the translation set-up. Here the single call
    // gets an empty list, so no fallback is set and "nl-BE" yields one switch to "nl".
    const translate = await started(
      { 'orvik-bespoke': PICKED, 'orvik-intro': true, language: 'fr' },
      { ...PACKAGED, language: ['en', 'fr'] },
      'nl-BE',
    );
    expect(translate.fallback).toBeUndefined();
    expect(translate.switches).toEqual(['nl']);
  });

  it('the first switch to the device language comes before the stored configuration has been read', async () => {
    const app = harness({}, { device: 'pt-BR', hold: 'orvik-bespoke' });
    await Promise.resolve();
    // With an empty list the translation set-up has nothing to await, so the switch happens while
    // the component is being constructed, even though the configuration read is still held.
    expect(app.translate.switches).toEqual(['pt']);
    // Start-up waits for the held read before it asks for the packaged file, so the release has to
    // come before `packagedRead`.
    app.release();
    await app.packagedRead();
    await app.guestToken(accept('guest-6', GUEST));
    await app.rooted();
    // The second "pt" comes from the first-run call made once the packaged file has been read.
    expect(app.translate.switches).toEqual(['pt', 'pt']);
  });
});
