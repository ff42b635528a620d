import { ChangeDetectionStrategy, Component, computed, input, model, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { PickerDisplay, displayPick } from '../../providers/maintenance/repair-dates';

let fields = 0;

/**
 * A date, time or date-and-time field: it shows its value in the screen's
 * display format (or the placeholder) and opens the framework's picker in a
 * sheet. The value is local wall time: "2021-01-09T14:05" for a date and
 * time, "2021-01-09" for a date, "14:05" for a time. A pick counts only
 * once it is confirmed with Done.
 */
@Component({
  selector: 'date-time-field',
  imports: [IonModal, IonDatetime],
  template: `
    <button type="button" class="field" [id]="id" [attr.data-testid]="testId()" [attr.aria-label]="label() + (shown() ? ': ' + shown() : '')" (click)="open.set(true)">
      <span [class.placeholder]="!shown()">{{ shown() || placeholder() }}</span>
    </button>
    <ion-modal class="picker-sheet" [isOpen]="open()" [initialBreakpoint]="1" [breakpoints]="[0, 1]" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          [attr.data-testid]="testId() + '-picker'"
          [presentation]="presentation()"
          [value]="pickerStart()"
          [minuteValues]="minuteValues()"
          [hourCycle]="hourCycle()"
          [showDefaultButtons]="true"
          (ionChange)="picked($event.detail.value)"
          (ionCancel)="open.set(false)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      width: 100%;
      min-height: 44px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-medium-tint, #a2a4ab);
      border-radius: 8px;
      background: #fff;
      color: var(--ion-text-color, #222);
      font: inherit;
      font-size: 15px;
      text-align: left;
      cursor: pointer;
    }
    .field:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 1px;
    }
    .placeholder {
      color: #6b6e75;
    }
    .picker-sheet {
      --height: auto;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimeFieldComponent {
  readonly value = model('');
  readonly presentation = input<'date-time' | 'date' | 'time'>('date-time');
  readonly display = input<PickerDisplay>('date-time');
  readonly placeholder = input('');
  readonly label = input('');
  readonly testId = input('date-field');
  /** The minute column; all minutes when empty. */
  readonly minuteValues = input<number[] | undefined>(undefined);
  readonly hourCycle = input<'h12' | 'h23'>('h23');

  protected readonly id = `date-field-${++fields}`;
  protected readonly open = signal(false);
  protected readonly shown = computed(() => displayPick(this.value(), this.display()));
  /** What the picker starts on: the value, in the form the picker reads. */
  protected readonly pickerStart = computed(() => {
    const value = this.value();
    if (!value) return undefined;
    return this.presentation() === 'time' ? `2000-01-01T${value}` : value;
  });

  protected picked(value: string | string[] | null | undefined): void {
    this.open.set(false);
    if (typeof value !== 'string' || value === '') return;
    // The picker answers an ISO text of local wall time; keep the parts this field holds.
    const date = value.slice(0, 10);
    const time = value.length >= 16 ? value.slice(11, 16) : '';
    const presentation = this.presentation();
    this.value.set(presentation === 'date' ? date : presentation === 'time' ? time : `${date}T${time || '00:00'}`);
  }
}
