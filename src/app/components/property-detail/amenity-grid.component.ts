/*
 * Draws a property's amenities as a four-column grid from the raw entries of a detail record. Each
 * entry is reduced to an icon name and a label in one computed list, which the template loops over
 * and which is rebuilt when the entries input changes. The icons input only decides in the
 * template whether icons are drawn. The component registers no icons itself, so the names resolve
 * only once registerDetailIcons has run.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { amenityIcon } from './detail-icons';
import { AmenityEntry, plainText } from './property-detail';

/** The Amenities tab: four to a row, each its icon over its label. */
@Component({
  selector: 'amenity-grid',
  imports: [IonIcon],
  template: `
    <div class="grid">
      <!-- Amenities are the values of a keyed object, kept in its order; the values carry no id. -->
      @for (amenity of amenities(); track $index) {
        <div class="amenity" data-testid="amenity">
          @if (icons() && amenity.icon) {
            <span class="icon"><ion-icon aria-hidden="true" [name]="amenity.icon" /></span>
          }
          <span class="label" data-testid="amenity-label">{{ amenity.label }}</span>
        </div>
      }
    </div>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(4, minmax(0, 1fr));
      gap: 14px 6px;
      padding: 16px 12px 4px;
    }
    .amenity {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      text-align: center;
    }
    .icon {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 46px;
      height: 46px;
      border-radius: 50%;
      background: rgba(var(--ion-color-primary-rgb), 0.14);
      color: var(--ion-color-secondary);
      font-size: 22px;
    }
    .label {
      font-size: 12px;
      line-height: 1.3;
      color: #3a3340;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmenityGridComponent {
  /**
   * Undefined until a record has loaded, which gives an empty grid.
   */
  readonly entries = input<AmenityEntry[] | undefined>(undefined);
  /** Icons over the labels; without them the labels stand alone. */
  readonly icons = input(true);

  /**
   * A blank name gives null, while an unknown one gets the tick: ' Wifi ' becomes 'wifi', 'sauna'
   * becomes 'checkmark-circle'.
   */
  protected readonly amenities = computed(() =>
    (this.entries() ?? []).map((entry) => ({
      // An amenity sent without an icon name shows its label alone.
      icon: plainText(entry.attribute_icon).trim() ? amenityIcon(entry.attribute_icon) : null,
      label: plainText(entry.attribute_display),
    })),
  );
}
