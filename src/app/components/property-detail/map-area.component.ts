/*
 * Derives what the map area shows from one property record and passes a tapped button's address to
 * the parent. Each computed value reads a single field and yields null when there is nothing
 * usable, which the template takes as the sign to leave that part out. The coordinates gate the
 * picture, the address text and the first two buttons together, while the neighbourhood button
 * stands outside that gate and has a switch of its own.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { isWebAddress } from '../../platform/browser';
import { isNotEmpty } from '../../providers/shared/field-tests';
import { PropertyDetail, plainText } from './property-detail';

/**
 * Narrows an untyped field to a string or null, so what reaches the link output from the buttons
 * has passed isWebAddress.
 */
const linkOf = (value: unknown): string | null => (isWebAddress(value) ? value : null);

/**
 * The map box with the address over the service's map picture, and the
 * buttons to the directions, the street view and the neighbourhood pages.
 * The app builds none of these addresses; a button whose address is no web
 * address is not drawn.
 */
@Component({
  selector: 'map-area',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (positioned()) {
      <section class="map-area" data-testid="map-area">
        @if (picture(); as picture) {
          <div class="map-box" data-testid="map-box">
            <img [src]="picture" loading="lazy" alt="" />
            @if (location(); as location) {
              <span class="location" data-testid="map-location">{{ location }}</span>
            }
          </div>
        }
        @if (directions() || streetView()) {
          <div class="map-buttons">
            @if (directions(); as address) {
              <ion-button fill="outline" data-testid="map-directions" (click)="link.emit(address)">
                <ion-icon aria-hidden="true" slot="start" name="navigate" />
                {{ 'Directions_to_this_property' | translate }}
              </ion-button>
            }
            @if (streetView(); as address) {
              <ion-button fill="outline" data-testid="map-street-view" (click)="link.emit(address)">
                <ion-icon aria-hidden="true" slot="start" name="walk" />
                {{ 'Street_View' | translate }}
              </ion-button>
            }
          </div>
        }
      </section>
    }
    @if (neighbourhood(); as address) {
      <ion-button class="nearby" expand="block" fill="clear" data-testid="map-nearby" (click)="link.emit(address)">
        <ion-icon aria-hidden="true" slot="start" name="compass" />
        What’s nearby - Explore the neighbourhood
      </ion-button>
    }
  `,
  styles: `
    .map-area {
      margin: 20px 12px 0;
    }
    .map-box {
      position: relative;
      border-radius: 14px;
      overflow: hidden;
      background: #e8eef0;
      /* Shown whole in its own proportions: the service draws its caption along the picture's edges. */
      img {
        width: 100%;
        height: auto;
        aspect-ratio: auto 16 / 9;
        display: block;
      }
    }
    .location {
      position: absolute;
      top: 10px;
      left: 10px;
      max-width: calc(100% - 20px);
      padding: 5px 10px;
      border-radius: 8px;
      font-size: 13px;
      font-weight: 600;
      color: #2b1338;
      background: rgba(255, 255, 255, 0.92);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15);
    }
    .map-buttons {
      display: flex;
      gap: 8px;
      margin-top: 10px;
      ion-button {
        flex: 1;
        margin: 0;
        min-height: 44px;
        --border-radius: 10px;
        --color: var(--ion-color-secondary);
        --border-color: rgba(var(--ion-color-secondary-rgb), 0.35);
        font-size: 12px;
        text-transform: none;
        letter-spacing: 0;
        white-space: normal;
      }
    }
    .nearby {
      margin: 8px 12px 0;
      --color: var(--ion-color-secondary);
      text-transform: none;
      letter-spacing: 0;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapAreaComponent {
  /**
   * Undefined is a normal state, for example before a record is there: the optional chaining below
   * then gives undefined fields.
   */
  readonly record = input<PropertyDetail | undefined>(undefined);
  /** The neighbourhood button, which some screens leave out. */
  readonly nearby = input(true);

  /**
   * Shared by all three buttons. The listener receives only the address, not which button was
   * tapped.
   */
  readonly link = output<string>();

  /**
   * Both coordinates are needed. They are only tested for presence and never used to place
   * anything, since the picture comes ready-made. With a latitude but no longitude the whole
   * section disappears, even if the record holds a picture and directions.
   */
  protected readonly positioned = computed(() => {
    const record = this.record();
    return isNotEmpty(record?.property_latitude) && isNotEmpty(record?.property_longitude);
  });
  /**
   * An empty text becomes null and removes the map box, and with it the address, which is drawn
   * inside that box.
   */
  protected readonly picture = computed(() => plainText(this.record()?.property_map_path) || null);
  protected readonly location = computed(() => plainText(this.record()?.property_location) || null);
  /**
   * Independent of the street view: the button row appears when either address is present, and a
   * single button then fills the row.
   */
  protected readonly directions = computed(() => linkOf(this.record()?.property_directions));
  protected readonly streetView = computed(() => linkOf(this.record()?.property_street_view));
  /**
   * The switch is tested first, so with nearby off the result is null whatever the record holds.
   * With it on, the button can show even for a record without coordinates.
   */
  protected readonly neighbourhood = computed(() => (this.nearby() ? linkOf(this.record()?.property_local_info) : null));
}
