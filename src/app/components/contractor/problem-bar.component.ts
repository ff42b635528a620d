import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, informationCircle } from 'ionicons/icons';

/**
 * The bar under a contractor screen's title that stands for the repair
 * report: its title, the property's address in small type and an icon (a
 * camera on the boards that ask for one, an information sign on the others).
 * A tap anywhere on it opens the report.
 */
@Component({
  selector: 'problem-bar',
  imports: [IonIcon],
  template: `
    <button type="button" class="bar" data-testid="problem-bar" (click)="opened.emit()">
      <span class="text">
        @if (title()) {
          <span class="title" data-testid="problem-bar-title">{{ title() }}</span>
        }
        <span class="address" data-testid="problem-bar-address">{{ address() }}</span>
      </span>
      <ion-icon class="icon" data-testid="problem-bar-icon" [attr.data-icon]="icon()" [name]="icon()" aria-hidden="true" />
      <span class="hidden">: open the report</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-color-light, #f4f5f8);
    }
    .bar {
      display: flex;
      align-items: center;
      gap: 10px;
      width: 100%;
      min-height: 48px;
      padding: 8px 16px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: transparent;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .bar:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: -3px;
    }
    .text {
      display: flex;
      flex: 1;
      flex-direction: column;
      min-width: 0;
    }
    .title {
      font-size: 15px;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .address {
      color: #3c4043;
      font-size: 12px;
      overflow-wrap: anywhere;
    }
    .icon {
      flex: 0 0 auto;
      color: var(--kf-accent-text);
      font-size: 24px;
    }
    .hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProblemBarComponent {
  readonly title = input('');
  readonly address = input('');
  /** The icon at the bar's end. */
  readonly icon = input<'camera' | 'information-circle'>('information-circle');
  readonly opened = output<void>();

  constructor() {
    addIcons({ camera, informationCircle });
  }
}

/** The problem bar's icon for a board: a camera on board kavo, an information sign on every other. */
export const problemIcon = (board: unknown): 'camera' | 'information-circle' => (board === 'kavo' ? 'camera' : 'information-circle');
