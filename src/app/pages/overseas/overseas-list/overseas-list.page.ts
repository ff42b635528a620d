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
import { OverseasProvider } from '../../../providers/overseas/overseas.provider';
import { OneRequestClient, OneRequestList } from '../../../providers/property-list/one-request-list';

/** The agency's overseas properties; reached by name only (the overseas tab shows the lettings list). An opener's `title` is not shown. */
@Component({
  selector: 'page-overseas-list',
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
export class OverseasListPage extends OneRequestList {
  private readonly overseas = inject(OverseasProvider);
  protected readonly title = 'Overseas';
  protected readonly category = 'overseas';
  protected readonly client: OneRequestClient = {
    list: (body) => this.overseas.getOverseasList(body),
    addToFavourite: (body) => this.overseas.addToFavourite(body),
  };
}
