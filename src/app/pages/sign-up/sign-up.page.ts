import { ChangeDetectionStrategy, Component, computed, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FormFieldComponent } from '../../components/form-field/form-field.component';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import {
  FilterField,
  clean as cleanValue,
  fieldValidator as visibility,
  optionValueText,
} from '../../providers/form-fields/form-fields';
import { answerText } from '../../providers/http/refusal-text';
import { NavParams } from '../../providers/navigation/page-registry';
import { screenExit } from '../../providers/navigation/screen-exit';
import { isLooselyTrue } from '../../providers/shared/field-tests';
import { asRecord, asRecordList, screenCall, screenStep } from '../../providers/shared/screen-call';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../providers/utility/browser.provider';
import { INVALID_FORM } from '../account-form';
import { accountButton, accountVariant } from '../account-variant';

/** Empty for the mandatory check: the empty text, 0, false, or no value at all. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === false || value === null || value === undefined;
}

/**
 * The rule routine of the server's forms with the sign-up's own step: once a
 * submit has been attempted, each mandatory field is marked while it is empty.
 * Fields that are not mandatory never get a mark. Edits the records in place.
 */
export function signUpValidator(fields: FilterField[], attempted: boolean): void {
  visibility(fields);
  if (!attempted) return;
  for (const field of fields) {
    if (isLooselyTrue(field.field_mandatory)) field.field_error = isEmptyValue(field.field_value);
  }
}

/** Registers a new applicant account from the fields the web service sends. */
@Component({
  selector: 'page-sign-up',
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
    IonCheckbox,
    FormFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
})
export class SignUpPage {
  readonly params = input<NavParams>({});

  private readonly user = inject(UserProvider);
  private readonly exit = screenExit();
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);

  protected readonly variant = signal(accountVariant(untracked(inject(BespokeProvider).live).board));
  protected readonly button = computed(() => accountButton(this.variant()));

  /** The form's records; null until a form answer has been taken. Replaced on each change so it redraws. */
  readonly fields = signal<FilterField[] | null>(null);
  readonly termsCondition = signal('');
  readonly terms = signal(false);
  readonly attempted = signal(false);
  readonly termsError = signal(false);
  /** A registration is under way; further taps on "Sign up" are ignored. */
  protected readonly running = signal(false);
  protected readonly termsMarked = computed(() => this.termsError() && this.attempted());

  /** Settles once the form load has ended, whatever its outcome. */
  readonly loaded: Promise<void>;

  constructor() {
    addIcons({ close });
    this.loaded = this.getAdditionalFields();
  }

  /** Loads the form once. The rule routine does not run here: nothing is marked before a submit. */
  async getAdditionalFields(): Promise<void> {
    const answer = await screenCall(this.overlay, () => this.user.getApplicantSignupForm(), (response) => {
      const form = asRecord(response);
      const list = asRecordList(form?.['fileds']);
      return form && list ? { list, terms: form['terms_condition'] } : null;
    });
    if (!answer.ok) return;
    const { list, terms } = answer.value;
    this.fields.set(list as FilterField[]);
    this.termsCondition.set(typeof terms === 'string' ? terms.trim() : '');
  }

  /** The form's cleaning, as the rules compare values. */
  clean(value: unknown): unknown {
    return cleanValue(value);
  }

  /** Visibility and, from the first submit attempt on, the mandatory marks. */
  fieldValidator(): void {
    const list = this.fields();
    if (!list) return;
    const next = list.map((field) => ({ ...field }));
    signUpValidator(next, this.attempted());
    this.fields.set(next);
  }

  /** A keystroke or a choice: the new value, then the rules over the whole list. */
  setValue(index: number, value: unknown): void {
    const list = this.fields();
    if (!list?.[index]) return;
    list[index] = { ...list[index], field_value: value };
    this.fieldValidator();
  }

  /** A select choice is kept as text: 0 becomes "0", which counts as filled. */
  choose(index: number, value: unknown): void {
    this.setValue(index, optionValueText(value));
  }

  async signUpFormSubmit(): Promise<void> {
    const list = this.fields();
    if (!list || this.running()) return;
    this.attempted.set(true);
    this.fieldValidator();
    const required = this.termsCondition() !== '';
    this.termsError.set(required && !this.terms());
    const missing = (this.fields() ?? []).some((field) => field.field_error === true);
    if (missing || this.termsError()) {
      void this.overlay.toast(INVALID_FORM);
      return;
    }
    this.running.set(true);
    const answer = await screenCall(
      this.overlay,
      // The whole list goes back: labels, options, rules and the flags the form set.
      () => this.user.signUp({ fields: this.fields() ?? [] }),
      // Accepted is registered, whatever the answer says.
      (response) => ({ said: answerText(response) }),
    );
    if (answer.ok) {
      // The screen closes, with the service's text when it sent one.
      if (answer.value.said) void this.overlay.toast(answer.value.said);
      await screenStep(this.overlay, () => this.exit.leave('LoginPage'), { overlay: false });
    }
    this.running.set(false);
  }

  protected tick(checked: boolean): void {
    this.terms.set(checked);
  }

  protected openTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.browser.openUrl(this.termsCondition());
  }

  closeModal(): Promise<void> {
    return this.exit.leave('LoginPage');
  }
}
