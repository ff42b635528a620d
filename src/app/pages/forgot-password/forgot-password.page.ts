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
import { answerText } from '../../providers/http/refusal-text';
import { NavParams } from '../../providers/navigation/page-registry';
import { screenExit } from '../../providers/navigation/screen-exit';
import { screenCall } from '../../providers/shared/screen-call';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { INVALID_FORM, isValidAccountEmail } from '../account-form';
import { accountButton, accountVariant } from '../account-variant';

/** Asks the web service to start a password reset; stays open so the user can go back to login. */
@Component({
  selector: 'page-forgot-password',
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
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  readonly params = input<NavParams>({});

  private readonly user = inject(UserProvider);
  private readonly exit = screenExit();
  private readonly overlay = inject(OverlayProvider);

  protected readonly variant = signal(accountVariant(untracked(inject(BespokeProvider).live).board));
  protected readonly button = computed(() => accountButton(this.variant()));

  /** As typed; what is checked and sent drops blanks and line breaks at either end. */
  protected readonly emailText = signal('');
  private readonly typed = signal(false);
  private readonly attempted = signal(false);
  /** A request is under way; further taps on the button are ignored. */
  protected readonly running = signal(false);

  protected readonly email = computed(() => this.emailText().trim());
  private readonly valid = computed(() => isValidAccountEmail(this.email()));
  protected readonly emailError = computed(
    () => !this.valid() && (this.typed() || this.attempted()),
  );

  constructor() {
    addIcons({ close });
  }

  protected typeEmail(value: unknown): void {
    this.emailText.set(typeof value === 'string' ? value : '');
    this.typed.set(true);
  }

  /** The reset button. Never throws: every failure ends as a toast with the overlay hidden. */
  async submitForgotPassowrd(): Promise<void> {
    if (this.running()) return;
    this.attempted.set(true);
    if (!this.valid()) {
      void this.overlay.toast(INVALID_FORM);
      return;
    }
    this.running.set(true);
    try {
      const answer = await screenCall(
        this.overlay,
        () => this.user.forgotPassowrd({ user_email: this.email() }),
        // Accepted is started, whatever the answer says.
        (response) => ({ said: answerText(response) }),
      );
      if (!answer.ok) return;
      // The field starts afresh: emptied, untouched and not attempted, so it is not marked in error.
      this.emailText.set('');
      this.typed.set(false);
      this.attempted.set(false);
      if (answer.value.said) void this.overlay.toast(answer.value.said);
    } finally {
      this.running.set(false);
    }
  }

  closeModal(): Promise<void> {
    return this.exit.leave('LoginPage');
  }
}
