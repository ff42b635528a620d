import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { screenExit } from '../../providers/navigation/screen-exit';

/**
 * The title bar of a screen that opens as a modal or, when the web service
 * names it, pushed: a close button at the end in a modal (closing with
 * `result`), the back button on a stack. Further toolbars (a segment bar)
 * are projected under it.
 */
@Component({
  selector: 'screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (!inModal) {
          <ion-buttons slot="start"><ion-back-button defaultHref="/tabs/home" text="" /></ion-buttons>
        }
        <ion-title [attr.role]="title() ? 'heading' : null" [attr.aria-level]="title() ? 1 : null">{{ title() }}</ion-title>
        @if (inModal) {
          <ion-buttons slot="end">
            <ion-button [attr.data-testid]="closeId()" aria-label="Close" (click)="exit.leave(result())">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  // The header stays a direct part of the screen's layout.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScreenHeaderComponent {
  readonly title = input('');
  /** What the modal closes with. */
  readonly result = input<unknown>(undefined);
  readonly closeId = input('screen-close');

  protected readonly exit = screenExit();
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  constructor() {
    addIcons({ close });
  }
}
