/*
 * Shows the records that getOffers returns for one property, one card per record, in an owner
 * list. The list receives the load function itself, so the property id is read from the params
 * when the list calls it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CardLayout } from '../../../components/label-value-card/owner-cards';
import { OwnerListComponent } from '../../../components/label-value-card/owner-list.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { SharedProvider } from '../../../providers/shared/shared.provider';

const LAYOUT: CardLayout = [
  { label: 'Date', field: 'offer_date' },
  { label: 'Price', field: 'offer_price' },
  { label: 'Status', field: 'offer_status' },
  { label: 'Details', field: 'user_name' },
];

/** The offers made for one of the owner's properties. */
@Component({
  selector: 'page-offers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerListComponent],
  template: `<owner-list title="Offers" [fetch]="load" [layout]="layout" empty="No offers found. " />`,
})
export class OffersPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  protected readonly layout = LAYOUT;

  /**
   * As an arrow field it keeps `this` when the list calls it on its own. Null params give an
   * undefined property_id instead of an exception.
   */
  readonly load = () => this.shared.getOffers({ property_id: this.params()?.['property_id'] });
}
