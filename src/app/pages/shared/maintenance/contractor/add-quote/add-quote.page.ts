/*
 * Lets a contractor write a quote for the work order handed over in params and posts it.
 * Everything shown about the order is derived from that one record, and known() decides whether
 * the form or a notice is drawn. The lines, notes and files live in the injected editor, which the
 * cards in the template read and change. On submit the editor runs the post, and quoteStored()
 * serves as its check on whether the quote is already held by the web service. The page closes
 * only on the outcome 'done'.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AttachmentsCardComponent } from '../../../../../components/contractor/attachments-card.component';
import { LineCardComponent } from '../../../../../components/contractor/line-card.component';
import { LineEntryComponent } from '../../../../../components/contractor/line-entry.component';
import { NotesCardComponent } from '../../../../../components/contractor/notes-card.component';
import { ProblemBarComponent, problemIcon } from '../../../../../components/contractor/problem-bar.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { BespokeProvider } from '../../../../../providers/bespoke/bespoke.provider';
import { recordOf } from '../../../../../providers/maintenance/contractor-records';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { QuoteEditor, provideQuoteEditor } from '../../../../../providers/maintenance/quote-editor';
import { records } from '../../../../../providers/maintenance/repair-record';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { isSet } from '../../../../../providers/shared/field-tests';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { textField } from '../../../../../providers/utility/media-item';

/**
 * The one-screen form for a new quote on a classic work order, opened by
 * name by the web service: lines, notes, and photos, videos and documents
 * together. The quote is posted once; its files then upload one at a time
 * and the form closes once every one has gone. Opened without its work
 * order, it says so and offers only its way out.
 */
@Component({
  selector: 'page-add-quote',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ScreenHeaderComponent, ProblemBarComponent, AttachmentsCardComponent, LineEntryComponent, LineCardComponent, NotesCardComponent],
  providers: [provideQuoteEditor()],
  template: `
    <screen-header [title]="title()" [closeWith]="closeScreen" [asksOnBack]="true">
      @if (known()) {
        <problem-bar [title]="problemTitle()" [address]="address()" [icon]="icon" (opened)="openReport()" />
      }
    </screen-header>
    <ion-content class="contractor">
      @if (known()) {
        <line-entry [lines]="editor.lines" [disabled]="editor.queue.posted()" />
        <line-card
          title="Quote"
          emptyText="No item(s) added."
          caption="vat"
          idPrefix="editor"
          [deletable]="!editor.queue.posted()"
          [lines]="editor.lines.shown()"
          [total]="editor.lines.total()"
          (deleted)="editor.lines.deleteItem($event)"
        />
        <notes-card [text]="editor.notes()" (textChange)="editor.typeNotes($event)" />
        <attachments-card heading="Add Photos / Videos" [(media)]="editor.queue.tiles" [image]="true" [video]="true" [files]="true" [sent]="editor.queue.posted()" [left]="editor.queue.left()" />
      } @else {
        <section class="kf-card" data-testid="quote-no-work-order" role="status">
          <h2 class="kf-card-title">This quote cannot be written here</h2>
          <p class="label">The work order it belongs to did not come with it. Please open the work order and add the quote there.</p>
        </section>
      }
    </ion-content>
    @if (known()) {
      <ion-footer>
        <ion-toolbar class="footer-toolbar">
          <ion-button expand="block" data-testid="editor-submit" (click)="submit()">Submit</ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styleUrl: '../contractor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddQuotePage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly maintenance = inject(MaintenanceProvider);
  /**
   * Comes from the component's own providers, so each opened form has its own lines, notes and
   * file queue, and nothing typed carries over to the next one.
   */
  protected readonly editor = inject(QuoteEditor);
  private readonly exit = screenExit();
  /**
   * Read once while the page is being built and without tracking, so the icon stays as it is even
   * if the live settings change while the form is open.
   */
  protected readonly icon = problemIcon(untracked(inject(BespokeProvider).live).board);

  /**
   * The order as it was when the form opened. It feeds the header fields below and is also the
   * "before" side of the comparison in quoteStored(), so replacing it with a fresher record while
   * the form is open would spoil that count.
   */
  private readonly workOrder = computed(() => recordOf(this.params()?.['workOrderDetail']));
  /** The work order the quote belongs to came with the form. */
  protected readonly known = computed(() => isSet(this.workOrder()['work_order_id']));
  /**
   * An order whose reference reads as an empty text still gets a heading, the plain word "Quote".
   */
  protected readonly title = computed(() => textField(this.workOrder()['work_order_ref']) || 'Quote');
  protected readonly problem = computed(() => recordOf(this.workOrder()['reported_problem']));
  protected readonly problemTitle = computed(() => textField(this.problem()['property_report_title']));
  protected readonly address = computed(() => textField(recordOf(this.workOrder()['property'])['property_address']));
  /**
   * An arrow function held in a field, because the template passes it to the header as a value; a
   * plain method would lose its "this" there.
   */
  protected readonly closeScreen = () => this.editor.queue.closeScreen();

  constructor() {
    // What is written here is the contractor's until the quote has gone: leaving asks first.
    this.editor.holding(() => 'quote');
    // The queue gets the same closing function as the header's closeWith, so both ways out go
    // through queue.closeScreen().
    this.editor.queue.holdBack(() => this.closeScreen());
  }

  openReport(): Promise<void> {
    return this.exit.show('ProblemDetailPage', { property_report: this.problem()['property_report_id'] });
  }

  async submit(): Promise<void> {
    // The button is not drawn without a work order, but the method is public, so the test is
    // repeated here: no quote is posted without a work_order_id.
    if (!this.known()) return;
    // The request is passed as a function, so its body is put together from the editor's lines,
    // notes and tiles when send() calls it. The notes and total for the stored check are likewise
    // read only when that check runs.
    const outcome = await this.editor.send(
      () =>
        this.shared.submitQuote({
          work_order_id: this.workOrder()['work_order_id'],
          job_notes: this.editor.notes(),
          job_quotes: this.editor.lines.items(),
          job_quote_assets: this.editor.queue.tiles(),
        }),
      { needsLines: 'No item(s) added.', taken: () => this.quoteStored(this.editor.notes(), this.editor.lines.total()) },
    );
    // Any other outcome leaves the form open with what was typed still in the editor.
    if (outcome === 'done') await this.exit.leave();
  }

  /** The work order read again holds one more quote of these notes and total than it did when the form opened. */
  private async quoteStored(notes: string, total: string): Promise<boolean> {
    const answer = await this.maintenance.contractorWorkOrderDetail({ work_order_id: this.workOrder()['work_order_id'] });
    // Counts the quotes whose notes are identical and whose amount matches at two decimals. The
    // total is a text, so the amount is brought to the same form: 120.5 becomes "120.50" and
    // equals a total of "120.50". An amount that is not a number becomes "NaN" and matches no
    // numeric total.
    const same = (order: unknown) =>
      records(recordOf(order)['work_order_quotes']).filter((quote) => textField(quote['quote_notes']) === notes && Number(quote['quote_amount']).toFixed(2) === total).length;
    // One match is not enough, since the order may already have held an identical quote at the
    // start: 1 before and 1 now gives false, 1 before and 2 now gives true. An answer without
    // success counts as not stored.
    return answer.success === true && same(answer.response) > same(this.workOrder());
  }
}
