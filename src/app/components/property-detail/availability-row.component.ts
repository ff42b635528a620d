import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { PropertyDetail, hasText, plainText } from './property-detail';

/** The agency's reference as the line the detail screens show. */
export function referenceLine(record: PropertyDetail | undefined): string | null {
  const id = record?.property_api_item_id;
  return hasText(id) ? `Property reference ${plainText(id)}` : null;
}

/**
 * "Property available from" and its date, right-aligned; on board trovane
 * left-aligned with the reference line under it (on the screens that show a
 * reference at all). A line without its value is not drawn.
 */
@Component({
  selector: 'availability-row',
  imports: [TranslatePipe, SafeHtmlPipe],
  template: `
    @if (availableFrom() || referenceText()) {
      <div class="availability" data-testid="availability-row" [class.left]="trovane()">
        @if (availableFrom(); as date) {
          <div data-testid="available-from">{{ 'Property_available_from' | translate }} {{ date }}</div>
        }
        @if (referenceText(); as line) {
          <div class="reference" data-testid="reference-line" [innerHTML]="line | safeHtml"></div>
        }
      </div>
    }
  `,
  styles: `
    .availability {
      margin: 12px 16px 0;
      font-size: 13px;
      color: #5c5566;
      text-align: right;
      &.left {
        text-align: left;
      }
    }
    .reference {
      margin-top: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvailabilityRowComponent {
  readonly record = input<PropertyDetail | undefined>(undefined);
  readonly board = input('');
  /** The reference line, which board trovane shows here; a screen without a reference turns it off. */
  readonly reference = input(true);

  protected readonly trovane = computed(() => this.board() === 'trovane');
  protected readonly availableFrom = computed(() => {
    const date = this.record()?.property_available_from;
    return hasText(date) ? plainText(date) : null;
  });
  protected readonly referenceText = computed(() => (this.reference() && this.trovane() ? referenceLine(this.record()) : null));
}
