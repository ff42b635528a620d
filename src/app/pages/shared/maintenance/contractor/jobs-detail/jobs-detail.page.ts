import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { ProblemBarComponent, problemIcon } from '../../../../../components/contractor/problem-bar.component';
import { SlotGridComponent } from '../../../../../components/contractor/slot-grid.component';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { MediaComponent } from '../../../../../components/media/media.component';
import { AttachmentGridComponent } from '../../../../../components/repair/attachment-grid.component';
import { ChatComposerComponent } from '../../../../../components/repair/chat-composer.component';
import { ChatThreadComponent } from '../../../../../components/repair/chat-thread.component';
import { screenSteps } from '../../../../../components/screen/confirm-alert';
import { RepairTab, RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { JobTimelinePipe } from '../../../../../pipes/job-timeline.pipe';
import { BespokeProvider } from '../../../../../providers/bespoke/bespoke.provider';
import { Job, JobTimelineEntry, TimelineCard, contractorSlots, newestFirst, recordOf, stepReached, timelineCards } from '../../../../../providers/maintenance/contractor-records';
import { JobDetailState } from '../../../../../providers/maintenance/job-detail-state';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { ResponseEnvelope } from '../../../../../providers/http/envelope';
import { jobPhotos, looselyIs, records } from '../../../../../providers/maintenance/repair-record';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams, tabIndex } from '../../../../../providers/navigation/page-registry';
import { TakenCheck, saidYes, screenCall } from '../../../../../providers/shared/screen-call';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';
import { UploadQueue, provideUploadQueue } from '../../../../../providers/utility/upload-queue';

const TABS: RepairTab[] = [
  { label: 'Details', value: 0 },
  { label: 'Chat with Tenant', value: 1 },
];

/**
 * One of the contractor's jobs: its timeline, newest first, with what each
 * step waits for (dates to propose, the start, photos and videos of the work,
 * "Mark as completed", the invoice) and its outcome once done; and the thread
 * with the tenant. The job is read again on every tab tap, whenever a modal
 * opened from here closes, after each step and when the uploads have ended.
 * Photos and videos picked stay until they have uploaded or are deleted; one
 * that keeps failing can be deleted, so the job can always be completed.
 */
@Component({
  selector: 'page-jobs-detail',
  imports: [
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    TranslatePipe,
    JobTimelinePipe,
    ScreenHeaderComponent,
    RepairTabsComponent,
    ProblemBarComponent,
    SlotGridComponent,
    AttachmentGridComponent,
    MediaComponent,
    ChatThreadComponent,
    ChatComposerComponent,
    LoadStateComponent,
  ],
  providers: [provideUploadQueue()],
  templateUrl: './jobs-detail.page.html',
  styleUrls: ['../contractor.scss', './jobs-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  protected readonly state = new JobDetailState(() => this.params()?.['job_id']);
  protected readonly queue = inject(UploadQueue);
  private readonly exit = screenExit();
  private readonly oneAtATime = screenSteps();
  private readonly content = viewChild(IonContent);

  protected readonly tabs = TABS;
  /** The tab shown: the one asked for, or "Details" for one this screen does not have. */
  readonly activeTab = signal(0);
  protected readonly icon = problemIcon(untracked(inject(BespokeProvider).live).board);

  readonly job = this.state.job;
  protected readonly text = (field: string) => textField(this.job()?.[field]);
  /** The job's steps newest first, for the timeline filter. */
  protected readonly steps = computed(() => newestFirst(this.job()));
  protected readonly cardsOf = (kept: JobTimelineEntry[]) => timelineCards(this.job(), kept);
  /** Each upload names the job and its work order. */
  protected readonly mediaContext = computed(() => ({ source_type: 3, source_id: this.params()?.['job_id'], work_order_id: this.job()?.['work_order_id'] }));
  protected readonly resend = computed(() => looselyIs(this.job()?.['resend_invoice'], 1));
  /** The way out: photos and videos picked and not uploaded are asked about first; the screen closes with nothing. */
  protected readonly closeScreen = () => this.queue.closeScreen({ reload: false });

  constructor() {
    this.queue.holding(null);
    // Pushed, the browser's back asks first as Back does (in a modal the title bar holds it).
    this.queue.holdBack(() => this.closeScreen());
  }

  ngOnInit(): void {
    const asked = tabIndex(this.params());
    this.activeTab.set(TABS.some((tab) => tab.value === asked) ? asked : 0);
    void this.state.load();
  }

  /** A tab tap, also on the tab shown: switch and read the job again; the chat scrolls to its newest message. */
  tabSwitch(value: number): void {
    this.activeTab.set(value);
    void this.state.load();
    if (value === 1) this.scrollToNewest();
  }

  /** The report behind the job: pushed onto the stack, or above this screen when it is a modal. */
  openReport(): Promise<void> {
    return this.exit.show('ProblemDetailPage', { property_report: this.job()?.['property_report'] });
  }

  chooseDate(): Promise<void> {
    return this.openThenLoad('ChooseAppointmentDatesPage', { type: 'jobOrder', work_order_id: this.job()?.['work_order_id'], job_id: this.params()?.['job_id'] });
  }

  async initiateJob(): Promise<void> {
    await this.oneAtATime.ask('Do you want to initiate the job?', () =>
      this.step(
        () => this.maintenance.initiateJob({ job_id: this.params()?.['job_id'], job_status: 'job_initiated' }),
        this.jobShows((job) => stepReached(job, 'job_initiated') !== null),
      ),
    );
  }

  /** "Upload photos / Videos": the picked photos and videos go one at a time; the job is read again once all have gone. */
  async saveMedia(): Promise<void> {
    this.queue.loadList();
    if ((await this.queue.run()) === 'done') await this.state.load();
  }

  async markCompleted(): Promise<void> {
    if (this.queue.tiles().length > 0) return;
    await this.oneAtATime.ask('This action cannot be reverted.  Do you want to mark the job as completed ?', () =>
      this.step(
        () => this.maintenance.JobCompleted({ job_status: 'job_completed', job_id: this.params()?.['job_id'] }),
        this.jobShows((job) => stepReached(job, 'job_completed') !== null),
      ),
    );
  }

  submitInvoice(card: TimelineCard): Promise<void> {
    const job = this.job() ?? {};
    return this.openThenLoad('AddInvoicePage', {
      job_id: this.params()?.['job_id'],
      quote_id: job['quote_id'],
      job_reference: job['job_reference'],
      work_order_id: job['work_order_id'],
      invoice: card.entry.invoice_detail,
      submit_option: job['resend_invoice'],
      modal: true,
    });
  }

  invoiceDetail(card: TimelineCard): Promise<void> {
    return this.openThenLoad('ViewInvoicePage', { invoice: card.entry.invoice_detail, file: card.entry.invoice_file, job_reference: this.job()?.['job_reference'], modal: true });
  }

  sendMsg(): void {
    if (this.state.send()) this.scrollToNewest();
  }

  /** The content scrolls to its end 400 ms after a change to the thread or a switch to it. */
  scrollToNewest(): void {
    setTimeout(() => void this.content()?.scrollToBottom(300), 400);
  }

  protected slots = (value: unknown) => contractorSlots(value);
  protected photos = (value: unknown) => jobPhotos(value);
  protected hasAny = (value: unknown) => records(value).length > 0;
  protected invoiceOf = (card: TimelineCard) => {
    const invoice = recordOf(card.entry.invoice_detail);
    return { notes: textField(invoice['notes']), total: textField(invoice['total_amount']) };
  };

  /** Opens a modal; the job is read again however it closes. */
  private async openThenLoad(screen: string, params: NavParams): Promise<void> {
    await this.nav.openModal(screen, params);
    await this.state.load();
  }

  /** A step under the overlay; the job is read again when the web service took it (or, its answer lost, shows it taken). */
  private async step(post: () => Promise<ResponseEnvelope>, check: TakenCheck): Promise<void> {
    if ((await screenCall(this.overlay, post, saidYes, { taken: { check, value: true } })).ok) await this.state.load();
  }

  /** The job read again shows the step taken. */
  private jobShows(taken: (job: Job | null) => boolean): TakenCheck {
    return async () => (await this.state.load({ quiet: true })) && taken(this.job());
  }
}
