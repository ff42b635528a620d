import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../../../components/property-card/list-placeholder.component';
import { PropertyCardComponent } from '../../../components/property-card/property-card.component';
import { CommercialsProvider } from '../../../providers/commercials/commercials.provider';
import { OneRequestClient, OneRequestList } from '../../../providers/property-list/one-request-list';

/** The agency's commercial properties, the commercial tab's root. */
@Component({
  selector: 'page-commercial-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PropertyCardComponent,
    ListPlaceholderComponent,
    NoRecordFoundComponent,
  ],
  templateUrl: '../../../providers/property-list/one-request-list.html',
})
export class CommercialListPage extends OneRequestList {
  private readonly commercials = inject(CommercialsProvider);
  protected readonly title = 'Commercial';
  protected readonly category = 'commercial';
  protected readonly client: OneRequestClient = {
    list: (body) => this.commercials.getCommercialsList(body),
    addToFavourite: (body) => this.commercials.addToFavourite(body),
  };
}
