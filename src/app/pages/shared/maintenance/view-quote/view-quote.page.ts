import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssetGridComponent } from '../../../../components/contractor/asset-grid.component';
import { LineCardComponent } from '../../../../components/contractor/line-card.component';
import { LoadStateComponent } from '../../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../../components/no-record-found/no-record-found.component';
import { screenSteps } from '../../../../components/screen/confirm-alert';
import { ScreenHeaderComponent } from '../../../../components/screen/screen-header.component';
import { StatusBadgeComponent } from '../../../../components/repair/status-badge.component';
import { answerText } from '../../../../providers/http/refusal-text';
import { QuoteBody } from '../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../providers/maintenance/maintenance.provider';
import { DecisionButton, Quote, decisionButtons, quoteAssets, quoteItems, quoteNotes } from '../../../../providers/maintenance/quote';
import { viewedLines } from '../../../../providers/maintenance/quote-lines';
import { NavParams } from '../../../../providers/navigation/page-registry';
import { screenExit } from '../../../../providers/navigation/screen-exit';
import { isLooselyTrue } from '../../../../providers/shared/field-tests';
import { asRecord, screenCall } from '../../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../../providers/shared/screen-load';
import { UserProvider } from '../../../../providers/user/user.provider';
import { textField } from '../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../providers/utility/overlay.provider';

/**
 * One contractor's quote, read-only: its lines with their values, the total,
 * the notes and the attached photos, videos and documents. A landlord
 * decides on it here (accept, decline, defer, reactivate); the new status
 * shows on the screen that opened the viewer, which reads its record again.
 */
@Component({
  selector: 'page-view-quote',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ScreenHeaderComponent, StatusBadgeComponent, LineCardComponent, AssetGridComponent, NoRecordFoundComponent, LoadStateComponent],
  templateUrl: './view-quote.page.html',
  styleUrl: './view-quote.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewQuotePage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  private readonly user = inject(UserProvider);
  private readonly steps = screenSteps();

  private readonly loaded = new ScreenLoad<Quote>();
  readonly quote = this.loaded.value;
  /** Why there is no quote to show, once its load has failed. */
  readonly failure = this.loaded.failure;
  /** The role as it was when the viewer opened. */
  private readonly role = this.user.loginState().role;

  protected readonly title = computed(() => textField(this.quote()?.quote_reference));
  protected readonly status = computed(() => textField(this.quote()?.quote_status));
  protected readonly lines = computed(() => viewedLines(quoteItems(this.quote())));
  protected readonly total = computed(() => textField(this.quote()?.quote_amount));
  protected readonly notes = computed(() => quoteNotes(this.quote()));
  protected readonly assets = computed(() => quoteAssets(this.quote()));
  /** The landlord's decisions for the quote's status; none for other roles or before the quote has loaded. */
  readonly buttons = computed<DecisionButton[]>(() => (this.quote() && isLooselyTrue(this.role?.is_landlord) ? decisionButtons(this.quote()?.quote_status) : []));

  ngOnInit(): void {
    void this.load();
  }

  /** Loads the quote once, through the contractor's operation for a contractor and the landlord's for anyone else. */
  async load(): Promise<void> {
    const body: QuoteBody = { quote_id: this.params()?.['quote_id'] };
    const contractor = isLooselyTrue(this.role?.is_contractor);
    const send = () => (contractor ? this.maintenance.quoteDetail(body) : this.maintenance.landlordquoteDetail(body));
    this.loaded.take(await screenCall(this.overlay, send, (response) => asRecord(response) as Quote | null, { overlay: false }));
  }

  /** One of the landlord's decisions, after "Yes"; the viewer is left when the web service took it, however it was opened. */
  async decide(button: DecisionButton): Promise<void> {
    await this.steps.ask(button.question, async () => {
      const answer = await screenCall(
        this.overlay,
        () => this.maintenance.acceptQuote({ job_quote_id: this.params()?.['quote_id'], job_status: button.action }),
        // A decision taken is a success, whatever the answer says about it.
        (response) => ({ said: answerText(response) }),
      );
      if (!answer.ok) return;
      if (answer.value.said) void this.overlay.toast(answer.value.said);
      await this.exit.leave();
    });
  }
}
