import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ContractorRow, ContractorRowsComponent } from '../../../../../components/contractor/contractor-rows.component';
import { RepairTab, RepairTabsComponent } from '../../../../../components/repair/repair-tabs.component';
import { ScreenHeaderComponent } from '../../../../../components/screen/screen-header.component';
import { screenExit } from '../../../../../providers/navigation/screen-exit';
import { WorkOrder } from '../../../../../providers/maintenance/contractor-records';
import { WorkOrderListBody, WorkOrderListStatus } from '../../../../../providers/maintenance/maintenance-operations';
import { MaintenanceProvider } from '../../../../../providers/maintenance/maintenance.provider';
import { looselyIs } from '../../../../../providers/maintenance/repair-record';
import { PagedList, ScrollEvent } from '../../../../../providers/property-list/paged-list';
import { textField } from '../../../../../providers/utility/media-item';
import { OverlayProvider } from '../../../../../providers/utility/overlay.provider';

const TABS: Array<RepairTab & { value: WorkOrderListStatus }> = [
  { label: 'Inprogress', value: 0 },
  { label: 'Re-requested', value: 1 },
  { label: 'Completed', value: 2 },
];

const key = (row: WorkOrder) => (row['work_order_id'] === undefined ? undefined : String(row['work_order_id']));

/**
 * The contractor's classic work orders in three tabs by status, each tab a
 * list of its own, a page at a time: a tab's answers only ever land in its
 * own list. The first tab is read again from page 1 whenever the screen is
 * shown again; a tap on a tab reads that tab from page 1.
 */
@Component({
  selector: 'page-work-order',
  imports: [IonContent, TranslatePipe, ScreenHeaderComponent, RepairTabsComponent, ContractorRowsComponent],
  template: `
    <screen-header [title]="'Work_order' | translate">
      <repair-tabs [tabs]="tabs" [active]="tab()" (chosen)="choose($event)" />
    </screen-header>
    <ion-content class="contractor-list">
      @for (n of numbers; track n) {
        @if (tab() === n) {
          <contractor-rows
            [rows]="rows()[n]!"
            emptyText="No work order found."
            [failure]="lists[n]!.failure()"
            failedText="The work orders could not be loaded."
            (opened)="open($event)"
            (refresh)="refresh($event)"
            (more)="lists[n]!.load($event)"
            (retry)="lists[n]!.restart()"
          />
        }
      }
    </ion-content>
  `,
  styles: `
    .contractor-list {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkOrderPage {
  private readonly maintenance = inject(MaintenanceProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  protected readonly tabs = TABS;
  protected readonly numbers = [0, 1, 2];
  readonly tab = signal(0);
  private shown = false;

  /**
   * One list per tab. The first page is asked for without a number, naming
   * the status as a text; `page` n is the n-th page after it, asked for with
   * the status as a number.
   */
  readonly lists = TABS.map(
    ({ value }) =>
      new PagedList<WorkOrder, WorkOrderListBody>({
        body: (page) => (page === 1 ? { work_order_status: `${value}` as const } : { page: page - 1, work_order_status: value }),
        send: (body) => this.maintenance.workOrderList(body),
        toast: (text) => this.overlay.toast(text),
        overlay: this.overlay,
        key,
      }),
  );

  protected readonly rows = computed<ContractorRow[][]>(() =>
    this.lists.map((list) =>
      list.items().map((order) => ({
        key: textField(order['work_order_id']),
        title: textField(order['work_order_desc']),
        small: textField(order['job_created_on']),
        lines: [textField(order['work_order_status']), textField(order['property_address'])],
        badges: [
          { text: textField(order['work_order_ref']) },
          ...(looselyIs(order['work_rerequest_status'], 1) ? [{ text: textField(order['work_rerequest_text']), flag: true }] : []),
        ],
      })),
    ),
  );

  /** Each time the screen is shown: the first tab from page 1 (the other tabs keep their rows). */
  ionViewWillEnter(): void {
    const first = this.lists[0]!;
    if (this.shown) void first.reload({ overlay: true });
    else void first.load();
    this.shown = true;
  }

  /** A tab tap, also on the tab shown: that tab from page 1. */
  choose(value: number): void {
    this.tab.set(value);
    void this.lists[value]!.reload({ overlay: true });
  }

  async refresh(event: ScrollEvent): Promise<void> {
    try {
      await this.lists[this.tab()]!.reload();
    } finally {
      await event.target.complete();
    }
  }

  /** A work order's detail: pushed, or above this screen when it is a modal (the tab then starts again when it closes). */
  async open(id: string): Promise<void> {
    const order = this.lists[this.tab()]!.items().find((row) => key(row) === id);
    if (!order) return;
    await this.exit.show('WorkOrderDetailPage', { work_order_id: order['work_order_id'] });
    if (this.exit.inModal) await this.lists[0]!.reload({ overlay: true });
  }
}
