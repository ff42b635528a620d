import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { OneRequestClient, OneRequestListComponent } from '../../../components/property-list/one-request-list.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { OverseasProvider } from '../../../providers/overseas/overseas.provider';

/** The agency's overseas properties; reached by name only (the overseas tab shows the lettings list). An opener's `title` is not shown. */
@Component({
  selector: 'page-overseas-list',
  imports: [OneRequestListComponent],
  template: `<one-request-list title="Overseas" category="overseas" [client]="client" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverseasListPage {
  readonly params = input<NavParams>({});

  private readonly overseas = inject(OverseasProvider);
  protected readonly client: OneRequestClient = {
    list: (body) => this.overseas.getOverseasList(body),
    addToFavourite: (body) => this.overseas.addToFavourite(body),
  };
}
