/*
 * Connects a repair request list to the shared paged rows. The list object owns the records, the
 * loading and the failure state; this component turns its records into texts for display and
 * passes the user's pull, scroll and retry back to it. New records reach the page through the
 * list's signals, so no handler here touches the rows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ReportedProblem } from '../../providers/maintenance/repair-record';
import { RepairRequestList } from '../../providers/maintenance/repair-request-list';
import { ScrollEvent } from '../../providers/property-list/paged-list';
import { textField } from '../../providers/utility/media-item';
import { PagedRowsComponent } from '../paged-rows/paged-rows.component';
import { StatusBadgeComponent } from './status-badge.component';

/**
 * The body of a repair request list, inside the screen's content: pull to
 * refresh, one row per request (title, reference and date, address, and the
 * status on its colour), the empty-list message, and the infinite scroll.
 */
@Component({
  selector: 'repair-request-rows',
  imports: [PagedRowsComponent, IonItem, IonLabel, StatusBadgeComponent],
  template: `
    <paged-rows
      [empty]="rows().length === 0"
      emptyText="No reported repairs found."
      [failure]="list().failure()"
      failedText="The repair requests could not be loaded."
      (refresh)="refresh($event)"
      (more)="list().more($event)"
      (retry)="list().shown()"
    >
      @for (row of rows(); track row.id) {
        <ion-item button detail="false" data-testid="repair-row" [attr.data-report]="row.id" (click)="opened.emit(row.record)">
          <ion-label class="text">
            <h2 class="title" data-testid="repair-row-title">{{ row.title }}</h2>
            <p class="meta" data-testid="repair-row-meta">{{ row.reference }} | {{ row.datetime }}</p>
            <p class="address">{{ row.address }}</p>
          </ion-label>
          <status-badge slot="end" class="status" [text]="row.status" [colour]="row.colour" />
        </ion-item>
      }
    </paged-rows>
  `,
  styles: `
    :host {
      display: contents;
    }
    .title {
      font-size: 16px;
      font-weight: 700;
      white-space: normal;
    }
    .meta {
      margin-top: 2px;
      color: #3c4043;
      font-size: 13px;
    }
    .address {
      color: #5f6368;
      font-size: 13px;
      white-space: normal;
    }
    .status {
      max-width: 40%;
      margin-inline-start: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RepairRequestRowsComponent {
  /**
   * Owned by the screen. Scrolling calls its more with the scroll event, and a retry calls its
   * shown.
   */
  readonly list = input.required<RepairRequestList>();
  /**
   * Gives the record as the list holds it, not the texts made for the row, so the screen also gets
   * the fields that are not shown here.
   */
  readonly opened = output<ReportedProblem>();

  /**
   * Worked out again when the list or its records change. The id is also the key the template
   * tracks by: a request with the same id keeps its place in the page after a reload, so ids
   * should differ between records. The colour skips textField because the badge takes the raw
   * value.
   */
  protected readonly rows = computed(() =>
    this.list()
      .rows()
      .map((record) => ({
        record,
        id: textField(record.property_report),
        title: textField(record.property_report_title),
        reference: textField(record.property_report_reference),
        datetime: textField(record.property_report_datetime),
        address: textField(record.property_address),
        status: textField(record.property_report_status),
        colour: record.property_report_status_color,
      })),
  );

  /**
   * Handled here and not passed straight on like more, because reload is not given the event and
   * so cannot end the pull itself.
   */
  protected async refresh(event: ScrollEvent): Promise<void> {
    try {
      // Awaited so that the pull indicator stays for as long as the reload runs.
      await this.list().reload();
    } finally {
      // In finally, so the indicator also closes when the reload throws; otherwise it would keep
      // spinning over the list. The error itself still goes on to the caller.
      await event.target.complete();
    }
  }
}
