/*
 * Checks the MorePage menu: what guests and members see, and how logout, account deletion, role
 * switching and the hidden live/development switch run step by step. A World object plays the
 * store, the service, navigation, the overlay and alerts, and writes the calls that matter into
 * one list of text steps. Tests first shape the world, then call create, which renders the page
 * and enters it, and finally compare the steps or the rendered elements. Many tests empty the step
 * list after create so that just the action under test is compared.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { Config } from '../../providers/config-service/config-service';
import { FAILURE_TEXT, TransferFailed } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { DevMode, StorageProvider } from '../../providers/storage/storage.provider';
import { RoleListItem, UserRecord, UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { ACCOUNT_DELETED, CONFIRM_DELETION, MorePage } from './more.page';

/**
 * With bespoke false the menu offers the agent switch and the footer shows the logo; tests set it
 * to true to get the HTML from more.content instead. The object is shared by the tests, so create
 * hands the page a clone.
 */
const BOARD: BespokeConfig = {
  board: 'kavo',
  name: 'Kavo Lettings & Sales',
  bespoke: false,
  logo: 'https://cdn.example/kavo.svg',
  logo_dimension: { width: 'auto', height: '110px' },
  powered_by: true,
  more: { content: '<p class="more-html">Kavo, since 1998</p>' },
};

const APPLICANT: UserRecord = {
  user_loggin_id: 'u-17',
  user_nickname: 'Ann Lee',
  user_email: 'ann@example.com',
  user_profile_image: 'https://cdn.example/ann.jpg',
};

const ROLES: RoleListItem[] = [
  { role_id: 3, role_name: 'Applicant' },
  { role_id: 5, role_name: 'Landlord' },
];

/** The store and the service, recording every step in the order it happens. */
class World {
  user: UserRecord | null = null;
  roles: RoleListItem[] | null = null;
  role: UserRole | null = null;
  /**
   * Set even while no user is stored. logout clears it, so the isTokenSet step that follows finds
   * no token and a guest token is requested.
   */
  token: string | null = 'member-token';
  devMode: DevMode | null = null;
  /**
   * The reference is readonly, so tests empty the list with length = 0 and keep the same array the
   * fakes write to.
   */
  readonly steps: string[] = [];

  /**
   * The answers are functions looked up at call time, so a test can replace one before or after
   * create. A function returning a rejected promise plays a failed transfer.
   */
  guestAnswer: () => Promise<{ app_token?: string | null; role?: UserRole | null }> = async () => ({
    app_token: 'guest-token',
    role: { is_guest: true },
  });
  deleteAnswer: () => Promise<unknown> = async () => ({ success: true, response: 'Deleted' });
  switchAnswer: () => Promise<unknown> = async () => ({ success: true, response: { role: { is_landlord: true } } });
  /**
   * What the role list modal closes with. The empty text means that no role was chosen.
   */
  roleListResult: unknown = '';

  /**
   * Records a step and hands the value back, so a fake can log and store in one expression, as
   * setToken does. Without a value it returns undefined.
   */
  private step<T>(name: string, value?: T): T {
    this.steps.push(name);
    return value as T;
  }

  /**
   * The plain getters leave no step, so comparisons hold the actions and not the page's reads.
   * isTokenSet is the exception: it shows where the guest token sequence begins.
   */
  readonly userProvider = {
    getUser: async () => this.user,
    getUserRoles: async () => this.roles,
    getUserRole: async () => this.role,
    isTokenSet: async () => this.step('isTokenSet', this.token),
    logout: vi.fn(async () => {
      // Recorded before the fields are emptied. A test that overrides this mock with a rejection
      // skips both lines, so no logout step appears and the member stays stored.
      this.step('logout');
      [this.user, this.roles, this.role, this.token] = [null, null, null, null];
    }),
    // The real steps, over this fake's own token, role and guest answer.
    takeGuestToken: (board: unknown, bespoke: unknown) => UserProvider.prototype.takeGuestToken.call(this.userProvider as unknown as UserProvider, board, bespoke),
    getGuestToken: vi.fn(async (board: unknown, bespoke: unknown) => {
      // The step is written before the answer is produced, so it appears even when guestAnswer
      // rejects. For the default board it reads 'getGuestToken kavo false'.
      this.step(`getGuestToken ${board} ${bespoke}`);
      return this.guestAnswer();
    }),
    setToken: vi.fn(async (token: unknown) => {
      // Writes to the same field that isTokenSet reads, so a later check within the test sees the
      // new token.
      this.token = this.step(`setToken ${token}`, token as string);
    }),
    setUserRole: vi.fn(async (role: UserRole | null) => {
      this.role = this.step(`setUserRole ${JSON.stringify(role)}`, role);
    }),
    deleteProfile: vi.fn(async (body: unknown) => {
      // The body becomes part of the step text, which lets a plain string comparison prove that
      // the user id and nothing else was posted.
      this.step(`deleteProfile ${JSON.stringify(body)}`);
      return this.deleteAnswer();
    }),
    switchRole: vi.fn(async (body: unknown) => {
      this.step(`switchRole ${JSON.stringify(body)}`);
      return this.switchAnswer();
    }),
  };
  readonly storage = {
    getDevMode: async () => this.devMode,
    setDevMode: vi.fn(async (record: DevMode) => {
      this.devMode = this.step(`setDevMode ${JSON.stringify(record)}`, record);
    }),
  };
  /**
   * buildUrls is recorded because its place matters in the mode switch: after the new mode is
   * stored and before a guest token is requested.
   */
  readonly config = { version_number: '5.0.47', buildUrls: vi.fn(async () => this.step('buildUrls', true)) };
  readonly nav = {
    push: vi.fn(async (name: string) => void this.step(`push ${name}`)),
    openModal: vi.fn(async (name: string, params?: unknown) => {
      // Parameters are added just when given, so a modal opened without any gives the bare
      // 'openModal GetStartPage'.
      this.step(`openModal ${name}${params ? ' ' + JSON.stringify(params) : ''}`);
      // The role list is the one modal whose result is set by the test; others resolve to
      // undefined.
      return name === 'RoleListPage' ? this.roleListResult : undefined;
    }),
    selectTab: vi.fn(async (index: number) => void this.step(`selectTab ${index}`)),
  };
  /**
   * The text passed to show is not recorded, whereas a toast's text is part of its step.
   */
  readonly utility = {
    show: vi.fn(async () => void this.step('show')),
    hide: vi.fn(async () => void this.step('hide')),
    toast: vi.fn(async (text: string) => void this.step(`toast ${text}`)),
  };
  /** How the user leaves the deletion alert: its role. */
  deletionChoice: string | undefined = 'destructive';
  readonly alerts = {
    create: vi.fn(async (options: { header: string; buttons: Array<{ text: string; role: string }> }) => {
      // Header, button texts, roles and button order all go into the step, so a change to any of
      // them shows up in the deletion tests.
      this.step(`alert ${options.header} [${options.buttons.map((b) => `${b.text}:${b.role}`).join(', ')}]`);
      // The alert counts as dismissed at once, with the role held in deletionChoice at that
      // moment. Changing the field between two deletions changes the second outcome.
      return { present: async () => undefined, onDidDismiss: async () => ({ role: this.deletionChoice }) };
    }),
  };

  /**
   * Writes straight into the store fields and leaves no steps. Passing undefined for the role
   * picks the customer default, while null for the roles is kept and means that no list is stored.
   */
  signIn(role: UserRole = { is_customer: true }, roles: RoleListItem[] | null = ROLES): void {
    // Cloned so that a change made to the stored user in one test cannot reach the next through
    // the shared constant.
    this.user = structuredClone(APPLICANT);
    this.role = role;
    this.roles = roles;
  }
}

describe('MorePage', () => {
  let world: World;
  let fixture: ComponentFixture<MorePage>;

  // The world should be prepared before this call, because the page is entered here and shows what
  // the store holds at that time. Later store changes may need another enter to become visible.
  async function create(bespoke: BespokeConfig = BOARD): Promise<MorePage> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: UserProvider, useValue: world.userProvider },
        { provide: StorageProvider, useValue: world.storage },
        { provide: Config, useValue: world.config },
        { provide: NavigationProvider, useValue: world.nav },
        ...provideUiFake(world.utility),
        { provide: AlertController, useValue: world.alerts },
        { provide: BespokeProvider, useValue: { live: signal(structuredClone(bespoke)) } },
      ],
    });
    fixture = TestBed.createComponent(MorePage);
    await enter();
    return fixture.componentInstance;
  }

  // The timer lets promise chains that are already under way finish, which whenStable alone need
  // not wait for; after that the changed signals are rendered.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }

  // No Ionic outlet hosts the page here, so its entry hook is called by hand. Calling it again
  // plays leaving the tab and coming back.
  async function enter(): Promise<void> {
    fixture.componentInstance.ionViewDidEnter();
    await settle();
  }

  // A function rather than a value, because the fixture does not exist until create has run.
  const el = () => fixture.nativeElement as HTMLElement;
  const byTestId = (id: string) => el().querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  // 'more-item-' has ten characters, so slicing there turns 'more-item-saved' into 'saved'. The
  // result follows the order in the document, which makes the comparisons check the order of the
  // menu too.
  const menuItems = () =>
    [...el().querySelectorAll('[data-testid^="more-item-"]')].map((item) => (item as HTMLElement).dataset['testid']!.slice(10));
  // Drops the six characters of 'toast ' and keeps the message exactly, including any blank at its
  // end.
  const toasts = () => world.steps.filter((step) => step.startsWith('toast ')).map((step) => step.slice(6));

  beforeEach(() => {
    world = new World();
  });

  describe('what the menu shows', () => {
    it.each([
      ['a guest on a multi-agency build', false, ['switch-agent', 'login']],
      ['a guest on a branded build', true, ['login']],
    ])('%s sees only %j and no user card', async (_case, bespoke, items) => {
      world.token = 'guest-token';
      await create({ ...BOARD, bespoke });
      expect(menuItems()).toEqual(items);
      expect(byTestId('more-user-card')).toBeNull();
    });

    it('shows a member the card with avatar, nickname, e-mail and role, over the member items', async () => {
      world.signIn();
      await create();
      const card = byTestId('more-user-card')!;
      expect(card.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/ann.jpg');
      expect(byTestId('more-nickname')!.textContent).toBe('Ann Lee');
      expect(byTestId('more-email')!.textContent).toBe('ann@example.com');
      expect(byTestId('more-role')!.textContent!.trim()).toBe('Applicant');
      expect(menuItems()).toEqual(['saved', 'notifications', 'switch-agent', 'logout', 'delete']);
      expect(byTestId('more-title')!.textContent).toBe('Kavo Lettings & Sales');
    });

    // The rows fix the precedence and how loosely flags are read: admin wins over customer and
    // takes the delete item away, while a landlord flag of '0' as text still counts. Deletion is
    // offered for the plain customer role alone.
    it.each<[UserRole | null, string, boolean]>([
      [{ is_customer: true }, 'Applicant', true],
      [{ is_admin: 1, is_customer: true }, 'Admin', false],
      [{ is_tenant: true }, 'Tenant', false],
      [{ is_customer: false, is_landlord: '0' }, 'Landlord', false],
      [{ is_vendor: 'yes' }, 'Vendor', false],
      // A contractor's role, or none at all, leaves the label as it was: empty on a fresh menu.
      [{ is_contractor: true }, '', false],
      [null, '', false],
    ])('labels the role %j as %j; Delete account shows: %s', async (role, label, canDelete) => {
      // A null role would not fit the parameter, so it becomes undefined and signIn fills in the
      // customer default. The next line then stores the role really meant, null included.
      world.signIn(role ?? undefined);
      world.role = role;
      await create();
      expect(byTestId('more-role')!.textContent!.trim()).toBe(label);
      expect(menuItems().includes('delete')).toBe(canDelete);
    });

    // The rest of the card stays; it is the list of roles, not the current role, that decides
    // whether the control appears.
    it('offers no role control to a member without a stored list of roles', async () => {
      world.signIn({ is_customer: true }, null);
      await create();
      expect(byTestId('more-user-card')).not.toBeNull();
      expect(byTestId('more-role')).toBeNull();
    });

    it('shows the version through the translation table, the powered-by line and the board logo', async () => {
      await create();
      const translate = TestBed.inject(TranslateService);
      // The table is filled after the page has rendered, so the version line has to pick up the
      // language change without a new entry.
      translate.setTranslation('en', { Version_Number: 'Version' });
      translate.use('en');
      await settle();
      expect(byTestId('more-version')!.textContent!.trim()).toBe('Version 5.0.47');
      expect(byTestId('more-powered-by')!.textContent).toBe('Powered by ORVIK');
      expect(byTestId('more-footer')!.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/kavo.svg');
      expect(byTestId('more-dev-mode')).toBeNull();
    });

    it('shows the board HTML instead of the logo on a branded build, and no powered-by line when not asked', async () => {
      await create({ ...BOARD, bespoke: true, powered_by: false });
      expect(byTestId('more-footer')!.querySelector('.more-html')!.textContent).toBe('Kavo, since 1998');
      expect(byTestId('more-footer')!.querySelector('img')).toBeNull();
      expect(byTestId('more-powered-by')).toBeNull();
    });
  });

  describe('logout', () => {
    it('signs out, takes a guest token for the live board and shows Home, in that order', async () => {
      world.signIn();
      const page = await create();
      world.steps.length = 0;
      await page.logout();
      // The overlay is hidden before the guest token is requested, so it covers the logout itself
      // and not what follows. The tab is selected last, once the guest token and role are stored.
      expect(world.steps).toEqual([
        'show',
        'logout',
        'hide',
        'isTokenSet',
        'getGuestToken kavo false',
        'setToken guest-token',
        'setUserRole {"is_guest":true}',
        'selectTab 0',
      ]);
      await settle();
      // The menu turns into the guest's without a new entry. The agent switch remains because the
      // board is not a branded build.
      expect(byTestId('more-user-card')).toBeNull();
      expect(menuItems()).toEqual(['switch-agent', 'login']);
    });

    it('ignores a second tap while the first logout runs', async () => {
      world.signIn();
      const page = await create();
      // The three calls start in the same tick, so the guard has to be set before the first one
      // awaits anything. Account deletion shares it: while a logout runs, deleteAccount must not
      // reach the service.
      await Promise.all([page.logout(), page.logout(), page.deleteAccount()]);
      expect(world.userProvider.logout).toHaveBeenCalledTimes(1);
      expect(world.userProvider.deleteProfile).not.toHaveBeenCalled();

      // Once it has finished, the items answer again.
      world.signIn();
      await page.logout();
      expect(world.userProvider.logout).toHaveBeenCalledTimes(2);
    });

    it('stays logged out without a token when the guest token fails, leaving the tabs alone', async () => {
      world.signIn();
      world.guestAnswer = async () => Promise.reject(new TransferFailed());
      const page = await create();
      await page.logout();
      // The logout is not undone when the guest token fails. The member is gone, no role is
      // written, and the toast is the one sign of the failure.
      expect(toasts()).toEqual([FAILURE_TEXT]);
      expect(world.userProvider.setUserRole).not.toHaveBeenCalled();
      expect(world.nav.selectTab).not.toHaveBeenCalled();
      expect(world.utility.hide).toHaveBeenCalled();
    });

    it('hides the overlay and reports a logout the store could not finish', async () => {
      world.signIn();
      // The rejection replaces the fake's body for one call, so the stored user survives, as it
      // would in a store that could not be cleared.
      world.userProvider.logout.mockRejectedValueOnce(new Error('store down'));
      const page = await create();
      await page.logout();
      // Hiding comes before the toast, and nothing follows it, so a failed logout does not go on
      // to the guest token.
      expect(world.steps.slice(-2)).toEqual(['hide', `toast ${FAILURE_TEXT}`]);
      expect(world.userProvider.getGuestToken).not.toHaveBeenCalled();
    });
  });

  describe('account deletion', () => {
    // Has the format the alerts fake writes: the header, then each button as text and role in the
    // order given.
    const ALERT = `alert ${CONFIRM_DELETION.header} [Cancel:cancel, Delete:destructive]`;

    it('asks first, then posts the stored user id without the overlay, says it is done and logs out', async () => {
      world.signIn();
      await create();
      world.steps.length = 0;
      byTestId('more-item-delete')!.click();
      // A click returns no promise, so the test waits for the last step of the logout that follows
      // a successful deletion.
      await vi.waitFor(() => expect(world.steps.at(-1)).toBe('selectTab 0'));
      // No show stands between the alert and deleteProfile; the overlay first appears with the
      // logout. The steps after these five are those of an ordinary logout.
      expect(world.steps.slice(0, 5)).toEqual([
        ALERT,
        'deleteProfile {"user_loggin_id":"u-17"}',
        `toast ${ACCOUNT_DELETED}`,
        'show',
        'logout',
      ]);
    });

    // Deletion needs the destructive role. A dismissal with another role, or with none, has to
    // count as a refusal.
    it.each([
      ['Cancel', 'cancel'],
      ['a tap beside the alert', 'backdrop'],
      ['the alert going without a choice', undefined],
    ])('deletes nothing after %s', async (_case, role) => {
      world.signIn();
      world.deletionChoice = role;
      const page = await create();
      world.steps.length = 0;
      await page.deleteAccount();
      // The alert is the one step recorded, so cancelling also brings no toast and no overlay.
      expect(world.steps).toEqual([ALERT]);
      await settle();
      expect(byTestId('more-user-card')).not.toBeNull();

      // The item answers again, and asks again.
      world.deletionChoice = 'destructive';
      await page.deleteAccount();
      expect(world.userProvider.deleteProfile).toHaveBeenCalledTimes(1);
      expect(world.alerts.create).toHaveBeenCalledTimes(2);
    });

    // A text in the refusal, or a message inside its record, reaches the user as it is. With
    // neither of them, with no envelope or after a failed transfer, the general failure text
    // appears.
    it.each<[string, () => Promise<unknown>, string]>([
      ['a refusal with a text', async () => ({ success: false, response: 'Account has open tenancies' }), 'Account has open tenancies'],
      ['a refusal with a message', async () => ({ success: false, response: { message: 'Not allowed' } }), 'Not allowed'],
      ['a refusal with nothing to say', async () => ({ success: false, response: null }), FAILURE_TEXT],
      ['no envelope', async () => null, FAILURE_TEXT],
      ['a failed transfer', async () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ])('keeps the user signed in after %s, and says why', async (_case, answer, toast) => {
      world.signIn();
      world.deleteAnswer = answer;
      const page = await create();
      await page.deleteAccount();
      expect(toasts()).toEqual([toast]);
      expect(world.userProvider.logout).not.toHaveBeenCalled();
      // Deletion itself runs without the overlay and the logout that would show it is never
      // reached, so show is not called at all.
      expect(world.utility.show).not.toHaveBeenCalled();
      await settle();
      expect(byTestId('more-user-card')).not.toBeNull();
    });
  });

  describe('role switch', () => {
    it('offers the stored roles in switch mode and moves to the chosen one', async () => {
      world.signIn();
      world.roleListResult = 5;
      await create();
      world.steps.length = 0;
      byTestId('more-role')!.click();
      await settle();
      // The list gets more: true, which the login screen does not pass. The role stored comes from
      // the service's answer, not from the chosen id, and Home is selected after it has been
      // written.
      expect(world.steps).toEqual([
        `openModal RoleListPage ${JSON.stringify({ roles: ROLES, more: true })}`,
        'switchRole {"role_id":5}',
        'setUserRole {"is_landlord":true}',
        'selectTab 0',
      ]);
      // The label follows at the next entry.
      expect(byTestId('more-role')!.textContent!.trim()).toBe('Applicant');
      // Entering again makes the page read the stored role, and the label moves from Applicant to
      // Landlord.
      await enter();
      expect(byTestId('more-role')!.textContent!.trim()).toBe('Landlord');
    });

    // These four results end the switch quietly. The fake returns the same result at every
    // opening, so a page that reopened the list until a role was chosen, as the login does for an
    // empty text, would never finish here.
    it.each(['', 0, undefined, null])('changes nothing and posts nothing when the list closes with %j', async (result) => {
      world.signIn();
      world.roleListResult = result;
      const page = await create();
      await page.switchRole();
      expect(world.userProvider.switchRole).not.toHaveBeenCalled();
      expect(world.userProvider.setUserRole).not.toHaveBeenCalled();
    });

    // Success is not enough: the answer must hold a role that is a record. A text such as
    // 'landlord' is treated like a missing role, so it never reaches the store.
    it.each<[string, () => Promise<unknown>, string]>([
      ['a refusal with a text', async () => ({ success: false, response: 'Role not available' }), 'Role not available'],
      ['a refusal with a message', async () => ({ success: false, response: { message: 'Try later' } }), 'Try later'],
      ['success without a role', async () => ({ success: true, response: 'ok' }), FAILURE_TEXT],
      ['success with a role of the wrong type', async () => ({ success: true, response: { role: 'landlord' } }), FAILURE_TEXT],
      ['a failed transfer', async () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
    ])('keeps the role after %s, and says why', async (_case, answer, toast) => {
      world.signIn();
      world.roleListResult = 5;
      world.switchAnswer = answer;
      const page = await create();
      await page.switchRole();
      expect(toasts()).toEqual([toast]);
      expect(world.userProvider.setUserRole).not.toHaveBeenCalled();
      expect(world.nav.selectTab).not.toHaveBeenCalled();
    });
  });

  describe('live/development switch', () => {
    // The taps are made one after another without waiting, and the toasts and a possible switch
    // are settled together afterwards.
    async function tap(page: MorePage, times: number): Promise<void> {
      for (let i = 0; i < times; i++) page.versionTapped();
      await settle();
    }

    // Taps one to four are silent. The fifth announces 5 more, the ninth announces 1 more, and the
    // tenth performs the switch.
    it('counts down from the fifth tap and switches to Dev at the tenth', async () => {
      world.signIn();
      const page = await create();
      await tap(page, 4);
      expect(toasts()).toEqual([]);
      await tap(page, 5);
      // The message ends in a blank, and the comparison is exact, so the blank belongs to the
      // expected text.
      expect(toasts()).toEqual([5, 4, 3, 2, 1].map((n) => `Press ${n} more times to enable Dev Mode `));

      world.steps.length = 0;
      await tap(page, 1);
      // The member is logged out before the mode changes, and the guest token is requested after
      // buildUrls, so the new session begins under the new mode. Unlike the menu's logout, this
      // sequence has no show or hide.
      expect(world.steps).toEqual([
        'toast Dev Mode enabled',
        'logout',
        'setDevMode {"dev_mode":true}',
        'buildUrls',
        'isTokenSet',
        'getGuestToken kavo false',
        'setToken guest-token',
        'setUserRole {"is_guest":true}',
        'selectTab 0',
      ]);
    });

    it('shows the Dev line at the next entry, and the switch back takes eleven taps', async () => {
      const page = await create();
      await tap(page, 10);
      // The new mode is stored already, but the line appears when the page is entered the next
      // time.
      expect(byTestId('more-dev-mode')).toBeNull();
      await enter();
      expect(byTestId('more-dev-mode')!.textContent).toBe('Dev mode enabled');

      world.steps.length = 0;
      // On the way back the first five taps are silent, taps six to ten count from 5 down to 1,
      // and the eleventh switches: one tap more than in the other direction.
      await tap(page, 5);
      expect(toasts()).toEqual([]);
      await tap(page, 5);
      expect(toasts()).toEqual([5, 4, 3, 2, 1].map((n) => `Press ${n} more times to enable Live Mode `));
      await tap(page, 1);
      expect(toasts().at(-1)).toBe('Live Mode enabled');
      expect(world.devMode).toEqual({ dev_mode: false });
    });

    // Three taps before the new entry and two after it make five, the first tap that is announced.
    // A count reset on entry would give no toast here.
    it('keeps the count when the tab is left and entered again', async () => {
      const page = await create();
      await tap(page, 3);
      await enter();
      await tap(page, 2);
      expect(toasts()).toEqual(['Press 5 more times to enable Dev Mode ']);
    });

    it('reports a failed guest token after the switch and leaves the tabs alone', async () => {
      world.guestAnswer = async () => Promise.reject(new TransferFailed());
      const page = await create();
      await tap(page, 10);
      expect(toasts()).toEqual([...[5, 4, 3, 2, 1].map((n) => `Press ${n} more times to enable Dev Mode `), 'Dev Mode enabled', FAILURE_TEXT]);
      // The switch is kept although no guest token came: the mode is stored before the request and
      // is not rolled back.
      expect(world.devMode).toEqual({ dev_mode: true });
      expect(world.nav.selectTab).not.toHaveBeenCalled();
    });
  });

  // The whole step list is compared, so a tap must open its screen and do nothing else that is
  // recorded. The agent switch opens as a modal, while the other three are pushed.
  it.each([
    ['more-item-saved', 'push SavedPropertiesPage'],
    ['more-item-notifications', 'push NotificationPreferencesPage'],
    ['more-profile', 'push ProfilePage'],
    ['more-item-switch-agent', 'openModal GetStartPage'],
  ])('a tap on %s opens its screen', async (testId, step) => {
    // Saved properties, notifications and the profile belong to a member's menu, so the elements
    // to tap would be missing for a guest.
    world.signIn();
    await create();
    world.steps.length = 0;
    byTestId(testId)!.click();
    await settle();
    expect(world.steps).toEqual([step]);
  });

  it('opens the login for a guest', async () => {
    // The world holds no user at this point, which is what makes the login item appear. The modal
    // is requested within the click itself, so no settling is needed before the check.
    await create();
    byTestId('more-item-login')!.click();
    expect(world.nav.openModal).toHaveBeenCalledExactlyOnceWith('LoginPage');
  });
});
