import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { AmenityGridComponent } from './amenity-grid.component';
import { AvailabilityRowComponent } from './availability-row.component';
import { DetailHeaderComponent } from './detail-header.component';
import { DetailTabsComponent } from './detail-tabs.component';
import { DocumentGridComponent } from './document-grid.component';
import { GalleryStripComponent } from './gallery-strip.component';
import { MapAreaComponent } from './map-area.component';
import { PriceRowComponent } from './price-row.component';

/** What every property detail screen's markup is built from. */
export const DETAIL_SCREEN_IMPORTS = [
  IonContent,
  IonFooter,
  IonToolbar,
  IonButton,
  IonIcon,
  TranslatePipe,
  SafeHtmlPipe,
  DetailHeaderComponent,
  GalleryStripComponent,
  PriceRowComponent,
  AvailabilityRowComponent,
  DetailTabsComponent,
  AmenityGridComponent,
  DocumentGridComponent,
  MapAreaComponent,
] as const;
