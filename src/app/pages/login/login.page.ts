import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { screenExit } from '../../providers/navigation/screen-exit';
import { NotificationProvider } from '../../providers/notification/notification.provider';
import { isLooselyEmpty, isLooselyTrue, isSet } from '../../providers/shared/field-tests';
import { asRecord, screenCall, screenStep } from '../../providers/shared/screen-call';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { RoleListItem, UserRecord, UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { INVALID_FORM, isValidAccountEmail } from '../account-form';
import { accountButton, accountVariant } from '../account-variant';

export const REGISTRATION_FAILED = 'Device registration failed';
export const CHOOSE_ROLE = 'Please choose any one of the role.';

/** Turns a guest into a signed-in user, through the role list when the user holds several roles. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  readonly params = input<NavParams>({});

  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();
  private readonly user = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  private readonly notifications = inject(NotificationProvider);
  private readonly overlay = inject(OverlayProvider);

  /** The live configuration as it was when the screen opened. */
  private readonly config = signal(untracked(inject(BespokeProvider).live));

  protected readonly variant = computed(() => accountVariant(this.config().board));
  protected readonly button = computed(() => accountButton(this.variant()));
  protected readonly logo = computed(() => {
    const { logo, logo_dimension: size } = this.config();
    if (!isLooselyTrue(size?.show) || typeof logo !== 'string' || logo === '') return null;
    return { src: logo, width: size?.width || null, height: size?.height || null };
  });

  /** The e-mail field as typed; what is checked and sent drops blanks at either end. */
  protected readonly emailText = signal('');
  protected readonly password = signal('');
  private readonly emailTyped = signal(false);
  private readonly passwordTyped = signal(false);
  /** Set by the first sign-in on this screen; from then on invalid fields show as in error. */
  private readonly attempted = signal(false);
  /** A login is under way; further taps on "Sign in" are ignored. */
  protected readonly running = signal(false);

  protected readonly email = computed(() => this.emailText().trim());
  private readonly emailValid = computed(() => isValidAccountEmail(this.email()));
  private readonly passwordValid = computed(() => this.password() !== '');
  protected readonly emailError = computed(
    () => !this.emailValid() && (this.emailTyped() || this.attempted()),
  );
  protected readonly passwordError = computed(
    () => !this.passwordValid() && (this.passwordTyped() || this.attempted()),
  );

  constructor() {
    addIcons({ close });
  }

  protected typeEmail(value: unknown): void {
    this.emailText.set(typeof value === 'string' ? value : '');
    this.emailTyped.set(true);
  }

  protected typePassword(value: unknown): void {
    this.password.set(typeof value === 'string' ? value : '');
    this.passwordTyped.set(true);
  }

  /** The sign-in button. Never throws: every failure ends as a toast with the overlay hidden. */
  async login(): Promise<void> {
    if (this.running()) return;
    this.attempted.set(true);
    if (!this.emailValid() || !this.passwordValid()) {
      void this.overlay.toast(INVALID_FORM);
      return;
    }
    this.running.set(true);
    // The steps after the answer read and write the store and open screens.
    await screenStep(this.overlay, () => this.signIn(), { overlay: false });
    this.running.set(false);
  }

  /** Opens the role list until a role is chosen, then switches to it and registers the device. */
  async openRole(roles: RoleListItem[]): Promise<void> {
    let choice = await this.nav.openModal<unknown>('RoleListPage', { roles });
    while (isLooselyEmpty(choice)) {
      void this.overlay.toast(CHOOSE_ROLE);
      choice = await this.nav.openModal<unknown>('RoleListPage', { roles });
    }
    // Closed some other way (the stack was replaced): the login screen stays as it is.
    if (choice === undefined || choice === null) return;

    const answer = await screenCall(this.overlay, () => this.user.switchRole({ role_id: choice }), asRecord, {
      overlay: false,
    });
    if (!answer.ok) return;
    const role = answer.value['role'] as UserRole | undefined;
    if (!(await this.registerDevice())) return;
    await this.user.setUserRole(role);
    await this.home();
  }

  home(): Promise<void> {
    return this.nav.setRoot('TabsPage');
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  forgotPassword(): Promise<unknown> {
    return this.nav.openModal('ForgotPasswordPage');
  }

  signUp(): Promise<unknown> {
    return this.nav.openModal('SignUpPage');
  }

  private async signIn(): Promise<void> {
    const answer = await screenCall(
      this.overlay,
      () => this.user.login({ user_email: this.email(), user_password: this.password() }),
      asRecord,
    );
    // A refusal, or an answer that is no user record, keeps what was typed.
    if (!answer.ok) return;
    const record = answer.value as UserRecord;
    this.clearForm();
    await this.user.setUser(record);
    await this.user.setToken(record.app_token);
    // Replaced, not merged.
    await this.storage.removeFooterTab();
    await this.storage.setFooterTab(record.user_bottom_show);

    const roles = Array.isArray(record.user_roles) ? record.user_roles : [];
    // A user marked as holding several roles but sent none signs in with the answer's own role.
    if (isSet(record.user_multiple_role) && roles.length > 0) {
      const choice = this.openRole(roles);
      await this.user.setUserRoles(roles);
      await choice;
      return;
    }
    if (!(await this.registerDevice())) return;
    await this.user.setUserRole(record.role);
    await this.home();
  }

  /** Registers for push messages under the overlay; a refusal is toasted and keeps the screen. */
  private async registerDevice(): Promise<boolean> {
    await this.overlay.show('Registering device');
    const registered = await this.notifications.initFCM().catch(() => false);
    await this.overlay.hide();
    if (!registered) void this.overlay.toast(REGISTRATION_FAILED);
    return registered;
  }

  /** The fields count as untouched again; the attempt stays, so they now show as in error. */
  private clearForm(): void {
    this.emailText.set('');
    this.password.set('');
    this.emailTyped.set(false);
    this.passwordTyped.set(false);
  }
}
