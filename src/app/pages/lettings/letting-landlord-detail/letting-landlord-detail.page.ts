import { Component, computed, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { DETAIL_SCREEN_IMPORTS } from '../../../components/property-detail/detail-screen-imports';
import { DetailTab } from '../../../components/property-detail/detail-tabs.component';
import { PropertyDetailScreen, listTabs } from '../../../components/property-detail/property-detail-screen';
import { PropertyDetail, asksReload, entriesOf, hasEntries, plainText } from '../../../components/property-detail/property-detail';
import { isWebAddress } from '../../../platform/browser';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { DashboardRow, dashboardRows } from './dashboard-rows';

interface WidgetEntry {
  widget_label?: unknown;
  widget_url?: unknown;
  widget_image?: unknown;
}

/**
 * A landlord's own property with its dashboard: counters that lead to the
 * property's problems, enquiries, viewings, marketing, offers and progression,
 * the statement, the "Widget Url" tab and the upload of new photos and videos.
 */
@Component({
  selector: 'page-letting-landlord-detail',
  imports: [...DETAIL_SCREEN_IMPORTS, IonList, IonItem, IonLabel],
  templateUrl: './letting-landlord-detail.page.html',
  styleUrls: ['../../../components/property-detail/detail-screen.scss', './letting-landlord-detail.page.scss'],
})
export class LettingLandlordDetailPage extends PropertyDetailScreen {
  private readonly lettings = inject(LettingProvider);

  readonly rows = computed(() => dashboardRows(this.propertyInfo()));

  /** The widgets that lead somewhere: each opens its page in the in-app browser. */
  readonly widgets = computed(() =>
    entriesOf<WidgetEntry>(this.propertyInfo()?.property_widget)
      .filter((widget) => isWebAddress(widget.widget_url))
      .map((widget) => ({
        address: widget.widget_url as string,
        label: plainText(widget.widget_label),
        picture: plainText(widget.widget_image) || null,
      })),
  );

  protected fetchDetail(body: { property: unknown }) {
    return this.lettings.getLettingLandlordDetail(body);
  }

  protected override offeredTabs(record: PropertyDetail | undefined): DetailTab[] {
    const tabs = listTabs(record);
    return hasEntries(record?.property_widget) ? [...tabs, 'widget'] : tabs;
  }

  /** The upload of new photos and videos; the record reloads once the uploads have ended. */
  async propertyMedia(): Promise<void> {
    const record = this.propertyInfo();
    const params: NavParams = { property: this.property() };
    if (record) params['media_upload_source_type'] = record.media_upload_source_type;
    if (asksReload(await this.open('PropertyMediaPage', params))) await this.load();
  }

  reportedProblemList(propertyId: unknown, property: unknown): void {
    void this.open('ReportedProblemListPage', { property_id: propertyId, property });
  }

  enquiriesList(propertyId: unknown): void {
    void this.open('EnquiriesPage', { property_id: propertyId });
  }

  viewingsList(propertyId: unknown): void {
    void this.open('ViewingsPage', { property_id: propertyId });
  }

  marketingList(propertyId: unknown): void {
    void this.open('MarketingPage', { property_id: propertyId });
  }

  offersList(propertyId: unknown): void {
    void this.open('OffersPage', { property_id: propertyId });
  }

  ProgressionList(propertyId: unknown): void {
    void this.open('ProgressionPage', { property_id: propertyId });
  }

  myStatement(link: unknown): void {
    this.openLink(link);
  }

  /** The dashboard lists are read-only: closing them leaves the screen as it was. */
  protected openRow(row: DashboardRow): void {
    const record = this.propertyInfo();
    const id = record?.property_id;
    switch (row.kind) {
      case 'problems':
        return this.reportedProblemList(id, record?.property);
      case 'statement':
        return this.myStatement(record?.statement_url);
      case 'enquiries':
        return this.enquiriesList(id);
      case 'viewings':
        return this.viewingsList(id);
      case 'marketing':
        return this.marketingList(id);
      case 'offers':
        return this.offersList(id);
      case 'progression':
        return this.ProgressionList(id);
    }
  }
}
