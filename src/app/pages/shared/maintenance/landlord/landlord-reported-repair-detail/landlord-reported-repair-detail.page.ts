/*
 * Shows a landlord one repair report in three tabs and lets them open quotes and write to the
 * agent. RepairDetailState does the loading and sending and holds the record; the page derives its
 * report, job, attachments and quotes from that record as computed signals. ngOnInit picks the
 * starting tab and begins the first load, and later loads follow tab taps and the quote viewer.
 * Entering the chat or sending a message also scrolls the content down.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LoadStateComponent } from '../../../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../../../components/no-record-found/no-record-found.component';
import { ChatComposerComponent } from '../../../../../components/repair/chat-composer.component';
import { ChatThreadComponent } from '../../../../../components/repair/chat-thread.component';
import { RepairCardComponent } from '../../../../../components/repair/repair-card.component';
import { RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { StatusBadgeComponent } from '../../../../../components/repair/status-badge.component';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { DetailTab, RepairDetailState, shownTab } from '../../../../../providers/maintenance/repair-detail-state';
import { jobPhotos, looselyIs, records, reportAttachments } from '../../../../../providers/maintenance/repair-record';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams, tabIndex } from '../../../../../providers/navigation/page-registry';
import { textField } from '../../../../../providers/utility/media-item';

/**
 * The values are also the numbers kept in activeTab and listed for shownTab, and tabSwitch() knows
 * the chat as 2. Renumbering a tab means changing all of these together.
 */
const TABS: DetailTab[] = [
  { label: 'Details', value: 0 },
  { label: 'Quote', value: 1 },
  { label: 'Chat with Agent', value: 2 },
];

/**
 * The landlord's view of one repair request on their property: who reported
 * what (the text as sanitised HTML), the job, the contractors' quotes (each
 * opening the quote viewer, where the landlord decides on it) and the chat
 * with the agent. The record is read again on every tab tap and whenever
 * the quote viewer closes, so a decision shows in the quote's new status.
 */
@Component({
  selector: 'page-landlord-reported-repair-detail',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ScreenHeaderComponent,
    RepairTabsComponent,
    RepairCardComponent,
    StatusBadgeComponent,
    ChatThreadComponent,
    ChatComposerComponent,
    NoRecordFoundComponent,
    LoadStateComponent,
  ],
  templateUrl: './landlord-reported-repair-detail.page.html',
  styleUrl: '../../repair-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandlordReportedRepairDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly nav = inject(NavigationProvider);
  /**
   * Both callbacks are run later by the state. `report` has to be a function: field initialisers
   * run before Angular sets the inputs, so reading params here would only see the default {}.
   */
  protected readonly state = new RepairDetailState({
    report: () => this.params()?.['property_report'],
    fetch: (body) => this.maintenance.landlordReportedRepairDetail(body),
  });
  /**
   * Not a required query, so it can be undefined; scrollToNewest() allows for that.
   */
  private readonly content = viewChild(IonContent);

  readonly activeTab = signal(0);
  /** The landlord's tabs are fixed: they show from the start. */
  readonly tabs = signal(TABS);
  /**
   * activeTab is the tab asked for, from the params or a tap; this is the one shownTab settles on,
   * given the tabs present and the allowed values.
   */
  readonly shown = computed(() => shownTab(this.activeTab(), this.tabs(), [0, 1, 2]));

  /**
   * Falls back to an empty object while no record is loaded, so the signals below can read fields
   * without a null check.
   */
  protected readonly report = computed(() => this.state.record() ?? {});
  protected readonly text = (field: string) => textField(this.report()[field]);
  /**
   * Gives an empty text unless property_reported_by is an object. The `by &&` part is needed
   * because typeof null is also "object", and reading a name from null would throw.
   */
  protected readonly reporter = computed(() => {
    const by = this.report()['property_reported_by'];
    return by && typeof by === 'object' ? textField((by as Record<string, unknown>)['name']) : '';
  });
  protected readonly attachments = computed(() => reportAttachments(this.report()['property_report_attachment']));
  /**
   * Null unless job_details_status matches 1. With the status set but job_details_data missing,
   * the fallback {} still gives a job object, built from undefined fields, instead of an
   * exception.
   */
  protected readonly job = computed(() => {
    const record = this.report();
    if (!looselyIs(record['job_details_status'], 1)) return null;
    const data = (record['job_details_data'] ?? {}) as Record<string, unknown>;
    return { when: textField(data['job_datetime']), by: textField(data['submitted_name']), photos: jobPhotos(data['job_photos']) };
  });
  /**
   * `id` keeps the value as the record has it, while `key` is the same id as text.
   */
  protected readonly quotes = computed(() =>
    records(this.report()['quotes']).map((quote) => ({
      id: quote['quote_id'],
      key: textField(quote['quote_id']),
      amount: textField(quote['quote_amount']),
      sentOn: textField(quote['quote_sent_on']),
      notes: textField(quote['quote_notes']),
      status: textField(quote['quote_status']),
    })),
  );

  ngOnInit(): void {
    // The inputs are set by now, so params can name the tab to open on. It is set before the load
    // starts, so the choice does not wait for the answer.
    this.activeTab.set(tabIndex(this.params()));
    void this.state.load();
  }

  tabSwitch(value: number): void {
    // The tab changes at once and the load runs behind it, also when the tapped tab is already
    // active.
    this.activeTab.set(value);
    void this.state.load();
    if (value === 2) this.scrollToNewest();
  }

  /** The quote viewer; the record is read again however it closes. */
  async viewQuote(quoteId: unknown): Promise<void> {
    await this.nav.openModal('ViewQuotePage', { quote_id: quoteId });
    // Awaited after the modal call, so the read starts only once that has resolved; it does not
    // depend on what the viewer returned.
    await this.state.load();
  }

  sendMsg(): void {
    // sendToAgent() returns whether there is something to scroll for; on a false result the
    // content stays where it is.
    if (this.state.sendToAgent()) this.scrollToNewest();
  }

  scrollToNewest(): void {
    // The 400 ms wait gives the template time to draw the chat or the new message, since scrolling
    // at once would aim at the old height. The scroll itself then takes 300 ms. content() is read
    // when the timer fires, not when it is set.
    setTimeout(() => void this.content()?.scrollToBottom(300), 400);
  }
}
