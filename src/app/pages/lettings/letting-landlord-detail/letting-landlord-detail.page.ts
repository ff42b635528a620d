import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { BarButtonComponent } from '../../../components/property-detail/bar-button.component';
import { DetailRecord } from '../../../components/property-detail/detail-record';
import { DetailTab } from '../../../components/property-detail/detail-tabs.component';
import { openModal } from '../../../components/property-detail/open-modal';
import { PropertyDetailShellComponent, listTabs } from '../../../components/property-detail/property-detail-shell.component';
import { asksReload, entriesOf, plainText } from '../../../components/property-detail/property-detail';
import { isWebAddress } from '../../../platform/browser';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../../providers/utility/browser.provider';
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
  imports: [PropertyDetailShellComponent, BarButtonComponent, IonList, IonItem, IonLabel, IonIcon, TranslatePipe],
  templateUrl: './letting-landlord-detail.page.html',
  styleUrl: './letting-landlord-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LettingLandlordDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly lettings = inject(LettingProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);

  protected readonly detail = new DetailRecord(
    (body) => this.lettings.getLettingLandlordDetail(body),
    this.overlay,
  );
  private readonly propertyInfo = this.detail.record;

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

  /** The "Widget Url" tab stands only when there is a widget to show: a missing or empty list has none. */
  protected readonly tabs = computed<DetailTab[]>(() => {
    const tabs = listTabs(this.propertyInfo());
    return this.widgets().length > 0 ? [...tabs, 'widget'] : tabs;
  });

  ngOnInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.detail.load(this.params()?.['property']);
  }

  /** The upload of new photos and videos; the record reloads once the uploads have ended. */
  async propertyMedia(): Promise<void> {
    const record = this.propertyInfo();
    const params: NavParams = { property: this.params()?.['property'] };
    if (record) params['media_upload_source_type'] = record.media_upload_source_type;
    if (asksReload(await openModal(this.nav, 'PropertyMediaPage', params))) await this.load();
  }

  reportedProblemList(propertyId: unknown, property: unknown): void {
    void openModal(this.nav, 'ReportedProblemListPage', { property_id: propertyId, property });
  }

  enquiriesList(propertyId: unknown): void {
    void openModal(this.nav, 'EnquiriesPage', { property_id: propertyId });
  }

  viewingsList(propertyId: unknown): void {
    void openModal(this.nav, 'ViewingsPage', { property_id: propertyId });
  }

  marketingList(propertyId: unknown): void {
    void openModal(this.nav, 'MarketingPage', { property_id: propertyId });
  }

  offersList(propertyId: unknown): void {
    void openModal(this.nav, 'OffersPage', { property_id: propertyId });
  }

  ProgressionList(propertyId: unknown): void {
    void openModal(this.nav, 'ProgressionPage', { property_id: propertyId });
  }

  myStatement(link: unknown): void {
    this.openLink(link);
  }

  /** Opens an address (a widget's page, the statement) in the in-app browser window. */
  openLink(url: unknown): void {
    this.browser.openUrl(url);
  }

  /** The board's own contact page, whatever the build. */
  contactAgent(): void {
    void openModal(this.nav, 'ContactAgentPage');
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
