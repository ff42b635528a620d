/*
 * Shows one paged property list and holds almost no logic itself. The object built by
 * memberPropertyList keeps the items and the loading state, and the template reads both from it.
 * Opening the page starts the first load, and each "more" event from the list goes back into the
 * same load with its scroll event. A tapped card leaves through the navigation provider, carrying
 * only its property value.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { PropertyListComponent } from '../../../components/property-list/property-list.component';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { memberPropertyList } from '../../../providers/property-list/member-property-list';
import { ScrollEvent } from '../../../providers/property-list/paged-list';
import { PropertySummary } from '../../../providers/property-list/property-summary';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** A tenant's lettings: rent and period on each card, which opens the tenant's letting page. */
@Component({
  selector: 'page-my-lettings',
  imports: [PropertyListComponent],
  template: `
    <property-list
      title="My Lettings"
      layout="tenancy"
      emptyText="No lettings found."
      [items]="list.items()"
      [loading]="list.loadingFirst()"
      [placeholder]="true"
      [paged]="true"
      (opened)="go($event)"
      (more)="more($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyLettingsPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly letting = inject(LettingProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);

  /**
   * The overlay is read while this field initialises, so its field has to stay above this one; the
   * letting provider is read only when the callback runs.
   */
  readonly list = memberPropertyList((body) => this.letting.myLettingList(body), this.overlay, 'placeholder');

  ngOnInit(): void {
    // Not awaited, because ngOnInit returns nothing; the screen follows the load through the
    // list's own state.
    void this.list.load();
  }

  more(event: ScrollEvent): Promise<void> {
    return this.list.load(event);
  }

  go(item: PropertySummary): void {
    // Passes the property value alone, not the whole summary, so the opened page gets no rent or
    // period from the card.
    void this.nav.push('LettingTenantDetailPage', { property: item.property });
  }
}
