import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../../../components/property-card/list-placeholder.component';
import { PropertyCardComponent } from '../../../components/property-card/property-card.component';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { PagedList, ScrollEvent } from '../../../providers/property-list/paged-list';
import { PropertySummary } from '../../../providers/property-list/property-summary';
import { UtilityProvider } from '../../../providers/utility/utility.provider';

/** A tenant's lettings: rent and period on each card, which opens the tenant's letting page. */
@Component({
  selector: 'page-my-lettings',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PropertyCardComponent,
    ListPlaceholderComponent,
    NoRecordFoundComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>My Lettings</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list.loadingFirst()) {
        <list-placeholder />
      } @else {
        @for (item of list.items(); track $index) {
          <property-card layout="tenancy" [property]="item" (opened)="go(item)" />
        } @empty {
          <no-record-found message="No lettings found." />
        }
        <ion-infinite-scroll (ionInfinite)="more($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class MyLettingsPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly letting = inject(LettingProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly utility = inject(UtilityProvider);

  readonly list = new PagedList<PropertySummary>({
    body: (page) => ({ page }),
    send: (body) => this.letting.myLettingList(body),
    toast: (text) => this.utility.toast(text),
  });

  ngOnInit(): void {
    void this.list.load();
  }

  more(event: ScrollEvent): void {
    void this.list.load(event);
  }

  go(item: PropertySummary): void {
    void this.nav.push('LettingTenantDetailPage', { property: item.property });
  }
}
