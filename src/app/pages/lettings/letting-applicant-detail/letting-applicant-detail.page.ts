import { Component, inject } from '@angular/core';
import { DETAIL_SCREEN_IMPORTS } from '../../../components/property-detail/detail-screen-imports';
import { MemberDetailScreen } from '../../../components/property-detail/member-detail-screen';
import { LettingProvider } from '../../../providers/letting/letting.provider';

/**
 * One letting for a prospective tenant, whatever the user's role: the sale
 * detail's layout and actions, with room rents on the slides and an EPC tab
 * that is always offered.
 */
@Component({
  selector: 'page-letting-applicant-detail',
  imports: [...DETAIL_SCREEN_IMPORTS],
  templateUrl: '../../../components/property-detail/member-detail-screen.html',
  styleUrls: ['../../../components/property-detail/detail-screen.scss'],
})
export class LettingApplicantDetailPage extends MemberDetailScreen {
  private readonly lettings = inject(LettingProvider);
  protected readonly favourites = this.lettings;

  protected override readonly roomCaptions = true;
  protected override readonly shadedBar = this.board === 'zib';
  protected override readonly epcAlways = true;
  protected override readonly screenClass = 'letting-applicant-detail';

  protected fetchDetail(body: { property: unknown }) {
    return this.lettings.getLettingDetail(body);
  }
}
