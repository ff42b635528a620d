/*
 * Shows a property's marketing entries by handing the shared owner list three things: a fetch
 * function, a card layout and an empty text. The list does the fetching and drawing; this page
 * only supplies the property id from its parameters.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CardLayout } from '../../../components/label-value-card/owner-cards';
import { OwnerListComponent } from '../../../components/label-value-card/owner-list.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { SharedProvider } from '../../../providers/shared/shared.provider';

/**
 * Each entry pairs a caption with the response field shown beside it.
 */
const LAYOUT: CardLayout = [
  { label: 'Views', field: 'date_posted_views' },
  { label: 'Date posted on', field: 'date_posted_on' },
  { label: 'Portal / Website', field: 'portal_website' },
  // The link's value opens the listing's page.
  { label: 'Link', field: 'portal_website_link', link: 'portal_website_link' },
];

/** Where one of the owner's properties is marketed; a listing's link opens its page. */
@Component({
  selector: 'page-marketing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnerListComponent],
  template: `<owner-list title="Marketing" [fetch]="load" [layout]="layout" empty="No portal listings found." />`,
})
export class MarketingPage {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  protected readonly layout = LAYOUT;

  /**
   * An arrow function, because the template passes it on as a bare value and it must still find
   * this page. The id is read when the list calls it, not when the page is built.
   */
  readonly load = () => this.shared.getMarketing({ property_id: this.params()?.['property_id'] });
}
