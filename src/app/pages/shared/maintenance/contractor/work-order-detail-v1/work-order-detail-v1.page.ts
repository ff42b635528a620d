import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ProblemBarComponent } from '../../../../../components/contractor/problem-bar.component';
import { screenSteps } from '../../../../../components/screen/confirm-alert';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { DateTileComponent } from '../../../../../components/repair/date-tile.component';
import { DateTimeFieldComponent } from '../../../../../components/repair/date-time-field.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { WorkOrderV1, recordOf } from '../../../../../providers/maintenance/contractor-records';
import { DocumentViewer } from '../../../../../providers/maintenance/document-viewer';
import { LatestAnswer } from '../../../../../providers/maintenance/latest-answer';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { PAST_DAY, beforeToday, tileParts, todayPick } from '../../../../../providers/maintenance/repair-dates';
import { V1_STEP, contractorV1Cards } from '../../../../../providers/maintenance/v1-steps';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { ResponseEnvelope } from '../../../../../providers/http/envelope';
import { asRecord, saidYes, screenCall } from '../../../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../../../providers/shared/screen-load';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * One second-generation work order (one job with a one-digit status) for its
 * contractor: the date the job can be done, the quote, the start once the
 * tenant has confirmed the date, the invoice once the job has started, and
 * the quote and invoice documents. Everything follows the last record loaded,
 * read again after each step and whenever a modal opened from here closes.
 */
@Component({
  selector: 'page-work-order-detail-v1',
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent, ProblemBarComponent, DateTileComponent, DateTimeFieldComponent, LoadStateComponent],
  templateUrl: './work-order-detail-v1.page.html',
  styleUrls: ['../contractor.scss', './work-order-detail-v1.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkOrderDetailV1Page implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly documents = inject(DocumentViewer);
  private readonly steps = screenSteps();

  private readonly loaded = new ScreenLoad<WorkOrderV1>();
  readonly workOrder = this.loaded.value;
  /** Why there is no work order to show, once its loads have failed. */
  readonly failure = this.loaded.failure;
  /** The date picked for the request; it stays through reloads. */
  readonly requestDate = signal('');
  /** The first day the request may name. */
  protected readonly today = todayPick();
  private readonly loads = new LatestAnswer();

  protected readonly text = (field: string) => textField(this.workOrder()?.[field]);
  protected readonly address = computed(() => textField(recordOf(this.workOrder()?.['property'])['property_address']));
  protected readonly blocks = computed(() => contractorV1Cards(this.workOrder()));
  /** A date tile's lines: "@" and the time, as "02:05PM". */
  protected readonly at = (value: string) => ['@', tileParts(value)?.time ?? ''];

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** Reads the record, without the loading overlay; a refusal or a failed transfer keeps the one shown. */
  async load(): Promise<void> {
    const n = this.loads.ask();
    const answer = await screenCall(this.overlay, () => this.maintenance.contractorWorkOrderVOneDetail({ job_id: this.params()?.['work_order_id'] }), asRecord, { overlay: false });
    if (!answer.ok || this.loads.take(n)) this.loaded.take(answer);
  }

  openReport(): Promise<void> {
    return this.openThenLoad('ProblemDetailPage', { property_report: this.workOrder()?.['reported_problem_id'], modal: true });
  }

  /** "Submit" of the date card: the picked date and time, which it needs, on today or a later day. */
  async submitTime(): Promise<void> {
    if (this.steps.busy()) return;
    if (!this.requestDate()) {
      void this.overlay.toast('Please select the date and time.');
      return;
    }
    if (beforeToday(this.requestDate(), todayPick())) {
      void this.overlay.toast(PAST_DAY);
      return;
    }
    await this.steps.run(() => this.step(() => this.shared.submitTime({ job_id: this.workOrder()?.['job_id'], request_date: this.requestDate() })));
  }

  async initiateJob(): Promise<void> {
    await this.steps.ask('Do you want to initiate the job?', () =>
      this.step(() => this.shared.submitInitiateJob({ job_id: this.workOrder()?.['job_id'], job_status: V1_STEP.started })),
    );
  }

  /** The quote or invoice form, which its status chooses. */
  addQuote(): Promise<void> {
    return this.openThenLoad('AddQuoteV1Page', { workOrderDetail: this.workOrder(), modal: true });
  }

  view(field: 'work_order_quote' | 'work_order_invoice'): Promise<void> {
    return this.documents.viewDoc(this.workOrder()?.[field]);
  }

  private async openThenLoad(screen: string, params: NavParams): Promise<void> {
    await this.nav.openModal(screen, params);
    await this.load();
  }

  private async step(post: () => Promise<ResponseEnvelope>): Promise<void> {
    if ((await screenCall(this.overlay, post, saidYes)).ok) await this.load();
  }
}
