import { Component, inject } from '@angular/core';
import { DETAIL_SCREEN_IMPORTS } from '../../../components/property-detail/detail-screen-imports';
import { MemberDetailScreen } from '../../../components/property-detail/member-detail-screen';
import { SalesProvider } from '../../../providers/sales/sales.provider';

/**
 * One property in full: gallery, price, tabs, map links, the user's viewing
 * booking, and the question and contact buttons. The reference layout of the
 * four detail screens.
 */
@Component({
  selector: 'page-sale-detail',
  imports: [...DETAIL_SCREEN_IMPORTS],
  templateUrl: '../../../components/property-detail/member-detail-screen.html',
  styleUrls: ['../../../components/property-detail/detail-screen.scss'],
})
export class SaleDetailPage extends MemberDetailScreen {
  private readonly sales = inject(SalesProvider);
  protected readonly favourites = this.sales;

  protected fetchDetail(body: { property: unknown }) {
    return this.sales.getSalesDetail(body);
  }
}
