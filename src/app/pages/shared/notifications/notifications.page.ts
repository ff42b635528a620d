/*
 * Draws a fixed screen with a title, a close button and the text "No notifications found"; it
 * loads nothing and keeps no state that changes. The close button is the only control in its
 * content, and it leaves through the shared screen exit.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';

/** An empty notifications screen, reached only when the web service names it. */
@Component({
  selector: 'page-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">{{ 'Notifications' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="notifications-close" aria-label="Close" (click)="closeModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="empty" data-testid="notifications-empty">No notifications found</p>
    </ion-content>
  `,
  styles: `
    .empty {
      margin: 0;
      padding: 48px 16px;
      text-align: center;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class NotificationsPage {
  /**
   * Defaults to an empty record, so the page can be created without the input being set.
   */
  readonly params = input<NavParams>({});

  /**
   * Created with the page and kept, so closeModal need not know how the screen was opened.
   */
  private readonly exit = screenExit();

  constructor() {
    // Registers the icon under the name "close", which the template asks for; without a registered
    // icon, ion-icon would have to look for an SVG file by that name.
    addIcons({ close });
  }

  /** A modal is dismissed; opened pushed, the screen is left. */
  closeModal(): Promise<unknown> {
    // Returns the exit's promise, so a caller can wait until the screen has been left.
    return this.exit.leave();
  }
}
