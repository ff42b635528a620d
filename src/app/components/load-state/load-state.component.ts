import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/**
 * What a screen shows in place of what it loads while it has none of it: a
 * failed load says so (its toast goes after three seconds, this stays) and
 * offers "Try again"; a load on its way without the blocking overlay says it
 * is loading. Once the screen holds what it loaded, neither shows.
 */
@Component({
  selector: 'load-state',
  imports: [IonButton, IonIcon, IonSpinner],
  template: `
    @if (failure() !== null) {
      <div class="state" role="alert" data-testid="load-failed">
        <ion-icon name="alert-circle-outline" aria-hidden="true" />
        <p class="lead">{{ failed() }}</p>
        @if (failure() && failure() !== failed()) {
          <p class="reason" data-testid="load-failed-reason">{{ failure() }}</p>
        }
        <ion-button fill="outline" data-testid="load-retry" (click)="retry.emit()">Try again</ion-button>
      </div>
    } @else if (waiting()) {
      <div class="state" role="status" data-testid="load-waiting">
        <ion-spinner name="crescent" aria-hidden="true" />
        <p class="lead">{{ waitingText() }}</p>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .state {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
      color: #3c4043;
    }
    ion-icon {
      font-size: 48px;
      color: #5f6368;
    }
    ion-spinner {
      width: 40px;
      height: 40px;
      color: var(--kf-accent-text);
    }
    .lead {
      margin: 14px 0 4px;
      font-size: 17px;
      font-weight: 600;
    }
    .reason {
      margin: 0;
      font-size: 15px;
      color: #5f6368;
      overflow-wrap: anywhere;
    }
    ion-button {
      min-height: 44px;
      margin-top: 20px;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  /**
   * Why the last load failed while nothing loaded is shown (the text its
   * toast gave; empty when there is nothing to add to `failed`); null while
   * no load has failed, or once one has succeeded.
   */
  readonly failure = input<string | null>(null);
  /** The line that says what could not be loaded ("The viewings could not be loaded."). */
  readonly failed = input('The screen could not be loaded.');
  /** A first load is on its way and no overlay covers the screen. */
  readonly waiting = input(false);
  readonly waitingText = input('Loading…');
  /** "Try again": the screen loads again the way it first did. */
  readonly retry = output<void>();

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
