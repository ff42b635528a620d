/*
 * Draws two texts in one row, aligned on their baselines; an input that is not bound leaves its
 * span in place but empty, since both default to empty strings.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A time and a label, side by side. */
@Component({
  selector: 'timeline-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="time">{{ time() }}</span
    ><span class="label">{{ label() }}</span>`,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      align-items: baseline;
    }
    .time {
      font-weight: 600;
    }
    .label {
      color: var(--ion-color-medium);
    }
  `,
})
export class TimelineTimeComponent {
  readonly time = input<string>('');
  readonly label = input<string>('');
}
