/*
 * Draws the shared one-request list with a commercial title and category, and hands it a client
 * through which its calls reach the commercials provider.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { OneRequestClient, OneRequestListComponent } from '../../../components/property-list/one-request-list.component';
import { CommercialsProvider } from '../../../providers/commercials/commercials.provider';
import { NavParams } from '../../../providers/navigation/page-registry';

/** The agency's commercial properties, the commercial tab's root. */
@Component({
  selector: 'page-commercial-list',
  imports: [OneRequestListComponent],
  template: `<one-request-list title="Commercial" category="commercial" [client]="client" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommercialListPage {
  readonly params = input<NavParams>({});

  private readonly commercials = inject(CommercialsProvider);
  /**
   * Arrow functions keep this bound to the page when the list component calls them as plain
   * members of the client.
   */
  protected readonly client: OneRequestClient = {
    list: (body) => this.commercials.getCommercialsList(body),
    addToFavourite: (body) => this.commercials.addToFavourite(body),
  };
}
