import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A round button on the bar over a detail screen's gallery: the heart, or the landlord's media icon. */
@Component({
  selector: 'button[barButton]',
  template: '<ng-content />',
  host: { type: 'button' },
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(255, 255, 255, 0.94);
      color: #e0245e;
      font-size: 24px;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25);
    }
    :host(.media) {
      color: var(--ion-color-secondary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarButtonComponent {}
