import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ShownSlot, keyed, looselyIs } from '../../providers/maintenance/repair-record';
import { textField } from '../../providers/utility/media-item';
import { DateTileComponent } from '../repair/date-tile.component';
import { SlotTileComponent, slotType } from '../repair/slot-tile.component';

const slotKey = (slot: ShownSlot) => [slot.job_appointment_id, slot.appointment_time, slot.date, slot.from, slot.to, slot.text].map(textField).join('|');

/**
 * Appointment slots on the contractor's screens, three to a row, their window
 * read from `appointment_time`: a date tile for every window but 5, which
 * shows its text, except among the dates proposed for a job, where it shows
 * its date alone. The date the tenant took is highlighted; agreed dates of a
 * job stand alone, centred at half the width.
 */
@Component({
  selector: 'slot-grid',
  imports: [SlotTileComponent, DateTileComponent],
  template: `
    <div class="grid" [class.agreed]="agreed()">
      @for (cell of cells(); track cell.key) {
        <div class="cell" data-testid="contractor-slot" [attr.data-selected]="cell.selected || null">
          @if (cell.dateOnly) {
            <date-tile [date]="cell.slot.date" [selected]="cell.selected" />
          } @else {
            <slot-tile [slot]="cell.slot" typeField="appointment_time" [pending]="false" [allDated]="true" [confirmed]="agreed()" [selected]="cell.selected" />
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      align-items: start;
      gap: 10px;
    }
    .grid.agreed {
      grid-template-columns: minmax(0, 1fr);
      justify-items: center;
    }
    .agreed .cell {
      width: 50%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotGridComponent {
  readonly slots = input<ShownSlot[]>([]);
  /** The dates agreed with the tenant (a job's "received dates"). */
  readonly agreed = input(false);
  /** The dates proposed for a job (its "job instructed" step). */
  readonly proposed = input(false);

  protected readonly cells = computed(() =>
    keyed(
      this.slots().map((slot) => ({
        slot,
        selected: slot.selected === true || looselyIs(slot.selected, 1) || this.agreed(),
        dateOnly: this.proposed() && slotType(slot, 'appointment_time') === '5',
      })),
      (cell) => slotKey(cell.slot),
    ),
  );
}
