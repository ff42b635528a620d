import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ContractorRow, ContractorRowsComponent } from '../../../../../components/contractor/contractor-rows.component';
import { RepairTab, RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { Job } from '../../../../../providers/maintenance/contractor-records';
import { JobListBody } from '../../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { looselyIs } from '../../../../../providers/maintenance/repair-record';
import { NavigationProvider } from '../../../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../../../providers/navigation/page-registry';
import { PagedList, ScrollEvent } from '../../../../../providers/property-list/paged-list';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

const CATEGORIES = ['upcoming', 'inprogress', 'completed'] as const;
const TABS: RepairTab[] = [
  { label: 'Upcoming', value: 0 },
  { label: 'Inprogress', value: 1 },
  { label: 'Completed', value: 2 },
];

/**
 * The contractor's jobs: upcoming, in progress and completed, a page at a
 * time. The list starts again from page 1 whenever the screen is shown again
 * and when a job's detail closes (a job may have moved on meanwhile); a tab's
 * answer never lands under another tab.
 */
@Component({
  selector: 'page-jobs',
  imports: [IonContent, TranslatePipe, ScreenHeaderComponent, RepairTabsComponent, ContractorRowsComponent],
  template: `
    <screen-header [title]="'jobs' | translate">
      <repair-tabs [tabs]="tabs" [active]="tab()" (chosen)="choose($event)" />
    </screen-header>
    <ion-content class="contractor-list">
      <contractor-rows
        [rows]="rows()"
        emptyText="No job has been found."
        [failure]="list.failure()"
        failedText="The jobs could not be loaded."
        (opened)="open($event)"
        (refresh)="refresh($event)"
        (more)="list.load($event)"
        (retry)="list.restart()"
      />
    </ion-content>
  `,
  styles: `
    .contractor-list {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JobsPage {
  /** `property` and `property_id` may come with it; the list is the contractor's whole. */
  readonly params = input<NavParams>({});

  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);

  protected readonly tabs = TABS;
  readonly tab = signal(0);
  private shown = false;

  readonly list = new PagedList<Job, JobListBody>({
    body: (page) => ({ page, job_category: CATEGORIES[this.tab()] }),
    send: (body) => this.maintenance.jobList(body),
    toast: (text) => this.overlay.toast(text),
    overlay: this.overlay,
    key: (job) => (job['job_id'] === undefined ? undefined : String(job['job_id'])),
  });

  protected readonly rows = computed<ContractorRow[]>(() =>
    this.list.items().map((job) => ({
      key: textField(job['job_id']),
      title: textField(job['job_reference']),
      aside: textField(job['job_created_on']),
      lines: [textField(job['job_status']), textField(job['property_address']), textField(job['work_order_desc'])],
      badges: looselyIs(job['job_invoice_resend_status'], 1) ? [{ text: textField(job['job_invoice_resend_text']), flag: true }] : [],
    })),
  );

  /** The first time under the overlay; every later return starts again from page 1. */
  ionViewWillEnter(): void {
    if (this.shown) {
      void this.list.reload();
      return;
    }
    this.shown = true;
    void this.list.load();
  }

  /** A tab tap, also on the tab shown: that category from page 1. */
  choose(value: number): void {
    this.tab.set(value);
    void this.list.restart();
  }

  /** A pull asks for page 0, which the web service answers with the category's rows; the next scroll pages on from where it was. */
  async refresh(event: ScrollEvent): Promise<void> {
    try {
      await this.list.reload({ asPage: 0 });
    } finally {
      await event.target.complete();
    }
  }

  async open(key: string): Promise<void> {
    const job = this.list.items().find((row) => textField(row['job_id']) === key);
    if (!job) return;
    await this.nav.openModal('JobsDetailPage', { job_id: job['job_id'] });
    await this.list.reload();
  }
}
