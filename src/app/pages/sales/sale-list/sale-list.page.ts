import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../../../components/property-card/list-placeholder.component';
import { PropertyCardComponent } from '../../../components/property-card/property-card.component';
import { SalesProvider } from '../../../providers/sales/sales.provider';
import { CatalogueClient, CatalogueList, CatalogueLook } from '../../../providers/property-list/catalogue-list';

const LIGHT_LABEL_BOARDS = ['zorp', 'crandle', 'marzo', 'runo', 'pryx', 'ambrel', 'oskin', 'lumbard', 'tolvik', 'vlek'];

/** How each board dresses the sales list. */
export function saleLook(board: string): CatalogueLook {
  return {
    toolbar: ['zib', 'norv', 'dulm'].includes(board) ? 'dark' : 'primary',
    categoryBar: ['zib', 'norv', 'dulm'].includes(board) ? 'dark' : 'primary',
    card: ['zib', 'wev'].includes(board) ? 'dark' : 'primary',
    cardText: 'dark',
    statusStyle: board === 'pestra',
    lightTitle: LIGHT_LABEL_BOARDS.includes(board),
    lightPrice: LIGHT_LABEL_BOARDS.includes(board) && board !== 'vlek',
    postDate: board === 'astrel',
    contactLogo: board === 'trovane',
  };
}

/** The agency's sales, by category and filter, page by page; each card opens the sale page. */
@Component({
  selector: 'page-sale-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PropertyCardComponent,
    ListPlaceholderComponent,
    NoRecordFoundComponent,
  ],
  templateUrl: '../../../providers/property-list/catalogue-list.html',
  styleUrl: '../../../providers/property-list/catalogue-list.scss',
})
export class SaleListPage extends CatalogueList {
  private readonly sales = inject(SalesProvider);
  protected readonly kind = 'sales';
  protected readonly defaultTitle = 'Sales';
  protected readonly detailPage = 'SaleDetailPage';
  protected readonly video = false;
  protected readonly emptyText = 'No properties found.';
  protected readonly client: CatalogueClient = {
    list: (body) => this.sales.getSalesList(body),
    addToFavourite: (body) => this.sales.addToFavourite(body),
  };
  private readonly dress = saleLook(this.board);

  look(): CatalogueLook {
    return this.dress;
  }
}
