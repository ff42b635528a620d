import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ShownLine } from '../../providers/maintenance/quote-lines';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';

/**
 * The priced lines of a quote or an invoice: "Items" and "Total" over the
 * lines, each with its price and VAT in small type and its value on the
 * right, then the total. The editors offer "Delete" on each line; without
 * lines the card says so (once there is something to say it of). The lines
 * are a table of two columns, so each reads as a row: what, then its value.
 */
@Component({
  selector: 'line-card',
  imports: [IonButton, NoRecordFoundComponent],
  template: `
    <section class="kf-card" [attr.data-testid]="idPrefix() + '-card'">
      @if (title()) {
        <div class="card-head">
          <h2 class="kf-card-title" data-testid="line-card-title">{{ title() }}</h2>
          <ng-content select="[badge]" />
        </div>
      }
      <div role="table" [attr.aria-label]="title() || itemsLabel()">
      <div class="items-head" role="row">
        <span role="columnheader">{{ itemsLabel() }}</span>
        <span class="total-col" role="columnheader">{{ totalLabel() }}</span>
      </div>
      @if (lines().length === 0) {
        @if (showEmpty()) {
          <div class="kf-empty" role="row"><no-record-found role="cell" [message]="emptyText()" /></div>
        }
      } @else {
        @for (line of lines(); track line.key) {
          <div class="line" role="row" [attr.data-testid]="idPrefix() + '-line'">
            <div class="what" role="cell">
              <span class="name" [attr.data-testid]="idPrefix() + '-line-name'">{{ line.name }}</span><br />
              <span class="price" [attr.data-testid]="idPrefix() + '-line-price'">£{{ line.price }}{{ caption() === 'vat' ? ' (+ ' + line.vat + '% VAT)' : ' X ' + line.vat + '%' }}</span>
              @if (deletable()) {
                <ion-button class="delete" size="small" fill="clear" [attr.data-testid]="idPrefix() + '-line-delete'" [attr.aria-label]="'Delete ' + line.name" (click)="deleted.emit(line.key)">Delete</ion-button>
              }
            </div>
            <div class="total-col value" role="cell" [attr.data-testid]="idPrefix() + '-line-value'">£{{ line.value }}</div>
          </div>
        }
        <div class="total" role="row"><span role="cell"></span><span role="cell" [attr.data-testid]="idPrefix() + '-total'">£{{ total() }}</span></div>
      }
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 10px;
    }
    .items-head,
    .line {
      display: flex;
      justify-content: space-between;
      gap: 10px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .items-head {
      color: #5f6368;
      font-size: 12px;
      font-weight: 700;
      text-transform: uppercase;
      letter-spacing: 0.04em;
    }
    .total-col {
      flex: 0 0 25%;
      text-align: right;
    }
    .what {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: 600;
    }
    .price {
      color: #5f6368;
      font-size: 13px;
    }
    /* A 44 px target whose extra height overlaps the line's spacing, so lines stay close. */
    .delete {
      --padding-start: 6px;
      --padding-end: 6px;
      height: 44px;
      margin: -10px 0 -10px 4px;
      --color: #b00020;
      font-size: 12px;
      vertical-align: middle;
    }
    .value {
      font-weight: 600;
    }
    .total {
      display: flex;
      justify-content: flex-end;
      padding-top: 10px;
      font-size: 17px;
      font-weight: 800;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LineCardComponent {
  readonly title = input('');
  readonly lines = input<ShownLine[]>([]);
  /** The total row, after "£". */
  readonly total = input('');
  readonly emptyText = input('No item added.');
  /** Whether an empty list says so: a viewer says nothing before its record has come. */
  readonly showEmpty = input(true);
  readonly itemsLabel = input('Items');
  readonly totalLabel = input('Total');
  /** How a line's VAT reads: "£100 X 20%", or "£100 (+ 20% VAT)". */
  readonly caption = input<'times' | 'vat'>('times');
  readonly deletable = input(false);
  /** The start of the test ids of the card and its rows. */
  readonly idPrefix = input('quote');
  /** The key of the line whose "Delete" was tapped. */
  readonly deleted = output<string>();
}
