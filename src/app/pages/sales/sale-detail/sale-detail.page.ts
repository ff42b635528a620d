import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MemberDetailClient, MemberDetailComponent } from '../../../components/property-detail/member-detail.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { SalesProvider } from '../../../providers/sales/sales.provider';

/**
 * One property in full: gallery, price, tabs, map links, the user's viewing
 * booking, and the question and contact buttons. The reference layout of the
 * four detail screens.
 */
@Component({
  selector: 'page-sale-detail',
  imports: [MemberDetailComponent],
  template: `<member-detail [property]="property()" [client]="client" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaleDetailPage {
  readonly params = input<NavParams>({});
  protected readonly property = computed(() => this.params()?.['property']);

  private readonly sales = inject(SalesProvider);
  protected readonly client: MemberDetailClient = {
    detail: (body) => this.sales.getSalesDetail(body),
    addToFavourite: (body) => this.sales.addToFavourite(body),
  };
}
