import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FormFieldComponent } from '../../../components/form-field/form-field.component';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { FilterField, fieldValidator, optionValueText } from '../../../providers/form-fields/form-fields';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { isNotEmpty } from '../../../providers/shared/field-tests';
import { isRecord, textOf } from '../../../providers/property-list/property-summary';

/** Some value is not the empty text (a missing value counts as one, a number 0 does not). */
export function hasValues(fields: readonly FilterField[]): boolean {
  return fields.some((field) => isNotEmpty(field.field_value));
}

/**
 * The form that narrows a property list, as the web service describes it.
 * It edits a copy of the list's records: "Submit" and "Reset" hand the copy
 * back, the close button drops it, so the list's own records change only when
 * the user means it.
 */
@Component({
  selector: 'page-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonFooter,
    FormFieldComponent,
  ],
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
})
export class FilterPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly exit = screenExit();
  protected readonly toolbarColour = textOf(untracked(inject(BespokeProvider).live).board) === 'zib' ? 'dark' : 'primary';

  /** The records being edited: a copy, replaced on every change so the form redraws. */
  readonly fields = signal<FilterField[]>([]);
  /** Only ever turns on while the form is open. */
  readonly resetFlag = signal(false);
  private opened = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    const given = this.params()?.['filter'];
    const copy = Array.isArray(given) ? given.filter(isRecord).map((field) => structuredClone(field) as FilterField) : [];
    this.checkReset(copy);
    fieldValidator(copy);
    this.fields.set(copy);
    this.opened = true;
  }

  /** Each keystroke or choice: the new value, then the visibility rule over every record. */
  setValue(index: number, value: unknown): void {
    const next = this.fields().map((field, at) => (at === index ? { ...field, field_value: value } : { ...field }));
    fieldValidator(next);
    this.fields.set(next);
  }

  /** A choice in a select list is stored as text. */
  choose(index: number, value: unknown): void {
    this.setValue(index, optionValueText(value));
    this.checkReset();
  }

  /** A committed change (a text box left after an edit, a choice) may show the "Reset" button. */
  checkReset(fields: readonly FilterField[] = this.fields()): void {
    if (!this.resetFlag() && hasValues(fields)) this.resetFlag.set(true);
  }

  submit(): void {
    if (!this.opened) return;
    void this.exit.leave(this.fields());
  }

  /** Empties every value, hidden fields too, shows the fields that now apply, and hands the records back. */
  reset(): void {
    if (!this.opened) return;
    const emptied = this.fields().map((field) => ({ ...field, field_value: '' }));
    fieldValidator(emptied);
    this.fields.set(emptied);
    void this.exit.leave(emptied);
  }

  closeModal(): void {
    void this.exit.leave();
  }
}
