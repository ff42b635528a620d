import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BackOrCloseComponent } from '../../components/back-or-close/back-or-close.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '../../providers/navigation/page-registry';

/**
 * A push set-up screen that the web service can name. It shows its title
 * only: push belongs to the notification service alone, and registration
 * tokens and message contents are never written to the log.
 */
@Component({
  selector: 'page-push-not',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackOrCloseComponent, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <app-back-or-close defaultHref="/tabs/home" />
        </ion-buttons>
        <ion-title role="heading" aria-level="1">PushNot</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class PushNotPage {
  readonly params = input<NavParams>({});
}
