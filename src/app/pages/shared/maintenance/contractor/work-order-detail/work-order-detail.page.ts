/*
 * Shows one contractor work order and reads it again after the actions taken from it. ngOnInit
 * starts load(), which fetches the record named in params and stores it in a single ScreenLoad.
 * The address, problem, slots and quotes are all computed from that stored value, so nothing edits
 * them directly. The actions take ids or the whole record from it, open another screen through
 * openThenLoad() and end in load() again. Since loads can overlap, a successful answer must pass
 * LatestAnswer before it is stored.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ProblemBarComponent, problemIcon } from '../../../../../components/contractor/problem-bar.component';
import { SlotGridComponent } from '../../../../../components/contractor/slot-grid.component';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../../../components/no-record-found/no-record-found.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { StatusBadgeComponent } from '../../../../../components/repair/status-badge.component';
import { BespokeProvider } from '../../../../../providers/bespoke/bespoke.provider';
import { WorkOrder, contractorSlots, quoteOpening, quotesWanted, recordOf } from '../../../../../providers/maintenance/contractor-records';
import { LatestAnswer } from '../../../../../providers/maintenance/latest-answer';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { keyed, looselyIs, records } from '../../../../../providers/maintenance/repair-record';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { asRecord, screenCall } from '../../../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../../../providers/shared/screen-load';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * One classic work order for its contractor: reference, priority and notes,
 * the report behind it, the appointment slots (dates can be proposed while
 * there are none) and the contractor's quotes (while quoting has not been
 * skipped), each opened to view or to change and send again. The record is
 * read again whenever a modal opened from here closes, however it closes.
 */
@Component({
  selector: 'page-work-order-detail',
  imports: [IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, TranslatePipe, ScreenHeaderComponent, ProblemBarComponent, SlotGridComponent, NoRecordFoundComponent, StatusBadgeComponent, LoadStateComponent],
  templateUrl: './work-order-detail.page.html',
  styleUrls: ['../contractor.scss', './work-order-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkOrderDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);

  private readonly loaded = new ScreenLoad<WorkOrder>();
  /**
   * The signal of the ScreenLoad itself, not a copy: each answer that load() stores reaches the
   * computed values below through it.
   */
  readonly workOrder = this.loaded.value;
  /** Why there is no work order to show, once its loads have failed. */
  readonly failure = this.loaded.failure;
  /**
   * Read once, while the page is being built: untracked() takes the present value of `live`
   * without a dependency, so a later change of it does not alter the icon of an open page.
   * inject() works here because field initialisers run in the injection context.
   */
  protected readonly icon = problemIcon(untracked(inject(BespokeProvider).live).board);
  private readonly loads = new LatestAnswer();

  /**
   * Reads the signal on each call, so a template that calls it is drawn again after a reload.
   * Before the first record, `?.` hands textField undefined.
   */
  protected readonly text = (field: string) => textField(this.workOrder()?.[field]);
  /**
   * problemTitle and openReport() index this without a null check, so recordOf has to give back an
   * object even while no record is loaded.
   */
  protected readonly problem = computed(() => recordOf(this.workOrder()?.['reported_problem']));
  protected readonly problemTitle = computed(() => textField(this.problem()['property_report_title']));
  protected readonly address = computed(() => textField(recordOf(this.workOrder()?.['property'])['property_address']));
  protected readonly slots = computed(() => contractorSlots(this.workOrder()?.['appointments']));
  /**
   * The null test matters: without it, the empty slot list of a work order still loading would
   * look like one that has no appointments yet, and proposing would be offered too early.
   */
  protected readonly canPropose = computed(() => this.workOrder() !== null && this.slots().length === 0);
  protected readonly quotesShown = computed(() => quotesWanted(this.workOrder()));
  /**
   * Each entry keeps the raw quote beside its display texts, because openQuote() needs the record
   * itself to choose a screen and to pass quote_id on. keyed() is given the id as text to tell the
   * entries apart.
   */
  protected readonly quotes = computed(() =>
    keyed(
      records(this.workOrder()?.['work_order_quotes']).map((quote) => ({
        quote,
        resend: looselyIs(quote['quote_resend_status'], 1),
        amount: textField(quote['quote_amount']),
        sent: textField(quote['quote_sent_on']),
        notes: textField(quote['quote_notes']),
        status: textField(quote['quote_status']),
      })),
      (entry) => textField(entry.quote['quote_id']),
    ),
  );

  constructor() {
    // Registers the icon under its name, so that an ion-icon can ask for it as `add`.
    addIcons({ add });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, where the params input would still hold its default
    // {} and no work_order_id could be sent.
    void this.load();
  }

  /** Reads the record, without the loading overlay; a refusal or a failed transfer keeps the one shown. */
  async load(): Promise<void> {
    // The number is drawn before the request goes out, so numbers follow the order of asking, not
    // the order in which answers arrive.
    const n = this.loads.ask();
    const answer = await screenCall(this.overlay, () => this.maintenance.contractorWorkOrderDetail({ work_order_id: this.params()?.['work_order_id'] }), asRecord, { overlay: false });
    // A failed answer goes straight to the ScreenLoad, because || stops before take(n); a
    // successful one is stored only if take(n) accepts its number. With load 1 still under way
    // when load 2 is asked, the numbers tell their answers apart whichever comes first.
    if (!answer.ok || this.loads.take(n)) this.loaded.take(answer);
  }

  openReport(): Promise<void> {
    return this.openThenLoad('ProblemDetailPage', { property_report: this.problem()['property_report_id'], modal: true });
  }

  proposeDates(): Promise<void> {
    return this.openThenLoad('ChooseAppointmentDatesPage', { work_order_id: this.workOrder()?.['work_order_id'], modal: true, type: 'workorder' });
  }

  addQuote(): Promise<void> {
    // Opens the same editor as openQuote(), but without a quote_id or submit_status, as there is
    // no existing quote to name.
    return this.openThenLoad('EditQuotePage', { workOrderDetail: this.workOrder(), modal: true });
  }

  /** A quote the contractor may still change opens in the editor; any other only for viewing. */
  openQuote(quote: Record<string, unknown>): Promise<void> {
    // quoteOpening() makes the choice from the quote alone. The viewer needs just the id; the
    // editor also gets the work order and the submit status that belongs to this opening.
    const opening = quoteOpening(quote);
    if (opening.screen === 'ViewQuotePage') return this.openThenLoad('ViewQuotePage', { quote_id: quote['quote_id'] });
    return this.openThenLoad('EditQuotePage', { workOrderDetail: this.workOrder(), quote_id: quote['quote_id'], submit_status: opening.submitStatus, modal: true });
  }

  private async openThenLoad(screen: string, params: NavParams): Promise<void> {
    await this.nav.openModal(screen, params);
    // Runs once openModal() has resolved and does not look at its result. If openModal() rejects,
    // this line is not reached and the record stays as it was.
    await this.load();
  }
}
