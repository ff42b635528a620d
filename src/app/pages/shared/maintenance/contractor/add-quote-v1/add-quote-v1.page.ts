import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttachmentsCardComponent } from '../../../../../components/contractor/attachments-card.component';
import { LineCardComponent } from '../../../../../components/contractor/line-card.component';
import { LineEntryComponent } from '../../../../../components/contractor/line-entry.component';
import { NotesCardComponent } from '../../../../../components/contractor/notes-card.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { recordOf } from '../../../../../providers/maintenance/contractor-records';
import { QuoteEditor, provideQuoteEditor } from '../../../../../providers/maintenance/quote-editor';
import { readPounds } from '../../../../../providers/maintenance/quote-lines';
import { isV1Invoice, v1LineTitle } from '../../../../../providers/maintenance/v1-steps';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { answerText } from '../../../../../providers/http/refusal-text';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * The quote or, once the job has started (status "7"), the invoice of a
 * second-generation work order: lines at a VAT rate that starts at 20, notes,
 * photos and documents, and for an invoice its number and amount. The form
 * stays open until every file has gone, so a file that fails is tried again
 * by the next Submit and never lost; the work order reads itself again once
 * the form closes.
 */
@Component({
  selector: 'page-add-quote-v1',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonInput, ScreenHeaderComponent, AttachmentsCardComponent, LineEntryComponent, LineCardComponent, NotesCardComponent],
  providers: [provideQuoteEditor({ startVat: '20', secondGeneration: true })],
  templateUrl: './add-quote-v1.page.html',
  styleUrl: '../contractor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddQuoteV1Page {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  protected readonly editor = inject(QuoteEditor);
  private readonly exit = screenExit();

  /** Unset until typed: a number or an amount never typed is not sent. */
  readonly invoiceNumber = signal<string | undefined>(undefined);
  readonly invoiceAmount = signal<string | undefined>(undefined);

  private readonly workOrder = computed(() => recordOf(this.params()?.['workOrderDetail']));
  protected readonly title = computed(() => textField(this.workOrder()['job_ref']));
  protected readonly invoice = computed(() => isV1Invoice(this.workOrder()));
  protected readonly lineTitle = computed(() => v1LineTitle(this.workOrder()));
  protected readonly what = computed(() => (this.invoice() ? 'invoice' : 'quote'));
  /** An amount typed that is a number of 0 or more but not the lines' total is pointed out, not refused. */
  protected readonly amountWarning = computed(() => {
    const amount = readPounds(this.invoiceAmount() ?? '');
    if ('problem' in amount || amount.text === '' || this.editor.lines.count() === 0) return '';
    const total = this.editor.lines.total();
    return Number(amount.text).toFixed(2) === total ? '' : `This amount differs from the lines' total of £${total}.`;
  });
  protected readonly closeScreen = () => this.editor.queue.closeScreen();

  constructor() {
    // What is written here is the contractor's until it has gone: leaving asks first.
    this.editor.holding(
      () => this.what(),
      () => [...(this.invoiceNumber()?.trim() ? ['invoice number'] : []), ...(this.invoiceAmount()?.trim() ? ['invoice amount'] : [])],
    );
    this.editor.queue.holdBack(() => this.closeScreen());
  }

  async submit(): Promise<void> {
    const typed = this.invoiceAmount();
    // Read as the line prices are ("12,50" is 12.50); typed and cleared, it goes as the empty text.
    const read = readPounds(typed ?? '', 'invoice amount');
    if (this.invoice() && !this.editor.queue.posted() && 'problem' in read) {
      void this.overlay.toast(read.problem);
      return;
    }
    const amount = typed === undefined || 'problem' in read ? typed : read.text;
    const outcome = await this.editor.send(
      () =>
        this.shared.submitQuotev1({
          job_id: this.workOrder()['job_id'],
          job_notes: this.editor.notes(),
          job_quotes: this.editor.lines.items(),
          job_quote_assets: this.editor.queue.tiles(),
          quotation_type: '2',
          job_type: this.invoice() ? '2' : '1',
          ...(this.invoice() ? { invoice_number: this.invoiceNumber(), invoice_amount: amount } : {}),
        }),
      {
        needsLines: 'No item(s) added.',
        accepted: (response) => {
          const message = answerText(response);
          if (message) void this.overlay.toast(message);
        },
      },
    );
    if (outcome === 'done') await this.exit.leave();
  }
}
