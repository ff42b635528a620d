import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ShownSlot } from '../../providers/maintenance/repair-record';
import { textField } from '../../providers/utility/media-item';
import { DateTileComponent } from './date-tile.component';

/**
 * The lines under the day of a slot of types 1 to 4: the window's label and
 * its times. A confirmed slot of the contractor's job reads "from Between to".
 */
export function slotLines(type: string, slot: ShownSlot, confirmed = false): string[] | null {
  const from = textField(slot.from);
  const to = textField(slot.to);
  switch (type) {
    case '1':
      return ['after', from];
    case '2':
      return ['Before', to];
    case '3':
      return confirmed ? [from, 'Between', to] : ['Between', from, '&', to];
    case '4':
      return ['@', from];
    default:
      return null;
  }
}

/** The type of a shown slot, as a text: the tenant's screens read `type`, the contractor's `appointment_time`. */
export function slotType(slot: ShownSlot, field: 'type' | 'appointment_time' = 'type'): string {
  return textField(slot[field]).trim();
}

/**
 * One proposed appointment: a date tile for the windows 1 to 4; for a slot
 * without a window (5) the five lines "I Don't have to be present" while it
 * is pending, and its own text once accepted.
 */
@Component({
  selector: 'slot-tile',
  imports: [DateTileComponent],
  template: `
    @if (lines(); as shown) {
      <date-tile [date]="slot().date" [lines]="shown" [selected]="selected()" />
    } @else if (kind() !== '5' && allDated()) {
      <date-tile [date]="slot().date" [selected]="selected()" />
    } @else if (kind() === '5') {
      @if (pending()) {
        <div class="absent" data-testid="slot-absent">
          @for (word of absentWords; track word) {
            <span>{{ word }}</span>
          }
        </div>
      } @else {
        <div class="text" data-testid="slot-text">{{ text() }}</div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .absent,
    .text {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      padding: 8px 4px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 10px;
      background: #fff;
      font-weight: 700;
      text-align: center;
    }
    .absent {
      font-size: 12px;
      line-height: 1.3;
    }
    .text {
      padding: 14px 8px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlotTileComponent {
  readonly slot = input.required<ShownSlot>();
  /** Pending slots draw a type 5 as the five lines; accepted ones and the contractor's as the slot's text. */
  readonly pending = input(true);
  readonly typeField = input<'type' | 'appointment_time'>('type');
  readonly selected = input(false);
  /** A confirmed slot of the contractor's job: its window between two times reads "from Between to". */
  readonly confirmed = input(false);
  /** Every window but 5 draws its date, one of an unknown window without words (the contractor's screens). */
  readonly allDated = input(false);

  protected readonly absentWords = ["I Don't", 'have', 'to', 'be', 'present'];
  protected readonly kind = computed(() => slotType(this.slot(), this.typeField()));
  protected readonly lines = computed(() => slotLines(this.kind(), this.slot(), this.confirmed()));
  protected readonly text = computed(() => textField(this.slot().text));
}
