import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  FieldOption,
  FilterField,
  optionValueText,
  optionsOf,
} from '../../providers/form-fields/form-fields';
import { textOf } from '../../providers/property-list/property-summary';

/**
 * One field of a form the web service describes (the property filter, the
 * sign-up form): its label and, by `field_type`, a text box or a select list;
 * any other type shows the label alone. It sits inside the screen's item,
 * which keeps the row's look and marks; the screen keeps the records and
 * applies the changes the field reports.
 */
@Component({
  selector: 'form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonLabel, IonInput, IonSelect, IonSelectOption],
  host: { '[class]': 'look()' },
  template: `
    @if (look() === 'stacked') {
      <div class="field-label" [attr.data-testid]="testid() + '-label'">{{ label() }}</div>
    } @else {
      <ion-label class="field-label">{{ label() }}</ion-label>
    }
    @switch (field().field_type) {
      @case ('textbox') {
        <ion-input
          class="field-input"
          [attr.data-testid]="testid() + '-input'"
          [type]="masked() && field().field_name === 'user_password' ? 'password' : 'text'"
          [value]="valueText()"
          [placeholder]="placeholder()"
          [attr.aria-label]="label()"
          (ionInput)="typed.emit($event.detail.value ?? '')"
          (ionChange)="committed.emit()"
        />
      }
      @case ('select') {
        <ion-select
          class="field-input"
          [attr.data-testid]="testid() + '-select'"
          interface="popover"
          [value]="valueText()"
          [placeholder]="placeholder()"
          [attr.aria-label]="label()"
          (ionChange)="chosen.emit($event.detail.value)"
        >
          @for (option of options(); track optionValue(option)) {
            <ion-select-option [value]="optionValue(option)">{{
              optionLabel(option)
            }}</ion-select-option>
          }
        </ion-select>
      }
    }
  `,
  styles: `
    /* The filter: the label in small capitals over a control of the row's width. */
    :host(.stacked) {
      display: block;
      width: 100%;
      padding: 10px 0 4px;
    }
    :host(.stacked) .field-label {
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.03em;
      text-transform: uppercase;
      color: var(--ion-color-medium, #6b6f7a);
    }
    :host(.stacked) ion-select {
      width: 100%;
      --placeholder-opacity: 0.6;
    }

    /* The sign-up form: the label on the left, the control on the right, both the item's own children. */
    :host(.inline) {
      display: contents;
    }
    :host(.inline) .field-label {
      flex: 0 0 38%;
      max-width: 38%;
      /* The margins the item gives a label of its own. */
      margin: 10px 8px 10px 0;
      font-size: 14px;
      white-space: normal;
    }
    :host(.inline) .field-input {
      flex: 1 1 auto;
      /* Hints stay readable: 0.55 of the row's text colour fell below 4.5:1. */
      --placeholder-opacity: 0.7;
    }
  `,
})
export class FormFieldComponent {
  readonly field = input.required<FilterField>();
  /** The label over the control (the filter) or beside it (the sign-up form). */
  readonly look = input<'stacked' | 'inline'>('stacked');
  /** The screen's prefix of the test ids: `<prefix>-input`, `<prefix>-select`, `<prefix>-label`. */
  readonly testid = input.required<string>();
  /** A text box named `user_password` hides what is typed. */
  readonly masked = input(false);

  /** Each keystroke in a text box: the whole text. */
  readonly typed = output<string>();
  /** A text box left after an edit. */
  readonly committed = output<void>();
  /** A choice in a select list, as the option gave it. */
  readonly chosen = output<unknown>();

  protected label(): string {
    return textOf(this.field().field_label);
  }

  protected placeholder(): string {
    return textOf(this.field().field_placeholder);
  }

  protected valueText(): string {
    return optionValueText(this.field().field_value);
  }

  protected options(): FieldOption[] {
    return optionsOf(this.field());
  }

  protected optionValue(option: FieldOption): string {
    return optionValueText(option.field_option_value);
  }

  protected optionLabel(option: FieldOption): string {
    return textOf(option.field_option_label);
  }
}
