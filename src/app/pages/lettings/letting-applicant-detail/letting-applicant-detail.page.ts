import { ChangeDetectionStrategy, Component, computed, inject, input, untracked } from '@angular/core';
import { MemberDetailClient, MemberDetailComponent } from '../../../components/property-detail/member-detail.component';
import { plainText } from '../../../components/property-detail/property-detail';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavParams } from '../../../providers/navigation/page-registry';

/**
 * One letting for a prospective tenant, whatever the user's role: the sale
 * detail's layout and actions, with room rents on the slides and an EPC tab
 * that is always offered.
 */
@Component({
  selector: 'page-letting-applicant-detail',
  imports: [MemberDetailComponent],
  template: `
    <member-detail
      screenClass="letting-applicant-detail"
      [property]="property()"
      [client]="client"
      [rooms]="true"
      [shadedBar]="shadedBar"
      [epcAlways]="true"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LettingApplicantDetailPage {
  readonly params = input<NavParams>({});
  protected readonly property = computed(() => this.params()?.['property']);

  private readonly lettings = inject(LettingProvider);
  protected readonly client: MemberDetailClient = {
    detail: (body) => this.lettings.getLettingDetail(body),
    addToFavourite: (body) => this.lettings.addToFavourite(body),
  };
  /** Board zib shades the bar under the heart. */
  protected readonly shadedBar = plainText(untracked(inject(BespokeProvider).live).board) === 'zib';
}
