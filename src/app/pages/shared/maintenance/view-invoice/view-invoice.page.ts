import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AssetGridComponent } from '../../../../components/contractor/asset-grid.component';
import { LineCardComponent } from '../../../../components/contractor/line-card.component';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { invoiceItems, recordOf } from '../../../../providers/maintenance/contractor-records';
import { copyAsset } from '../../../../providers/maintenance/quote';
import { viewedLines } from '../../../../providers/maintenance/quote-lines';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { textField } from '../../../../providers/utility/media-item';

/**
 * A submitted invoice, read-only: its lines with their values and the web
 * service's total, the contractor's notes and the copy of the invoice (a
 * document opens in the document viewer or the browser, a picture full
 * screen). Everything comes with the screen's parameters; it asks the web
 * service for nothing and closes with no result.
 */
@Component({
  selector: 'page-view-invoice',
  imports: [IonContent, ScreenHeaderComponent, LineCardComponent, AssetGridComponent],
  template: `
    <screen-header [title]="title()" />
    <ion-content class="view-invoice">
      <line-card title="Invoice" idPrefix="invoice" [lines]="lines()" [total]="total()" />
      <section class="kf-card" data-testid="invoice-notes">
        <h2 class="kf-card-title">Notes</h2>
        <p class="notes">{{ notes() }}</p>
      </section>
      @if (copy(); as file) {
        <section class="kf-card" data-testid="invoice-copy">
          <h2 class="kf-card-title">Copy of the invoice</h2>
          <asset-grid idPrefix="invoice" [assets]="[file]" />
        </section>
      }
    </ion-content>
  `,
  styles: `
    .view-invoice {
      --background: var(--ion-color-light, #f4f5f8);
    }
    .notes {
      margin: 0;
      white-space: pre-line;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewInvoicePage {
  readonly params = input<NavParams>({});

  private readonly invoice = computed(() => recordOf(this.params()?.['invoice']));
  protected readonly title = computed(() => textField(this.params()?.['job_reference']));
  protected readonly lines = computed(() => viewedLines(invoiceItems(this.invoice())));
  protected readonly total = computed(() => textField(this.invoice()['total_amount']));
  protected readonly notes = computed(() => textField(this.invoice()['notes']));
  /** The copy, when its address is one that may be opened. */
  protected readonly copy = computed(() => copyAsset(this.params()?.['file']));
}
