import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One entry of a timeline: whatever is projected into it. */
@Component({
  selector: 'timeline-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />`,
  styles: `
    :host {
      display: block;
      position: relative;
      padding: 0 0 16px 28px;
    }
    :host::before {
      content: '';
      position: absolute;
      left: 6px;
      top: 4px;
      width: 10px;
      height: 10px;
      border-radius: 50%;
      background: var(--ion-color-primary);
    }
  `,
})
export class TimelineItemComponent {}
