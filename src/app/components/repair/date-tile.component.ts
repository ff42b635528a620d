import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { tileParts } from '../../providers/maintenance/repair-dates';

/**
 * A date drawn as a tile: a strip with the month and year ("Mar 2021") above
 * a box with the two-digit day in large type and, under it, the lines the
 * caller gives (a window's label and times, or "@" and a clock time). A date
 * that cannot be read shows as the web service sent it.
 */
@Component({
  selector: 'date-tile',
  template: `
    <div class="tile" data-testid="date-tile" [class.selected]="selected()">
      @if (parts(); as p) {
        <div class="strip" data-testid="tile-month">{{ p.monthYear }}</div>
        <div class="box">
          <div class="day" data-testid="tile-day">{{ p.day }}</div>
          @for (line of lines(); track $index) {
            <div class="line" data-testid="tile-line">{{ line }}</div>
          }
        </div>
      } @else {
        <div class="strip" data-testid="tile-month">{{ raw() }}</div>
        <div class="box">
          @for (line of lines(); track $index) {
            <div class="line" data-testid="tile-line">{{ line }}</div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile {
      overflow: hidden;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 10px;
      background: #fff;
      text-align: center;
    }
    /* The date the tenant took, on the contractor's screens. */
    .tile.selected {
      border-color: #542070;
      background: #542070;
      color: #fff;
    }
    .tile.selected .strip {
      background: #404040;
      color: #fff;
    }
    .strip {
      padding: 4px 2px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 12px;
      font-weight: 600;
      min-height: 1.4em;
    }
    .box {
      padding: 6px 2px 8px;
    }
    .day {
      font-size: 26px;
      font-weight: 800;
      line-height: 1.1;
    }
    .line {
      font-size: 12px;
      font-weight: 700;
      line-height: 1.35;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTileComponent {
  readonly date = input<unknown>('');
  readonly lines = input<string[]>([]);
  readonly selected = input(false);

  protected readonly parts = computed(() => tileParts(this.date()));
  protected readonly raw = computed(() => (typeof this.date() === 'string' ? (this.date() as string) : ''));
}
