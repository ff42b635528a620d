/*
 * Runs LoginPage against recording fakes and checks what it sends, stores, shows and opens. The
 * open helper builds the screen with one shared log, so tests can compare the order of calls
 * across the user, storage, notification, overlay and navigation fakes. A typical test queues a
 * special reply on a fake, fills the two fields through ionInput events, awaits login() and then
 * reads the log, the spies and the fields. Replies have to be queued before the sign-in, because a
 * fake picks its answer at the moment it is called.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { ownModal } from '../../providers/navigation/own-modal.fake';
import { NotificationProvider } from '../../providers/notification/notification.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { LoginPage } from './login.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * The login answer's own role. It differs from the is_landlord role that the switchRole fake
 * returns, so a test can tell which of the two answers ended up in setUserRole.
 */
const ROLE = { is_tenant: true };
const TABS = [{ lettings: true }, { sales: false }];
const ROLES = [
  { role_id: 3, role_name: 'Tenant' },
  { role_id: 9, role_name: 'Landlord' },
];

/**
 * Extra is spread last, so it overrides the defaults: member({ user_roles: [] }) keeps the token,
 * role and tabs and replaces just the list. Each call builds a new record, which is why the tests
 * compare with toEqual rather than by identity.
 */
function member(extra: Partial<UserRecord> = {}): UserRecord {
  return { app_token: 'tok-1', role: ROLE, user_bottom_show: TABS, user_slug: 'sam', ...extra };
}

/**
 * The parameters are unknown and the result is cast, so that malformed answers such as success
 * with null or with a list can be fed to the page without type errors.
 */
function answer(success: unknown, response: unknown): ResponseEnvelope<never> {
  return { success, response } as ResponseEnvelope<never>;
}

/**
 * Configures TestBed and renders the page. A second call within one test needs
 * TestBed.resetTestingModule() first, because a test module cannot be configured again once it has
 * been instantiated.
 */
async function open(bespoke: BespokeConfig = { board: 'kavo' }) {
  /** Every collaborator call, in order, for the sequence checks. */
  const log: unknown[][] = [];
  // Logs the call before working out the result, so the log holds the order in which calls start.
  // A mockImplementationOnce replaces this whole function, logging included: such a call is
  // missing from log and named and can be checked through the spy alone.
  const spy = <T>(name: string, result?: (...args: unknown[]) => T) =>
    vi.fn(async (...args: unknown[]) => {
      log.push([name, ...args]);
      return result?.(...args);
    });
  // The default answers describe a successful sign-in with one role, since member() carries
  // neither user_multiple_role nor user_roles. Tests for other outcomes override a single call.
  const user = {
    login: spy<ResponseEnvelope>('login', () => answer(true, member())),
    switchRole: spy<ResponseEnvelope>('switchRole', () =>
      answer(true, { role: { is_landlord: true } }),
    ),
    setUser: spy('setUser'),
    setToken: spy('setToken'),
    setUserRole: spy('setUserRole'),
    setUserRoles: spy('setUserRoles'),
  };
  const storage = { removeFooterTab: spy('removeFooterTab'), setFooterTab: spy('setFooterTab') };
  const notifications = { initFCM: spy<boolean>('initFCM', () => true) };
  const utility = {
    show: spy('show'),
    hide: spy('hide'),
    toast: spy('toast'),
  };
  const nav = {
    setRoot: spy('setRoot'),
    openModal: spy<unknown>('openModal'),
    close: spy('close'),
  };
  // The configuration has to be in place before the component is created, because LoginPage copies
  // the live signal's value once on opening and does not follow later changes.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: BespokeProvider, useValue: { live: signal(bespoke) } },
      { provide: UserProvider, useValue: user },
      { provide: StorageProvider, useValue: storage },
      { provide: NotificationProvider, useValue: notifications },
      ...provideUiFake(utility),
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const field = (id: 'email' | 'password') =>
    element.querySelector<HTMLIonInputElement>(`[data-testid="login-${id}"]`)!;
  // Sends the event ion-input emits, with the text in detail.value, then waits for rendering. The
  // page marks the field as typed in on this event, so setting the element's value directly would
  // not have the same effect.
  const type = async (id: 'email' | 'password', value: string) => {
    field(id).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };
  // The error state is read from the ion-item around the input, where it is an attribute holding
  // the text 'true'.
  const inError = (id: 'email' | 'password') =>
    field(id).closest('ion-item')!.getAttribute('data-invalid') === 'true';
  const value = (id: 'email' | 'password') => field(id).value;
  // Calls login() directly instead of clicking, because its promise settles after the whole
  // sequence has run, device registration and navigation included. A click gives nothing to await.
  const signIn = async () => {
    await fixture.componentInstance.login();
    await fixture.whenStable();
  };
  const fill = async (email = 'sam@example.com', password = 'secret') => {
    await type('email', email);
    await type('password', password);
  };
  // Returns whole log entries, name first and arguments after, so a comparison covers both how
  // often a call was made and with what.
  const named = (name: string) => log.filter(([entry]) => entry === name);
  return {
    fixture,
    element,
    page: fixture.componentInstance,
    type,
    fill,
    signIn,
    inError,
    value,
    log,
    named,
    user,
    storage,
    notifications,
    utility,
    nav,
  };
}

describe('LoginPage', () => {
  describe('checks the fields on the phone', () => {
    // The check is loose: one @ with no blank inside the trimmed address is enough, so even '@'
    // alone goes out. A password of three blanks counts as filled, because the page compares it
    // with the empty string without trimming.
    it.each([
      ['s@e', 'pw'],
      ['@', 'pw'],
      ['sam@', 'pw'],
      ['  sam@example.com \n', 'pw'],
      ['sam@example.com', '   '],
    ])('sends %j / %j', async (email, password) => {
      const { fill, signIn, user, utility } = await open();
      await fill(email, password);
      await signIn();
      expect(user.login).toHaveBeenCalledExactlyOnceWith({
        user_email: email.trim(),
        user_password: password,
      });
      expect(utility.toast).not.toHaveBeenCalledWith('Please provide a valid information.');
    });

    // A blank inside the address, no @ or two of them, and an empty field on either side each stop
    // the sign-in before the service is called.
    it.each([
      ['sam smith@example.com', 'pw'],
      ['sam.example.com', 'pw'],
      ['sam@@example.com', 'pw'],
      ['sam@example@com', 'pw'],
      ['', 'pw'],
      ['sam@example.com', ''],
    ])('refuses %j / %j without sending', async (email, password) => {
      const { fill, signIn, user, utility, value } = await open();
      await fill(email, password);
      await signIn();
      expect(user.login).not.toHaveBeenCalled();
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith('Please provide a valid information.');
      expect([value('email'), value('password')]).toEqual([email, password]);
    });

    it('marks a field in error once typed in, and every invalid field after an attempt', async () => {
      const { type, signIn, inError } = await open();
      // Both fields are empty and therefore invalid, yet neither is marked, since an error needs a
      // typed field or an earlier attempt as well.
      expect([inError('email'), inError('password')]).toEqual([false, false]);
      await type('email', 'no at sign');
      expect([inError('email'), inError('password')]).toEqual([true, false]);
      // The password was never typed in; the attempt alone marks it. The attempt is never taken
      // back, so the e-mail field below loses its mark purely because 'a@b' is valid.
      await signIn();
      expect([inError('email'), inError('password')]).toEqual([true, true]);
      await type('email', 'a@b');
      expect(inError('email')).toBe(false);
    });
  });

  describe('a bad answer hides the overlay, toasts and keeps what was typed', () => {
    // The last three rows are answers marked as successful whose response is null, a text or a
    // list. None of these is a record, so they have to end like a refusal without a text, before
    // anything is stored.
    it.each([
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['an unexpected error', () => Promise.reject(new Error('boom')), FAILURE_TEXT],
      [
        'a refusal with a text',
        () => answer(false, 'Invalid e-mail or password'),
        'Invalid e-mail or password',
      ],
      [
        'a refusal with a message record',
        () => answer(false, { message: 'Account locked' }),
        'Account locked',
      ],
      ['a refusal with nothing', () => answer(false, null), FAILURE_TEXT],
      ['success without a record', () => answer(true, null), FAILURE_TEXT],
      ['success with a text', () => answer(true, 'welcome'), FAILURE_TEXT],
      ['success with a list', () => answer(true, [member()]), FAILURE_TEXT],
    ])('%s', async (_label, reply, text) => {
      const { fill, signIn, user, utility, value, named, log, nav } = await open();
      user.login.mockImplementationOnce(async () => reply() as ResponseEnvelope);
      await fill('sam@example.com', 'secret');
      // login() must resolve even when the service rejects, because a click handler has nobody to
      // catch the error.
      await expect(signIn()).resolves.toBeUndefined();
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
      const names = log.map(([name]) => name);
      // lastIndexOf gives -1 when hide was never called, so this comparison fails for a missing
      // hide as well as for one that came before the show.
      expect(names.lastIndexOf('hide')).toBeGreaterThan(names.indexOf('show'));
      expect([value('email'), value('password')]).toEqual(['sam@example.com', 'secret']);
      expect([...named('setUser'), ...named('setToken'), ...named('setFooterTab')]).toEqual([]);
      expect(nav.setRoot).not.toHaveBeenCalled();
    });
  });

  it('ignores "Sign in" while a login is running', async () => {
    const { element, fill, user, page } = await open();
    let reply!: (envelope: ResponseEnvelope) => void;
    // Keeps the login open until the test calls reply, which leaves the page in its running state
    // while the button is tapped.
    user.login.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    await fill();
    const first = page.login();
    const button = element.querySelector<HTMLElement>('[data-testid="login-submit"]')!;
    button.click();
    button.click();
    // The page awaits the overlay before it calls the service, so reply is not assigned right
    // after login() starts. Calling it without this wait could hit an undefined function.
    await vi.waitFor(() => expect(reply).toBeTypeOf('function'));
    // Answered with a refusal on purpose: the typed text stays, so the second login() below passes
    // the field check and reaches the service. A success would have cleared the fields and stopped
    // it there.
    reply(answer(false, 'Nope'));
    await first;
    expect(user.login).toHaveBeenCalledTimes(1);
    await page.login();
    expect(user.login).toHaveBeenCalledTimes(2);
  });

  describe('a single-role user', () => {
    it('is stored, registered and taken to the tab bar, in order', async () => {
      const { fill, signIn, log, value, inError } = await open();
      await fill();
      await signIn();
      // The full order matters. The user and token are stored before the device is registered, the
      // old footer tab is removed before the new one is set, and the role is written after
      // registration, just before the tab bar opens.
      expect(log).toEqual([
        ['show'],
        ['login', { user_email: 'sam@example.com', user_password: 'secret' }],
        ['hide'],
        ['setUser', member()],
        ['setToken', 'tok-1'],
        ['removeFooterTab'],
        ['setFooterTab', TABS],
        ['show', 'Registering device'],
        ['initFCM'],
        ['hide'],
        ['setUserRole', ROLE],
        ['setRoot', 'TabsPage'],
      ]);
      expect([value('email'), value('password')]).toEqual(['', '']);
      // Clearing the form makes the fields untouched but leaves the attempt set, so the now empty
      // fields count as invalid and show as in error.
      expect([inError('email'), inError('password')]).toEqual([true, true]);
    });

    it.each([
      ['refused', async () => false],
      ['failing', async () => Promise.reject(new Error('no push'))],
    ])('with registration %s: toast, no role, screen stays', async (_label, outcome) => {
      const { fill, signIn, notifications, utility, named, nav } = await open();
      notifications.initFCM.mockImplementationOnce(outcome as () => Promise<boolean>);
      await fill();
      await signIn();
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith('Device registration failed');
      // The user record has been stored by the time registration runs and is not taken back; what
      // a failed registration prevents is the role and the move to the tab bar.
      expect(named('setUser')).toHaveLength(1);
      expect(named('setUserRole')).toEqual([]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      // Once after the login call and once after the registration. The second must happen for a
      // rejected initFCM too, or the overlay would stay over the screen.
      expect(utility.hide).toHaveBeenCalledTimes(2);
    });

    it("a multi-role flag with no roles signs in with the answer's role", async () => {
      const { fill, signIn, user, nav, named } = await open();
      user.login.mockImplementationOnce(async () =>
        answer(true, member({ user_multiple_role: 1, user_roles: [] })),
      );
      await fill();
      await signIn();
      expect(nav.openModal).not.toHaveBeenCalled();
      expect(named('setUserRole')).toEqual([['setUserRole', ROLE]]);
      expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
    });
  });

  describe('a multi-role user', () => {
    // Queues one role list result per choice, in order, and signs in a user with two roles. After
    // the queue is used up, openModal resolves to undefined again.
    async function multi(...choices: unknown[]) {
      const opened = await open();
      opened.user.login.mockImplementationOnce(async () =>
        answer(true, member({ user_multiple_role: '1', user_roles: ROLES })),
      );
      for (const choice of choices) opened.nav.openModal.mockImplementationOnce(async () => choice);
      await opened.fill();
      await opened.signIn();
      return opened;
    }

    it('chooses a role, switches to it and reaches the tab bar', async () => {
      // The empty text and 0 count as no choice, so each brings a toast and reopens the list; 9 is
      // accepted. That makes three openings and two toasts.
      const { log, named, nav } = await multi('', 0, 9);
      expect(nav.openModal.mock.calls).toEqual(Array(3).fill(['RoleListPage', { roles: ROLES }]));
      expect(named('toast')).toEqual([
        ['toast', 'Please choose any one of the role.'],
        ['toast', 'Please choose any one of the role.'],
      ]);
      // Cut at switchRole because setUserRoles and the toasts come earlier: the page opens the
      // list first and stores the roles while it is still open. The stored role is the one from
      // the switch answer, not the login's.
      const after = log.slice(log.findIndex(([name]) => name === 'switchRole'));
      expect(after).toEqual([
        ['switchRole', { role_id: 9 }],
        ['show', 'Registering device'],
        ['initFCM'],
        ['hide'],
        ['setUserRole', { is_landlord: true }],
        ['setRoot', 'TabsPage'],
      ]);
      expect(named('setUserRoles')).toEqual([['setUserRoles', ROLES]]);
      expect(log.findIndex(([name]) => name === 'setUserRoles')).toBeLessThan(
        log.findIndex(([name]) => name === 'setRoot'),
      );
    });

    it.each([
      ['a refusal', () => answer(false, 'Role not available'), 'Role not available'],
      ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
      ['success without a record', () => answer(true, null), FAILURE_TEXT],
    ])(
      'a switch ending in %s toasts and stays, without reopening the list',
      async (_label, reply, text) => {
        const opened = await open();
        opened.user.login.mockImplementationOnce(async () =>
          answer(true, member({ user_multiple_role: true, user_roles: ROLES })),
        );
        opened.nav.openModal.mockImplementationOnce(async () => 3);
        opened.user.switchRole.mockImplementationOnce(async () => reply() as ResponseEnvelope);
        await opened.fill();
        await opened.signIn();
        // A failed switch ends the sign-in. Going back into the choosing loop would open the list
        // a second time here.
        expect(opened.nav.openModal).toHaveBeenCalledTimes(1);
        expect(opened.utility.toast).toHaveBeenCalledExactlyOnceWith(text);
        expect(opened.named('setUserRole')).toEqual([]);
        expect(opened.nav.setRoot).not.toHaveBeenCalled();
      },
    );
  });

  // The tuples are const so that the method column keeps its literal type and can index the nav
  // fake. Closing passes the modal this screen stands in, so that no other open modal is closed in
  // its place.
  it.each([
    ['login-close', 'close', [own.modal, undefined]],
    ['login-forgot', 'openModal', ['ForgotPasswordPage']],
    ['login-signup', 'openModal', ['SignUpPage']],
  ] as const)('%s calls %s', async (testid, method, args) => {
    const { element, nav } = await open();
    element.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!.click();
    expect(nav[method]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  // A dimension record without show hides the logo even though a source and a size are given.
  it.each([
    [{ show: true, width: 'auto', height: '130px' }, true],
    [{ width: 'auto', height: '130px' }, false],
  ])('logo with dimension %j shown: %s', async (logo_dimension, shown) => {
    const { element } = await open({
      board: 'kavo',
      logo: 'assets/bespoke/imgs/logo.png',
      logo_dimension,
    });
    const logo = element.querySelector<HTMLImageElement>('[data-testid="login-logo"]');
    expect(logo !== null).toBe(shown);
    if (logo) expect(logo.style.height).toBe('130px');
  });

  it('shows the heading only on board trovane', async () => {
    const trovane = await open({ board: 'trovane' });
    // No translations are loaded, so the pipe returns the key itself, and the key is what the
    // heading shows.
    expect(trovane.element.querySelector('h1')?.textContent).toBe('Login_title');
    // The first heading has to be read before this reset, which destroys the first fixture and
    // lets open configure a new module.
    TestBed.resetTestingModule();
    const kavo = await open({ board: 'kavo' });
    expect(kavo.element.querySelector('h1')).toBeNull();
  });
});
