/*
 * Lists the contractor's jobs and opens one of them. PagedList holds the loaded rows and asks for
 * pages through the callbacks given to it; the rows signal turns its items into what the list
 * component draws. A tapped row comes back as a text id, which open() matches to the loaded job
 * before showing the detail. Entering the screen and pulling to refresh both go through reload().
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ContractorRow, ContractorRowsComponent } from '../../../../../components/contractor/contractor-rows.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { WorkOrderV1 } from '../../../../../providers/maintenance/contractor-records';
import { WorkOrderV1ListBody } from '../../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { PagedList, ScrollEvent } from '../../../../../providers/property-list/paged-list';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

/**
 * Gives the id as text, so a numeric 12 and "12" count as the same job; a row without job_id has
 * no key. open() compares this with the row key made by textField, so both must turn an id into
 * the same text.
 */
const key = (row: WorkOrderV1) => (row['job_id'] === undefined ? undefined : String(row['job_id']));

/**
 * The contractor's second-generation work orders (each one job), a page at a
 * time, without the loading overlay; read again from page 1 whenever the
 * screen is shown again.
 */
@Component({
  selector: 'page-work-order-v1',
  imports: [IonContent, TranslatePipe, ScreenHeaderComponent, ContractorRowsComponent],
  template: `
    <screen-header [title]="'Work order' | translate" />
    <ion-content class="contractor-list">
      <contractor-rows
        [rows]="rows()"
        emptyText="No work order found."
        [failure]="list.failure()"
        failedText="The work orders could not be loaded."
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
export class WorkOrderV1Page {
  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  /** The first page is asked for with an empty body; `page` n is the n-th page after it. */
  readonly list = new PagedList<WorkOrderV1, WorkOrderV1ListBody>({
    // The second page therefore goes out as { page: 1 } and the third as { page: 2 }. Without the
    // minus one, the page after the first would be skipped.
    body: (page) => (page === 1 ? {} : { page: page - 1 }),
    send: (body) => this.maintenance.workOrderListv1(body),
    toast: (text) => this.overlay.toast(text),
    key,
  });

  protected readonly rows = computed<ContractorRow[]>(() =>
    this.list.items().map((job) => ({
      key: textField(job['job_id']),
      title: textField(job['job_desc']),
      lines: [textField(job['job_status']), textField(job['property_address'])],
      badges: [{ text: textField(job['job_ref']) }],
    })),
  );

  /**
   * Ionic calls this on the first entry and again on coming back from a pushed page, so no
   * separate first load is needed.
   */
  ionViewWillEnter(): void {
    void this.list.reload();
  }

  async refresh(event: ScrollEvent): Promise<void> {
    try {
      await this.list.reload();
    } finally {
      // In finally, so the pull-down spinner is also released when the reload throws.
      await event.target.complete();
    }
  }

  /** The list passes the job's id under the detail's `work_order_id`. */
  async open(id: string): Promise<void> {
    const job = this.list.items().find((row) => key(row) === id);
    // A tap may name a row that a reload has since removed; then nothing opens.
    if (!job) return;
    // Sends job_id as the record holds it, not the text form used for matching.
    await this.exit.show('WorkOrderDetailV1Page', { work_order_id: job['job_id'] });
    // As a modal, this screen shows the detail above itself and cannot count on ionViewWillEnter
    // afterwards, so it reloads here. When the detail is pushed, the return to this screen does
    // it.
    if (this.exit.inModal) await this.list.reload();
  }
}
