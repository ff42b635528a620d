import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/home" text="" />
        </ion-buttons>
        <ion-title>PushNot</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content />
  `,
})
export class PushNotPage {
  readonly params = input<NavParams>({});
}
