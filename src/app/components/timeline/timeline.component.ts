/*
 * Projects the caller's items and then adds one item of its own, so the end icon comes last even
 * when nothing is projected. The vertical line runs through the item dots: it starts at 10px and
 * is 2px wide, centre 11px, and a dot starts at 6px and is 10px wide, centre 11px.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { hammer } from 'ionicons/icons';
import { TimelineItemComponent } from './timeline-item.component';

/** A vertical timeline of the projected items, closed by an item holding the end icon. */
@Component({
  selector: 'timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TimelineItemComponent],
  template: `
    <ng-content />
    <timeline-item class="end" data-testid="timeline-end">
      <ion-icon aria-hidden="true" [name]="endIcon()" />
    </timeline-item>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      padding: 8px 0;
    }
    :host::before {
      content: '';
      position: absolute;
      left: 10px;
      top: 0;
      bottom: 0;
      width: 2px;
      background: var(--ion-color-light-shade);
    }
    .end {
      padding-bottom: 0;
    }
  `,
})
export class TimelineComponent {
  readonly endIcon = input<string>('hammer');

  constructor() {
    // Registers the default icon only; a caller that sets another name must register that icon
    // itself.
    addIcons({ hammer });
  }
}
