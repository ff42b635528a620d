import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ScrollEvent } from '../../providers/property-list/paged-list';
import { PagedRowsComponent } from '../paged-rows/paged-rows.component';

/** One row of a contractor's list: a heading, the lines under it and the badges at its end. */
export interface ContractorRow {
  key: string;
  title: string;
  /** Small print beside the heading (a date). */
  aside?: string;
  /** A line of small print under the heading (a date). */
  small?: string;
  lines: string[];
  badges: Array<{ text: string; flag?: boolean }>;
}

/**
 * The body of a contractor's list, inside the screen's content: pull to
 * refresh, one row per work order or job, the empty-list message and the
 * infinite scroll. Every answer, whatever it says, ends the refresh and the
 * scroll that asked for it.
 */
@Component({
  selector: 'contractor-rows',
  imports: [PagedRowsComponent, IonItem, IonLabel],
  template: `
    <paged-rows
      [empty]="rows().length === 0"
      [emptyText]="emptyText()"
      [failure]="failure()"
      [failedText]="failedText()"
      (refresh)="refresh.emit($event)"
      (more)="more.emit($event)"
      (retry)="retry.emit()"
    >
      @for (row of rows(); track row.key) {
        <ion-item button detail="false" data-testid="contractor-row" [attr.data-key]="row.key" (click)="opened.emit(row.key)">
          <ion-label class="text">
            <div class="head">
              <h2 class="title" data-testid="contractor-row-title">{{ row.title }}</h2>
              @if (row.aside) {
                <span class="aside">{{ row.aside }}</span>
              }
            </div>
            @if (row.small) {
              <p class="small" data-testid="contractor-row-small">{{ row.small }}</p>
            }
            @for (line of row.lines; track $index) {
              <p class="line" data-testid="contractor-row-line">{{ line }}</p>
            }
          </ion-label>
          @if (row.badges.length > 0) {
            <div slot="end" class="badges">
              @for (badge of row.badges; track $index) {
                <span class="badge" data-testid="contractor-row-badge" [class.flag]="badge.flag">{{ badge.text }}</span>
              }
            </div>
          }
        </ion-item>
      }
    </paged-rows>
  `,
  styles: `
    :host {
      display: contents;
    }
    .head {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 8px;
    }
    .title {
      font-size: 16px;
      font-weight: 700;
      white-space: normal;
    }
    .aside {
      flex: 0 0 auto;
      color: #5f6368;
      font-size: 12px;
    }
    .small {
      margin-top: 2px;
      color: #5f6368;
      font-size: 12px;
    }
    .line {
      margin-top: 2px;
      color: #3c4043;
      font-size: 13px;
      white-space: normal;
    }
    .badges {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
      max-width: 40%;
      margin-inline-start: 8px;
    }
    .badge {
      padding: 3px 8px;
      border-radius: 999px;
      background: var(--kf-accent-text);
      color: #fff;
      font-size: 13px;
      font-weight: 700;
      text-align: center;
      overflow-wrap: anywhere;
    }
    .badge.flag {
      background: #b3261e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContractorRowsComponent {
  readonly rows = input<ContractorRow[]>([]);
  readonly emptyText = input('No record found.');
  readonly failure = input<string | null>(null);
  readonly failedText = input('The list could not be loaded.');
  readonly opened = output<string>();
  readonly refresh = output<ScrollEvent>();
  readonly more = output<ScrollEvent>();
  readonly retry = output<void>();
}
