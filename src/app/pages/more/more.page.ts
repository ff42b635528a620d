import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerAppIcons } from '../../components/icons/board-icons';
import { Question, screenSteps } from '../../components/screen/confirm-alert';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { Config } from '../../providers/config-service/config-service';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { isLooselyEmpty, isSet } from '../../providers/shared/field-tests';
import { asRecord, saidYes, screenCall, screenStep } from '../../providers/shared/screen-call';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { RoleListItem, UserRecord, UserRole, roleLabel } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';

export type ServiceMode = 'Live' | 'Dev';

/** One stray tap must not erase an account: only the alert's "Delete" goes on. */
export const CONFIRM_DELETION: Question = {
  header: 'Delete your account?',
  message: 'Your account and everything saved with it will be deleted, and you will be signed out. This cannot be undone.',
  no: 'Cancel',
  yes: 'Delete',
  yesRole: 'destructive',
};
export const ACCOUNT_DELETED = 'Your account has been deleted.';

/** Taps on the version line that switch between the live and the development service. */
const SWITCH_TAPS = 10;
/** The countdown toasts start at this tap. */
const FIRST_COUNTDOWN_TAP = 5;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The account tab: who is signed in and as what, the member's shortcuts,
 * logout, an applicant's account deletion, role switch, and the hidden
 * live/development switch on the version line.
 */
@Component({
  selector: 'page-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonAvatar, TranslatePipe, SafeHtmlPipe],
  templateUrl: './more.page.html',
  styleUrl: './more.page.scss',
})
export class MorePage {
  readonly params = input<NavParams>({});

  private readonly userProvider = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly config = inject(Config);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly bespokeProvider = inject(BespokeProvider);

  /** Taken once, when the menu is created. */
  protected readonly bespoke: BespokeConfig = untracked(this.bespokeProvider.live);
  protected readonly version = this.config.version_number;
  protected readonly board = text(this.bespoke.board);
  protected readonly branded = isSet(this.bespoke.bespoke);
  protected readonly toolbarColour = ['zib', 'norv'].includes(this.board) ? 'dark' : 'primary';
  protected readonly footerHtml = text(this.bespoke.more?.content);
  protected readonly kreshHtml = this.branded && this.board === 'kresh' ? text(this.bespoke.contact_agent?.content_more) : '';
  protected readonly poweredBy = isSet(this.bespoke.powered_by);
  protected readonly logo = text(this.bespoke.logo);
  protected readonly logoWidth = text(this.bespoke.logo_dimension?.width) || null;
  protected readonly logoHeight = text(this.bespoke.logo_dimension?.height) || null;

  readonly user = signal<UserRecord | null>(null);
  readonly roles = signal<RoleListItem[]>([]);
  readonly roleLabel = signal('');
  readonly serviceMode = signal<ServiceMode>('Live');
  protected readonly canDelete = computed(() => this.user() !== null && this.roleLabel() === 'Applicant');

  /** Lasts while the tab bar lives: leaving the tab does not reset the count. */
  private taps = 0;
  /** A logout or an account deletion (from its question on) is running; further taps on either are ignored. */
  private readonly account = screenSteps();

  constructor() {
    registerAppIcons();
    void this.readAccount();
  }

  ionViewDidEnter(): void {
    void this.readAccount();
    void this.readServiceMode();
  }

  protected openProfile(): void {
    this.open(this.nav.push('ProfilePage'));
  }

  protected openSavedProperties(): void {
    this.open(this.nav.push('SavedPropertiesPage'));
  }

  protected openNotificationPreferences(): void {
    this.open(this.nav.push('NotificationPreferencesPage'));
  }

  protected switchAgent(): void {
    this.open(this.nav.openModal('GetStartPage'));
  }

  protected login(): void {
    this.open(this.nav.openModal('LoginPage'));
  }

  /** Signs out, then takes a guest token and shows Home. */
  async logout(): Promise<void> {
    await this.account.run(() => this.signOut());
  }

  /**
   * Deletes an applicant's account once the user has confirmed it, then signs
   * out; a refused or failed deletion keeps the user signed in.
   */
  async deleteAccount(): Promise<void> {
    await this.account.ask(CONFIRM_DELETION, async () => {
      const answer = await screenCall(
        this.overlay,
        () => this.userProvider.deleteProfile({ user_loggin_id: this.user()?.user_loggin_id }),
        saidYes,
        { overlay: false },
      );
      if (!answer.ok) return;
      void this.overlay.toast(ACCOUNT_DELETED);
      await this.signOut();
    });
  }

  /** Lets a member with several roles act as another one; closing the list without a choice changes nothing. */
  async switchRole(): Promise<void> {
    let choice: unknown;
    try {
      choice = await this.nav.openModal('RoleListPage', { roles: this.roles(), more: true });
    } catch (error) {
      console.error('Role list could not open', error);
      return;
    }
    if (choice === undefined || choice === null || isLooselyEmpty(choice)) return;
    const answer = await screenCall(
      this.overlay,
      () => this.userProvider.switchRole({ role_id: choice }),
      (response) => asRecord(asRecord(response)?.['role']) as UserRole | null,
      { overlay: false },
    );
    if (!answer.ok) return;
    // The tab bar follows the stored role; the label follows at the menu's next entry.
    await screenStep(
      this.overlay,
      async () => {
        await this.userProvider.setUserRole(answer.value);
        await this.nav.selectTab(0);
      },
      { overlay: false },
    );
  }

  /** Ten taps switch between the live and the development service; later switches take eleven. */
  versionTapped(): void {
    const target: ServiceMode = this.serviceMode() === 'Dev' ? 'Live' : 'Dev';
    this.taps += 1;
    if (this.taps >= FIRST_COUNTDOWN_TAP && this.taps < SWITCH_TAPS) {
      void this.overlay.toast(`Press ${SWITCH_TAPS - this.taps} more times to enable ${target} Mode `);
    } else if (this.taps === SWITCH_TAPS) {
      this.taps = -1;
      void this.overlay.toast(`${target} Mode enabled`);
      void this.switchService();
    }
  }

  private async signOut(): Promise<void> {
    if (!(await screenStep(this.overlay, () => this.userProvider.logout())).ok) return;
    // The card and the member items go at once, even if the guest token below fails.
    await this.readAccount();
    await screenStep(this.overlay, () => this.becomeGuest(), { overlay: false });
  }

  private async switchService(): Promise<void> {
    await screenStep(
      this.overlay,
      async () => {
        await this.userProvider.logout();
        await this.readAccount();
        const mode = await this.storage.getDevMode();
        await this.storage.setDevMode({ dev_mode: mode?.dev_mode !== true });
        await this.config.buildUrls();
        await this.becomeGuest();
      },
      { overlay: false },
    );
  }

  /** Without a token left, a guest token for the live board, then Home. */
  private async becomeGuest(): Promise<void> {
    if (await this.userProvider.isTokenSet()) return;
    await this.takeGuestToken();
    this.showHomeAsGuest();
  }

  /** A guest token for the live board, stored with its role. */
  private async takeGuestToken(): Promise<void> {
    const live = this.bespokeProvider.live();
    await this.userProvider.takeGuestToken(live.board, live.bespoke);
  }

  /** The tab bar has followed the login state already; Home is where a guest starts. */
  private showHomeAsGuest(): void {
    this.open(this.nav.selectTab(0));
  }

  private async readAccount(): Promise<void> {
    try {
      const [user, roles, role] = await Promise.all([
        this.userProvider.getUser(),
        this.userProvider.getUserRoles(),
        this.userProvider.getUserRole(),
      ]);
      this.user.set(user ?? null);
      // Nothing stored leaves the list as it was.
      if (Array.isArray(roles)) this.roles.set(roles);
      // A contractor's role, or none, leaves the label as it was.
      const label = roleLabel(role);
      if (label !== null) this.roleLabel.set(label);
    } catch (error) {
      console.warn('Account state unreadable', error);
    }
  }

  private async readServiceMode(): Promise<void> {
    try {
      const mode = await this.storage.getDevMode();
      this.serviceMode.set(mode?.dev_mode === true ? 'Dev' : 'Live');
    } catch (error) {
      console.warn('Service mode unreadable', error);
    }
  }

  private open(opening: Promise<unknown>): void {
    opening.catch((error) => console.error('Screen could not open', error));
  }
}
