import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { screenExit } from '../../providers/navigation/screen-exit';

/**
 * The way back out of a screen that can be pushed or, when the web service
 * names it, shown as a modal: the back control on a stack, a close control in
 * a modal (which has no stack to go back in).
 */
@Component({
  selector: 'app-back-or-close',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButton, IonIcon],
  template: `
    @if (exit.inModal) {
      <ion-button data-testid="modal-close" aria-label="Close" (click)="exit.leave()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    } @else {
      <ion-back-button [defaultHref]="defaultHref()" text="" />
    }
  `,
  // Ionic shows a back button without a default address only in its page's own header; this one may sit in a component's.
  styles: ':host-context(.can-go-back) ion-back-button { display: block; }',
})
export class BackOrCloseComponent {
  readonly defaultHref = input<string | undefined>('/tabs/home');
  protected readonly exit = screenExit();

  constructor() {
    addIcons({ close });
  }
}
