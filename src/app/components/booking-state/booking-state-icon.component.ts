/*
 * Draws a booking's state as one coloured icon. The raw `status` goes through `bookingState`, and
 * the template renders from the result; an unknown status, or the completed state with its null
 * icon, draws nothing. The state's translated line serves as the icon's accessible name.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle, hourglassOutline } from 'ionicons/icons';
import { bookingState } from './booking-state';

/** The icon of a booking's state in its colour; nothing for a state without one. */
@Component({
  selector: 'booking-state-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (state(); as state) {
      @if (state.icon; as icon) {
        <ion-icon
          data-testid="booking-state-icon"
          [attr.data-state]="state.name"
          [name]="icon.name"
          [color]="icon.color"
          [attr.aria-label]="state.line | translate"
          role="img"
        />
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    ion-icon {
      font-size: var(--booking-icon-size, 28px);
    }
    /* A booking that waits on someone is orange (the theme's warning is amber), dark enough to read on white. */
    ion-icon.ion-color-orange {
      --ion-color-base: #e8710a;
    }
  `,
})
export class BookingStateIconComponent {
  readonly status = input<unknown>();
  protected readonly state = computed(() => bookingState(this.status()));

  constructor() {
    // Icons are found by name, so they must be registered before one is drawn. Ionicons also
    // registers camelCase keys in kebab-case, which is how `checkmarkCircle` answers to
    // "checkmark-circle" in the state table.
    addIcons({ 'orvikicon-sand-clock': hourglassOutline, alertCircle, checkmarkCircle, closeCircle });
  }
}
