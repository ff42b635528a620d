import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttachmentsCardComponent } from '../../../../../components/contractor/attachments-card.component';
import { LineCardComponent } from '../../../../../components/contractor/line-card.component';
import { EntryTexts, LineEntryComponent } from '../../../../../components/contractor/line-entry.component';
import { NotesCardComponent } from '../../../../../components/contractor/notes-card.component';
import { screenSteps } from '../../../../../components/screen/confirm-alert';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { invoiceItems, invoiceSent, recordOf } from '../../../../../providers/maintenance/contractor-records';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { Quote, quoteItems } from '../../../../../providers/maintenance/quote';
import { QuoteEditor, provideQuoteEditor } from '../../../../../providers/maintenance/quote-editor';
import { DELETE_LINE } from '../../../../../providers/maintenance/quote-lines';
import { looselyIs } from '../../../../../providers/maintenance/repair-record';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { isSet } from '../../../../../providers/shared/field-tests';
import { asRecord, screenCall } from '../../../../../providers/shared/screen-call';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

const TEXTS: EntryTexts = { header: 'Add item', description: 'Description', price: 'Price', vat: 'VAT', add: 'Save' };

/**
 * The invoice of a completed job: it starts from the lines of the job's
 * quote, or, sent again, from the previous invoice's lines and notes; a copy
 * of the invoice goes with it. The invoice is posted once; its files then
 * upload one at a time and the screen closes once every one has gone.
 */
@Component({
  selector: 'page-add-invoice',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ScreenHeaderComponent, AttachmentsCardComponent, LineEntryComponent, LineCardComponent, NotesCardComponent],
  providers: [provideQuoteEditor()],
  template: `
    <screen-header [title]="title()" [closeWith]="closeScreen" [asksOnBack]="true" />
    <ion-content class="contractor">
      <line-entry [lines]="editor.lines" [texts]="texts" [poundAfter]="true" [disabled]="editor.queue.posted()" />
      <line-card
        title="Invoice"
        emptyText="No item added."
        idPrefix="editor"
        [deletable]="!editor.queue.posted()"
        [lines]="editor.lines.shown()"
        [total]="editor.lines.total()"
        (deleted)="deleteItem($event)"
      />
      <notes-card [text]="editor.notes()" (textChange)="editor.typeNotes($event)" />
      <attachments-card
        heading="Add a copy of the invoice"
        what="invoice"
        [(media)]="editor.queue.tiles"
        [image]="true"
        [gallery]="true"
        [files]="true"
        [sent]="editor.queue.posted()"
        [left]="editor.queue.left()"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar class="footer-toolbar">
        <ion-button expand="block" data-testid="editor-submit" (click)="submitInvoice()">Submit</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../contractor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInvoicePage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  protected readonly editor = inject(QuoteEditor);
  private readonly exit = screenExit();
  /** The line deletes, each after its question, one question at a time. */
  private readonly deletes = screenSteps();

  protected readonly texts = TEXTS;
  protected readonly title = computed(() => textField(this.params()?.['job_reference']));
  /** The invoice is being sent again. */
  private readonly resend = computed(() => looselyIs(this.params()?.['submit_option'], 1));
  protected readonly closeScreen = () => this.editor.queue.closeScreen();

  constructor() {
    // What is written here is the contractor's until the invoice has gone: leaving asks first.
    this.editor.holding(() => 'invoice');
    this.editor.queue.holdBack(() => this.closeScreen());
  }

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Where the invoice starts: sent again, the previous invoice's lines and
   * notes, which come with the screen; otherwise the lines of the job's quote,
   * loaded without the overlay (a job without a quote starts empty).
   */
  async load(): Promise<void> {
    if (this.resend()) {
      const previous = recordOf(this.params()?.['invoice']);
      this.editor.lines.seed(invoiceItems(previous));
      this.editor.seedNotes(textField(previous['notes']));
      return;
    }
    const quoteId = this.params()?.['quote_id'];
    if (!isSet(quoteId)) return;
    const answer = await screenCall(
      this.overlay,
      () => this.maintenance.quoteDetail({ quote_id: quoteId }),
      (response) => asRecord(response) as Quote | null,
      { overlay: false },
    );
    if (answer.ok) this.editor.lines.seed(quoteItems(answer.value));
  }

  /** "Delete" of a line: after "Yes", that line goes, wherever it is in the list by then. */
  async deleteItem(key: string): Promise<void> {
    await this.deletes.ask(DELETE_LINE, async () => this.editor.lines.deleteItem(key));
  }

  async submitInvoice(): Promise<void> {
    const params = this.params() ?? {};
    const outcome = await this.editor.send(
      () =>
        this.shared.submitInvoice({
          job_id: params['job_id'],
          invoice_notes: this.editor.notes(),
          job_status: 'invoice_received',
          invoice_items: this.editor.lines.items(),
          invoice_quote_assets: this.editor.queue.tiles(),
          work_order_id: params['work_order_id'],
          invoice_resend: this.resend() ? '1' : undefined,
        }),
      {
        needsLines: 'Please provided the valid information.',
        // The job read again tells whether the invoice went before its answer was lost.
        taken: async () => {
          const answer = await this.maintenance.jobDetail({ job_id: params['job_id'] });
          return answer.success === true && invoiceSent(asRecord(answer.response));
        },
      },
    );
    if (outcome === 'done') await this.exit.leave();
  }
}
