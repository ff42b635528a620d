import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AssetGridComponent } from '../../../../../components/contractor/asset-grid.component';
import { AttachmentsCardComponent } from '../../../../../components/contractor/attachments-card.component';
import { LineCardComponent } from '../../../../../components/contractor/line-card.component';
import { EntryTexts, LineEntryComponent } from '../../../../../components/contractor/line-entry.component';
import { NotesCardComponent } from '../../../../../components/contractor/notes-card.component';
import { ProblemBarComponent, problemIcon } from '../../../../../components/contractor/problem-bar.component';
import { screenSteps } from '../../../../../components/screen/confirm-alert';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { RepairTab, RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { BespokeProvider } from '../../../../../providers/bespoke/bespoke.provider';
import { recordOf } from '../../../../../providers/maintenance/contractor-records';
import { QuoteAssetsBody, QuoteBody } from '../../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { Quote, quoteItems, quoteNotes, savedQuoteAssets } from '../../../../../providers/maintenance/quote';
import { QuoteEditor, provideQuoteEditor } from '../../../../../providers/maintenance/quote-editor';
import { DELETE_LINE } from '../../../../../providers/maintenance/quote-lines';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { isLooselyTrue, isSet } from '../../../../../providers/shared/field-tests';
import { asRecord, screenCall } from '../../../../../providers/shared/screen-call';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { UserProvider } from '../../../../../providers/user/user.provider';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * The contractor's quote for a classic work order: a new one, or a saved one
 * changed and sent again, starting from its saved lines and notes. The
 * photos and videos tab sends the notes and attachments; the quote tab also
 * its lines. The quote is posted once, from either tab: the answer names only
 * the files still to upload, so a second post would write a second quote.
 * After it, the lines are locked and either Submit only sends the files left;
 * the screen closes once every file has gone.
 * A saved quote is sent again only once it has loaded: sent before, its
 * saved notes and lines would be replaced by what little was typed.
 */
@Component({
  selector: 'page-edit-quote',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    ScreenHeaderComponent,
    RepairTabsComponent,
    ProblemBarComponent,
    AssetGridComponent,
    AttachmentsCardComponent,
    LineEntryComponent,
    LineCardComponent,
    NotesCardComponent,
    LoadStateComponent,
  ],
  providers: [provideQuoteEditor()],
  templateUrl: './edit-quote.page.html',
  styleUrl: '../contractor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditQuotePage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly user = inject(UserProvider);
  private readonly translate = inject(TranslateService);
  protected readonly editor = inject(QuoteEditor);
  private readonly exit = screenExit();
  /** The line deletes, each after its question, one question at a time. */
  private readonly deletes = screenSteps();

  /** The tab labels are looked up once, as the screen is built. */
  protected readonly tabs: RepairTab[] = [
    { label: this.translate.instant('Photos_and_videos'), value: 0 },
    { label: this.translate.instant('Quote'), value: 1 },
  ];
  protected readonly entryTexts: EntryTexts = {
    header: this.translate.instant('Add_item'),
    description: this.translate.instant('Item_description'),
    price: this.translate.instant('Price'),
    vat: this.translate.instant('vat'),
    add: this.translate.instant('Add'),
  };
  readonly activeTab = signal(0);
  readonly quote = signal<Quote | null>(null);
  protected readonly icon = problemIcon(untracked(inject(BespokeProvider).live).board);
  /** The saved quote this screen changes; none for a new quote. */
  private quoteId: unknown;
  /** How far the saved quote has come: 'none' for a new quote. */
  readonly saved = signal<'none' | 'loading' | 'loaded' | 'failed'>('none');

  private readonly workOrder = computed(() => recordOf(this.params()?.['workOrderDetail']));
  protected readonly title = computed(() => textField(this.workOrder()['work_order_ref']));
  protected readonly problem = computed(() => recordOf(this.workOrder()['reported_problem']));
  protected readonly problemTitle = computed(() => textField(this.problem()['property_report_title']));
  protected readonly address = computed(() => textField(recordOf(this.workOrder()['property'])['property_address']));
  protected readonly savedAssets = computed(() => savedQuoteAssets(this.quote()));
  protected readonly closeScreen = () => this.editor.queue.closeScreen();

  constructor() {
    // What is written here is the contractor's until the quote has gone: leaving asks first.
    this.editor.holding(() => 'quote');
    this.editor.queue.holdBack(() => this.closeScreen());
  }

  ngOnInit(): void {
    this.quoteId = this.params()?.['quote_id'];
    void this.load();
  }

  /**
   * The saved quote, without the loading overlay: its lines and notes (for a
   * contractor) are where the editing starts. A new quote has nothing to load.
   */
  async load(): Promise<void> {
    if (!isSet(this.quoteId) || this.saved() === 'loading') return;
    const contractor = isLooselyTrue(this.user.loginState().role?.is_contractor);
    const body: QuoteBody = { quote_id: this.quoteId };
    this.saved.set('loading');
    const send = () => (contractor ? this.maintenance.quoteDetail(body) : this.maintenance.landlordquoteDetail(body));
    const answer = await screenCall(this.overlay, send, (response) => asRecord(response) as Quote | null, { overlay: false });
    if (!answer.ok) {
      this.saved.set('failed');
      return;
    }
    const quote = answer.value;
    this.quote.set(quote);
    this.saved.set('loaded');
    if (!contractor) return;
    this.editor.lines.seed(quoteItems(quote));
    this.editor.seedNotes(quoteNotes(quote));
  }

  openReport(): Promise<void> {
    return this.exit.show('ProblemDetailPage', { property_report: this.problem()['property_report_id'] });
  }

  /** "Delete" of a line: after "Yes", that line goes, wherever it is in the list by then. */
  async deleteItem(key: string): Promise<void> {
    await this.deletes.ask(DELETE_LINE, async () => this.editor.lines.deleteItem(key));
  }

  /** Submit on the photos and videos tab: the notes and attachments; after an accepted post only the files left. */
  submit(): Promise<void> {
    return this.send(false);
  }

  /** Submit on the quote tab: the lines too, which it needs; after an accepted post only the files left. */
  quoteSubmit(): Promise<void> {
    return this.send(true);
  }

  private async send(withLines: boolean): Promise<void> {
    const saved = this.saved();
    if (saved === 'loading' || saved === 'failed') {
      void this.overlay.toast(
        saved === 'loading' ? 'The saved quote is still loading; please wait a moment.' : 'The saved quote has not been loaded, so it cannot be sent yet: tap Try again.',
      );
      return;
    }
    const body = (): QuoteAssetsBody => ({
      work_order_id: this.workOrder()['work_order_id'],
      job_notes: this.editor.notes(),
      job_quote_assets: this.editor.queue.tiles(),
      job_quote_id: isSet(this.quoteId) ? this.quoteId : '',
      job_quote_resend: this.params()?.['submit_status'],
      ...(withLines ? { job_quotes: this.editor.lines.items() } : {}),
    });
    const outcome = await this.editor.send(() => this.shared.workorderQuoteAssetsSubmit(body()), { needsLines: withLines ? 'No item(s) added.' : undefined });
    if (outcome === 'done') await this.exit.leave();
  }
}
