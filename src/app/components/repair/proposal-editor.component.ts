/*
 * Edits one appointment row without storing it. The row comes in from the parent, each field's
 * change passes through set, and a changed copy goes out by rowChange. The time fields on show are
 * worked out from the window type in the row, so choosing another window takes effect once the
 * parent has passed the new row back in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AppointmentProposal, MINUTE_VALUES, WINDOW_OPTIONS, showsFrom, showsTo } from '../../providers/maintenance/appointment-proposal';
import { todayPick } from '../../providers/maintenance/repair-dates';
import { DateTimeFieldComponent } from './date-time-field.component';

/**
 * One proposed appointment: a date, a time window and the clock times the
 * window needs. "From *" shows for at, after and between (and while no
 * window is chosen), "To *" for before and between. Days before today
 * cannot be picked. The row is the screen's own, so a pick survives anything
 * the screen does.
 */
@Component({
  selector: 'proposal-editor',
  imports: [IonSelect, IonSelectOption, DateTimeFieldComponent],
  template: `
    <div class="row" data-testid="proposal-row">
      <span class="label">Pick a date *</span>
      <date-time-field
        testId="proposal-date"
        label="Pick a date"
        presentation="date"
        display="date"
        placeholder="DD.MM.YYYY"
        [min]="today"
        [value]="row().appointment_date"
        (valueChange)="set('appointment_date', $event)"
      />
      <ion-select
        class="window"
        data-testid="proposal-type"
        label="Time * "
        labelPlacement="stacked"
        fill="outline"
        interface="action-sheet"
        [interfaceOptions]="sheet"
        [value]="row().appointment_type"
        (ionChange)="set('appointment_type', $event.detail.value ?? '')"
      >
        @for (option of options; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
      @if (from()) {
        <span class="label">From *</span>
        <date-time-field
          testId="proposal-from"
          label="From"
          presentation="time"
          display="time"
          hourCycle="h12"
          [minuteValues]="minutes"
          [value]="row().appointment_from"
          (valueChange)="set('appointment_from', $event)"
        />
      }
      @if (to()) {
        <span class="label">To *</span>
        <date-time-field
          testId="proposal-to"
          label="To"
          presentation="time"
          display="time"
          hourCycle="h12"
          [minuteValues]="minutes"
          [value]="row().appointment_to"
          (valueChange)="set('appointment_to', $event)"
        />
      }
    </div>
  `,
  styles: `
    .row {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    .label {
      margin-top: 8px;
      font-size: 13px;
      font-weight: 600;
      color: #3c4043;
    }
    .window {
      margin-top: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProposalEditorComponent {
  /**
   * Required, since the template and both computed values read its fields straight away. It is
   * never changed in place.
   */
  readonly row = input.required<AppointmentProposal>();
  /**
   * Carries the whole row, not just the changed field, so a parent can bind it with [(row)] or put
   * it in place of the old one.
   */
  readonly rowChange = output<AppointmentProposal>();

  /**
   * The choices of the window list. Each option's value is what is stored in appointment_type, and
   * showsFrom and showsTo decide by that same value.
   */
  protected readonly options = WINDOW_OPTIONS;
  /** The sheet of windows says what it chooses, and is named by it. */
  protected readonly sheet = { header: 'Time' };
  /**
   * Shared by both time fields, so "From" and "To" offer the same minutes.
   */
  protected readonly minutes = MINUTE_VALUES;
  /**
   * Worked out once, when the editor is created. It is the date field's min, which is compared as
   * text with a date such as "2021-01-09", so it has to keep that form.
   */
  protected readonly today = todayPick();
  /**
   * Independent of the "To" test below, so a window can show one time field or both.
   */
  protected readonly from = computed(() => showsFrom(this.row().appointment_type));
  /**
   * Hiding a field only removes it from the page; the time already in the row stays there until
   * something sets it.
   */
  protected readonly to = computed(() => showsTo(this.row().appointment_type));

  /**
   * The one way for a change to leave the editor. The value is unknown because it comes from a
   * select as well as from the date and time fields.
   */
  protected set(field: keyof AppointmentProposal, value: unknown): void {
    // Copies the row and replaces a single field: picking 14:05 under "From" gives the same date
    // and window with appointment_from "14:05". The new object is also what lets a parent's signal
    // notice the change, as the same object would count as equal. Anything that is not a string is
    // stored as '', so the fields stay text.
    this.rowChange.emit({ ...this.row(), [field]: typeof value === 'string' ? value : '' });
  }
}
