/*
 * Turns one property record into the texts and optional side columns of a card. The parent hands
 * in the record, the board and a switch for the extras; computed values derive from these, and the
 * template draws a column just when its value is truthy. The tour and picture columns send their
 * address out through one shared output, so opening it is left to the parent, while the Live
 * column reacts to no tap. Nothing is stored here: a new record object refreshes the card, but one
 * changed in place keeps its reference and goes unnoticed.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { isWebAddress } from '../../platform/browser';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { isSet } from '../../providers/shared/field-tests';
import { PropertyDetail, aboveZero, plainText } from './property-detail';

/**
 * Price, deposit and title in the board's colours, with the small columns
 * beside them: the 360 tour, board corvale's picture link and the Live mark.
 * A column that would open nothing is not drawn.
 */
@Component({
  selector: 'price-row',
  imports: [IonCard, IonIcon, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-card class="price-card" data-testid="price-row">
      <div class="texts">
        <h2 class="price" data-testid="detail-price" [innerHTML]="price() | safeHtml"></h2>
        <strong class="deposit" data-testid="detail-deposit" [innerHTML]="deposit() | safeHtml"></strong>
        <p class="title" data-testid="detail-title" [innerHTML]="title() | safeHtml"></p>
      </div>
      @if (tour() || pictureLink() || live()) {
        <div class="columns">
          @if (tour(); as address) {
            <button type="button" class="column" data-testid="detail-360" (click)="link.emit(address)">
              <ion-icon aria-hidden="true" name="orvikicon-360-view" />
              <span>{{ 'View_360' | translate }}</span>
            </button>
          }
          @if (pictureLink(); as address) {
            <button type="button" class="column" data-testid="detail-picture-link" (click)="link.emit(address)">
              <img src="assets/bespoke/imgs/propertdetail.png" alt="" />
            </button>
          }
          @if (live()) {
            <div class="column live" data-testid="detail-live">
              <ion-icon aria-hidden="true" name="orvikicon-video-chat" />
              <span>{{ 'Live' | translate }}</span>
            </div>
          }
        </div>
      }
    </ion-card>
  `,
  styles: `
    .price-card {
      display: flex;
      gap: 12px;
      margin: calc(-1 * var(--kf-gallery-overlap, 0px)) 12px 0;
      padding: 14px 16px 12px;
      border-radius: 14px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 6px 18px rgba(0, 0, 0, 0.16);
      position: relative;
      z-index: 2;
    }
    .texts {
      flex: 1;
      min-width: 0;
    }
    .price {
      margin: 0;
      font-size: 24px;
      font-weight: 800;
      line-height: 1.2;
    }
    .deposit {
      display: block;
      margin-top: 2px;
      font-size: 14px;
      &:empty {
        display: none;
      }
    }
    .title {
      margin: 6px 0 0;
      font-size: 14px;
      line-height: 1.4;
      opacity: 0.92;
    }
    .columns {
      display: flex;
      gap: 6px;
      align-items: flex-start;
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 3px;
      min-width: 52px;
      padding: 6px 4px;
      border: 0;
      border-radius: 10px;
      background: rgba(255, 255, 255, 0.28);
      color: inherit;
      font-size: 12px;
      font-weight: 600;
      ion-icon {
        font-size: 24px;
      }
      img {
        width: 40px;
        height: 40px;
        object-fit: contain;
      }
    }
    .live {
      color: #c62828;
      background: rgba(255, 255, 255, 0.8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PriceRowComponent {
  /**
   * While this is undefined the three texts are empty strings and the Live mark stays off.
   */
  readonly record = input<PropertyDetail | undefined>(undefined);
  /**
   * Compared exactly, letter case included, and read by pictureLink alone.
   */
  readonly board = input('');
  /** The picture link and the Live mark; the 360 column always stands. */
  readonly extras = input(true);

  /**
   * Carries the address of whichever button was tapped, with nothing to tell the listener which
   * one it was.
   */
  readonly link = output<string>();

  /**
   * A number such as 950 becomes "950"; null, an absent field or an object becomes an empty
   * string, so the markup never prints "undefined".
   */
  protected readonly price = computed(() => plainText(this.record()?.property_price));
  /**
   * The `:empty` style takes the deposit's line away when its element has no content.
   */
  protected readonly deposit = computed(() => plainText(this.record()?.property_deposit));
  protected readonly title = computed(() => plainText(this.record()?.property_title));

  protected readonly tour = computed(() => {
    const address = this.record()?.property_360;
    return isWebAddress(address) ? address : null;
  });

  protected readonly pictureLink = computed(() => {
    const address = this.record()?.property_detail_icon;
    // All three conditions must hold. Despite its name, the icon field supplies the address to
    // open; the button itself shows a fixed asset.
    return this.extras() && this.board() === 'corvale' && isWebAddress(address) ? address : null;
  });

  protected readonly live = computed(() => {
    const record = this.record();
    // A session id of "3" passes, while "0" and a non-numeric "abc" do not, the latter because NaN
    // is not above 0. A set publisher turns the mark off even when the id passes.
    return this.extras() && aboveZero(record?.property_live_streaming_session_id) && !isSet(record?.publisher);
  });
}
