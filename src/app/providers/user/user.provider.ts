import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore, TokenVault } from '../../platform/key-value-store';
import { ChatOutboxProvider } from '../chat-outbox/chat-outbox.provider';
import { Config } from '../config-service/config-service';
import { BespokeConfig } from '../bespoke/bespoke-config';
import { Answer, Relayed, ResponseEnvelope, TransferFailed } from '../http/envelope';
import { FilterField } from '../form-fields/form-fields';
import { WebClient } from '../http/web-client';
import { RoleListItem, UserRecord, UserRole } from './user-role';

export interface GuestToken {
  app_token?: string | null;
  role?: UserRole | null;
}

/** Who is signed in, and as what: the stored user (none for a guest) and the stored role. */
export interface LoginState {
  user: UserRecord | null;
  role: UserRole | null;
}

/** The login state: board code and token in memory, and the stored user, role and roles. */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly store = inject(KeyValueStore);
  private readonly vault = inject(TokenVault);
  private readonly config = inject(Config);
  private readonly web = inject(WebClient);
  private readonly outbox = inject(ChatOutboxProvider);

  /** The board code the request envelope sends. */
  readonly board = signal('orvik');
  /** The token the request envelope sends; undefined while unset, '' right after logout. */
  readonly token = signal<string | null | undefined>(undefined);

  private readonly state = signal<LoginState>({ user: null, role: null });
  /**
   * The one source of the login state: the stored user and role, kept
   * current by setUser, setUserRole and logout. Screens derive from it.
   */
  readonly loginState = this.state.asReadonly();
  /** Fields written in this run, which the first read of the store must not undo. */
  private readonly written = { user: false, role: false };

  /** Settles when the stored token, user and role have been loaded. */
  readonly loaded: Promise<void> = Promise.all([
    this.vault
      .get()
      .then((token) => this.token.set(token ?? undefined))
      .catch(() => undefined),
    this.loadLoginState(),
  ]).then(() => undefined);

  isTokenSet(): Promise<string | null> {
    return this.vault.get();
  }

  async setToken(token: unknown): Promise<void> {
    const value = typeof token === 'string' ? token : null;
    this.token.set(value ?? undefined);
    await this.vault.set(value);
  }

  async setAppBoad(board: unknown): Promise<unknown> {
    await this.store.set('orvik-app-board', board);
    return this.store.get('orvik-app-board');
  }

  async setUserRole(role: UserRole | null | undefined): Promise<void> {
    await this.store.set('orvik-user-role', role ?? null);
    this.written.role = true;
    this.state.update((state) => ({ ...state, role: role ?? null }));
  }

  getUserRole(): Promise<UserRole | null> {
    return this.store.get<UserRole>('orvik-user-role');
  }

  setUserRoles(list: RoleListItem[] | null | undefined): Promise<void> {
    return this.store.set('orvik-user-roles', list ?? null);
  }

  getUserRoles(): Promise<RoleListItem[] | null> {
    return this.store.get<RoleListItem[]>('orvik-user-roles');
  }

  /** Stores the user; the token itself is kept only in the token vault. */
  async setUser(record: UserRecord): Promise<void> {
    const { app_token: _token, ...user } = record;
    await this.store.set('orvik-user', user);
    this.written.user = true;
    this.state.update((state) => ({ ...state, user }));
  }

  getUser(): Promise<UserRecord | null> {
    return this.store.get<UserRecord>('orvik-user');
  }

  /** Removes the login state, the stored media queue, a report's unfinished uploads and the unsent chat messages; the board code and every other key stay. */
  async logout(): Promise<void> {
    const keys = await this.store.keys();
    let had = false;
    for (const key of ['orvik-user-role', 'orvik-user', 'orvik-user-roles']) {
      if (keys.includes(key)) {
        had = true;
        await this.store.remove(key);
      }
    }
    if (await this.vault.remove()) had = true;
    // Media and messages queued by this user must never go up under the next user's token.
    if (keys.includes('orvik-transfer-queue')) await this.store.remove('orvik-transfer-queue');
    if (keys.includes('orvik-report-uploads')) await this.store.remove('orvik-report-uploads');
    await this.outbox.clear();
    if (had) this.token.set('');
    this.written.user = this.written.role = true;
    this.state.set({ user: null, role: null });
  }

  private async loadLoginState(): Promise<void> {
    try {
      const [user, role] = await Promise.all([this.getUser(), this.getUserRole()]);
      this.state.update((state) => ({
        user: this.written.user ? state.user : (user ?? null),
        role: this.written.role ? state.role : (role ?? null),
      }));
    } catch {
      console.warn('Login state unreadable; starting as a guest');
    }
  }

  /**
   * A guest token for the board; an empty record when the service refuses.
   * A refusal without a `response` cannot be unwrapped: it fails like a
   * transfer, so no caller stores a null token and role from it.
   */
  async getGuestToken(board: unknown, bespoke: unknown): Promise<GuestToken> {
    const answer = await this.web.post<GuestToken>(this.config.url('apiTokenUrl'), {
      custom_app_board: board,
      bespoke,
    });
    if (!answer.success && (answer.response === undefined || answer.response === null)) {
      console.warn('Guest token refused without a response');
      throw new TransferFailed();
    }
    const record = this.config.customeMap(answer);
    return record && typeof record === 'object' ? record : {};
  }

  /** A guest token for the board, stored with its role: how every start, a new agency and a logout begin as a guest. */
  async takeGuestToken(board: unknown, bespoke: unknown): Promise<void> {
    const guest = await this.getGuestToken(board, bespoke);
    await this.setToken(guest.app_token);
    await this.setUserRole(guest.role);
  }

  login(body: { user_email: string; user_password: string }): Promise<Answer<UserRecord>> {
    return this.web.post(this.config.url('loginUrl'), body);
  }

  switchRole(body: { role_id: Relayed }): Promise<Answer<{ role?: UserRole }>> {
    return this.web.post(this.config.url('switchRoleUrl'), body);
  }

  /** The board of an agency code, asked for as board "orvik"; the role comes beside `response`. */
  submitBoard(body: { passcode: string; custom_app_board: 'orvik' }): Promise<Answer<BespokeConfig> & { role?: UserRole }> {
    return this.web.post(this.config.url('getBoardInfoUrl'), body);
  }

  signUp(body: { fields: FilterField[] }): Promise<ResponseEnvelope<string>> {
    return this.web.post(this.config.url('registerUrl'), body);
  }

  getApplicantSignupForm(): Promise<Answer<{ fileds?: FilterField[]; terms_condition?: unknown }>> {
    return this.web.post(this.config.url('applicantSignupFormUrl'), {});
  }

  forgotPassowrd(body: { user_email: string }): Promise<ResponseEnvelope<string>> {
    return this.web.post(this.config.url('forgotPasswordUrl'), body);
  }

  deleteProfile(body: { user_loggin_id: Relayed }): Promise<ResponseEnvelope> {
    return this.web.post(this.config.url('deleteProfileUrl'), body);
  }
}
