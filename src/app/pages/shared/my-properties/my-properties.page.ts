import { Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { PropertyCardComponent } from '../../../components/property-card/property-card.component';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { PagedList, ScrollEvent } from '../../../providers/property-list/paged-list';
import { PropertySummary } from '../../../providers/property-list/property-summary';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { UtilityProvider } from '../../../providers/utility/utility.provider';

/** A landlord's own properties; each opens the landlord's page with its dashboard. */
@Component({
  selector: 'page-my-properties',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PropertyCardComponent,
    NoRecordFoundComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'My_Properties' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of list.items(); track $index) {
        <property-card [property]="item" [boardColours]="true" (opened)="go(item)" />
      } @empty {
        @if (!list.loadingFirst()) {
          <no-record-found message="No property found." />
        }
      }
      @if (!list.loadingFirst()) {
        <ion-infinite-scroll (ionInfinite)="more($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
})
export class MyPropertiesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly utility = inject(UtilityProvider);

  readonly list = new PagedList<PropertySummary>({
    body: (page) => ({ page }),
    send: (body) => this.shared.getMyProperties(body),
    toast: (text) => this.utility.toast(text),
    overlay: this.utility,
  });

  ngOnInit(): void {
    void this.list.load();
  }

  more(event: ScrollEvent): void {
    void this.list.load(event);
  }

  go(item: PropertySummary): void {
    void this.nav.push('LettingLandlordDetailPage', { property: item.property });
  }
}
