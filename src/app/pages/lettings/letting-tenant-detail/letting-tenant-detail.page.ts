import { Component, inject } from '@angular/core';
import { DETAIL_SCREEN_IMPORTS } from '../../../components/property-detail/detail-screen-imports';
import { PropertyDetailScreen } from '../../../components/property-detail/property-detail-screen';
import { LettingProvider } from '../../../providers/letting/letting.provider';

/**
 * The letting a tenant rents, read-only: gallery with captions, price, tabs,
 * map links and the share button; no heart, booking, question or footer.
 */
@Component({
  selector: 'page-letting-tenant-detail',
  imports: [...DETAIL_SCREEN_IMPORTS],
  templateUrl: './letting-tenant-detail.page.html',
  styleUrls: ['../../../components/property-detail/detail-screen.scss'],
})
export class LettingTenantDetailPage extends PropertyDetailScreen {
  private readonly lettings = inject(LettingProvider);

  protected fetchDetail(body: { property: unknown }) {
    return this.lettings.getLettingTenantDetail(body);
  }

  /** The repair report for this letting; nothing here changes when it closes. */
  reportRepair(): void {
    void this.open('ReportProblemPage', { property: this.property() });
  }
}
