import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AppointmentCardsComponent } from '../../../../../components/repair/appointment-cards.component';
import { ChatComposerComponent } from '../../../../../components/repair/chat-composer.component';
import { ChatThreadComponent } from '../../../../../components/repair/chat-thread.component';
import { screenSteps } from '../../../../../components/screen/confirm-alert';
import { DateTileComponent } from '../../../../../components/repair/date-tile.component';
import { DateTimeFieldComponent } from '../../../../../components/repair/date-time-field.component';
import { RepairCardComponent } from '../../../../../components/repair/repair-card.component';
import { RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../../../components/no-record-found/no-record-found.component';
import { SlotAnswerBody } from '../../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { confirmedDateText, requestedPick, tileParts } from '../../../../../providers/maintenance/repair-dates';
import { AppointmentProposal } from '../../../../../providers/maintenance/appointment-proposal';
import { recordOf } from '../../../../../providers/maintenance/contractor-records';
import { DetailTab, RepairDetailState, shownTab } from '../../../../../providers/maintenance/repair-detail-state';
import { RepairProposals } from '../../../../../providers/maintenance/repair-proposals';
import { RepairDetail, ShownSlot, contractorSlots, jobPhotos, looselyIs, reportAttachments } from '../../../../../providers/maintenance/repair-record';
import { V1_STEP, tenantV1Cards } from '../../../../../providers/maintenance/v1-steps';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams, tabIndex } from '../../../../../providers/navigation/page-registry';
import { saidYes, screenCall } from '../../../../../providers/shared/screen-call';
import { SharedProvider } from '../../../../../providers/shared/shared.provider';
import { ResponseEnvelope } from '../../../../../providers/http/envelope';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/** The tabs by value, the numbers a push names in its `tab`. */
const TAB = { details: 0, appointments: 1, agentChat: 2, contractorChat: 3 } as const;

const TABS: DetailTab[] = [
  { label: 'Details', value: TAB.details },
  { label: 'Appointments', value: TAB.appointments },
  { label: 'Chat with agent', value: TAB.agentChat },
  { label: 'Chat with contractor', value: TAB.contractorChat },
];

/**
 * The tenant's view of one repair request: what was reported and the job
 * done for it, the contractors' appointment slots with the second-generation
 * instruct and confirm-date steps, and the chats with the agent and with the
 * contractor. The record is read again on every tab tap and whenever a modal
 * opened from here closes; what the tenant has typed or picked and not sent
 * stays through every reload.
 */
@Component({
  selector: 'page-reported-repair-detail',
  imports: [
    IonContent,
    IonButton,
    ScreenHeaderComponent,
    RepairTabsComponent,
    RepairCardComponent,
    AppointmentCardsComponent,
    DateTileComponent,
    DateTimeFieldComponent,
    ChatThreadComponent,
    ChatComposerComponent,
    NoRecordFoundComponent,
    LoadStateComponent,
  ],
  templateUrl: './reported-repair-detail.page.html',
  styleUrl: '../../repair-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportedRepairDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly proposals = inject(RepairProposals);
  protected readonly state = new RepairDetailState({
    report: () => this.params()?.['property_report'],
    fetch: (body) => this.maintenance.tenantReportedRepairDetail(body),
    loaded: (record) => {
      this.takeDate(record);
      this.proposals.settle(this.params()?.['property_report'], record);
    },
  });
  private readonly exit = screenExit();
  private readonly steps = screenSteps();
  private readonly content = viewChild(IonContent);

  readonly reportedRepairDetail = this.state.record;
  protected readonly tab = TAB;
  readonly activeTab = signal<number>(TAB.details);
  /** The confirm-date picker's value; a pick the tenant made is kept through reloads until it is sent. */
  readonly date = signal('');
  private picked = false;

  readonly tabs = computed(() => {
    const record = this.reportedRepairDetail();
    if (!record) return [];
    return looselyIs(record['property_contractor_mesages_show'], 0) ? TABS.filter((tab) => tab.value !== TAB.contractorChat) : TABS;
  });
  readonly shown = computed(() => shownTab(this.activeTab(), this.tabs(), Object.values(TAB)));

  protected readonly title = computed(() => textField(this.reportedRepairDetail()?.['property_report_reference']));
  protected readonly report = computed(() => this.reportedRepairDetail() ?? {});
  protected readonly attachments = computed(() => reportAttachments(this.report()['property_report_attachment']));
  protected readonly job = computed(() => {
    const record = this.report();
    if (!looselyIs(record['job_details_status'], 1)) return null;
    const data = (record['job_details_data'] ?? {}) as Record<string, unknown>;
    return { when: textField(data['job_datetime']), photos: jobPhotos(data['job_photos']) };
  });
  protected readonly pending = computed(() => contractorSlots(this.report()['pending_appointments']));
  protected readonly accepted = computed(() => contractorSlots(this.report()['accepted_appointments']));
  /** Dates the tenant suggested, waiting for the contractor: the record does not list them. */
  protected readonly proposed = computed(() => this.proposals.waiting(this.params()?.['property_report']));
  protected readonly isV1 = computed(() => this.report()['property_report_version'] === 'V1');
  protected readonly noAppointments = computed(
    () => this.pending().length === 0 && this.accepted().length === 0 && this.proposed().length === 0 && !this.isV1(),
  );
  protected readonly v1 = computed(() => {
    const v1 = recordOf(this.report()['report_version1_data']);
    const confirmed = textField(v1['job_confirmed_date']);
    return {
      ...tenantV1Cards(v1),
      job: v1['job_id'],
      confirmed,
      confirmedLines: ['@', tileParts(confirmed)?.time ?? ''],
    };
  });
  protected readonly text = (field: string) => textField(this.report()[field]);

  ngOnInit(): void {
    this.activeTab.set(tabIndex(this.params()));
    void this.state.load();
  }

  /** A tab tap, also on the tab shown: switch and read the record again; a chat tab scrolls to its newest message. */
  tabSwitch(value: number): void {
    this.activeTab.set(value);
    void this.state.load();
    if (value === TAB.agentChat || value === TAB.contractorChat) this.scrollToNewest();
  }

  async editReport(): Promise<void> {
    await this.nav.openModal('EditReportedProblemPage', { propertyDetails: this.reportedRepairDetail() });
    await this.state.load();
  }

  /**
   * A tap on a pending slot: after "Yes" the slot is accepted and the screen
   * closes. Taps on any slot while its question is coming or open do nothing.
   */
  async workOrderAppointmentConfirmed(slot: ShownSlot): Promise<void> {
    const body: SlotAnswerBody = {
      work_order_id: slot.work_order_id,
      job_appointment_id: slot.job_appointment_id,
      source_type: slot.source_type,
      source_id: slot.source_id,
      contractor_id: slot.contractor_id,
    };
    await this.steps.ask('Do you want to accept the appointment?', async () => {
      if (await this.posted(() => this.maintenance.workOrderAppointmentConfirmed(body))) await this.exit.leave();
    });
  }

  /** The tenant's own date; once sent it shows as waiting for the contractor whose slots it answers. */
  async suggestAlternativeDate(slot: ShownSlot): Promise<void> {
    const contractor = this.pending().find((card) => card.appointments.includes(slot))?.contractor.name ?? '';
    const closed = await this.nav.openModal<{ proposal?: Partial<AppointmentProposal> }>('SuggestAlternativeDatePage', { data: slot, modal: true });
    const proposal = closed && typeof closed === 'object' ? closed.proposal : undefined;
    if (proposal) this.proposals.add(this.params()?.['property_report'], slot, contractor, proposal);
    await this.state.load();
  }

  /** "Instruct": the job's status goes as the number 4. */
  async instruct(): Promise<void> {
    if (await this.step(() => this.shared.submitInstruct({ job_id: this.v1().job, job_status: 4 }))) await this.state.load();
  }

  /** "Submit" of the confirm-date card: the pick as "YYYY-MM-DD HH:mm" and the status as the text "6". */
  async timeSubmit(): Promise<void> {
    if (this.steps.busy()) return;
    const confirmed = confirmedDateText(this.date());
    if (!confirmed) {
      void this.overlay.toast('Please select the date and time.');
      return;
    }
    const done = await this.step(() => this.shared.submitInstruct({ job_id: this.v1().job, job_confirmed_date: confirmed, job_status: V1_STEP.dateConfirmed }));
    if (!done) return;
    this.picked = false;
    await this.state.load();
  }

  pick(value: string): void {
    this.date.set(value);
    this.picked = true;
  }

  sendMsg(): void {
    if (this.state.sendToAgent()) this.scrollToNewest();
  }

  sendMsgForContractor(): void {
    if (this.state.sendToContractor()) this.scrollToNewest();
  }

  /** The content scrolls to its end 400 ms after a change to a thread or a switch to a chat tab. */
  scrollToNewest(): void {
    setTimeout(() => void this.content()?.scrollToBottom(300), 400);
  }

  private takeDate(record: RepairDetail): void {
    if (this.picked) return;
    const v1 = record['report_version1_data'];
    this.date.set(requestedPick(v1 && typeof v1 === 'object' ? (v1 as Record<string, unknown>)['job_request_date'] : '') ?? '');
  }

  /** One step under the overlay, one at a time; true when the web service took it. */
  private async step(post: () => Promise<ResponseEnvelope>): Promise<boolean> {
    return (await this.steps.run(() => this.posted(post))) ?? false;
  }

  private async posted(post: () => Promise<ResponseEnvelope>): Promise<boolean> {
    return (await screenCall(this.overlay, post, saidYes)).ok;
  }
}
