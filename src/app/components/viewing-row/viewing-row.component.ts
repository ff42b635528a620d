/*
 * Shows one viewing as an Ionic list item built entirely from its inputs, and keeps no state of
 * its own. A click on the item passes through the tappable check before it becomes an opened
 * event, so a row that is not tappable neither looks like a button nor emits. The status goes to
 * the state icon unexamined.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { BookingStateIconComponent } from '../booking-state/booking-state-icon.component';

/** One viewing in a list: its day, a heading with lines under it, and the state's icon. */
@Component({
  selector: 'viewing-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, BookingStateIconComponent],
  template: `
    <ion-item [button]="tappable()" [detail]="false" lines="full" (click)="tappable() && opened.emit()">
      <div class="day" slot="start">
        <span class="date">{{ date() }}</span>
        <span class="month">{{ month() }}</span>
      </div>
      <ion-label>
        <h2>{{ heading() }}</h2>
        @for (line of lines(); track $index) {
          <p>{{ line }}</p>
        }
      </ion-label>
      <booking-state-icon slot="end" [status]="status()" />
    </ion-item>
  `,
  styles: `
    .day {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      margin-inline-end: 12px;
    }
    .date {
      font-size: 26px;
      font-weight: 700;
      line-height: 1.1;
      color: var(--kf-accent-text);
    }
    .month {
      font-size: 12px;
      text-transform: uppercase;
      color: var(--ion-color-medium);
    }
    h2 {
      font-weight: 600;
      white-space: normal;
    }
    p {
      white-space: normal;
    }
  `,
})
export class ViewingRowComponent {
  readonly date = input('');
  readonly month = input('');
  readonly heading = input('');
  /** The lines under the heading, in order (fixed per list, so their place is their key). */
  readonly lines = input<string[]>([]);
  /**
   * Typed unknown because it is handed straight on to the icon component; nothing in this row
   * reads it.
   */
  readonly status = input<unknown>();
  /**
   * The transform lets a bare tappable attribute count as true and the text "false" as false.
   */
  readonly tappable = input(false, { transform: booleanAttribute });
  /**
   * Carries no value, so the parent has to know from its own binding which row was tapped.
   */
  readonly opened = output<void>();
}
