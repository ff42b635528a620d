/*
 * Lists the user's saved properties through the shared property list component and handles its
 * three events. The list object owns the items and loading state: the first page is requested on
 * init, and further ones when the component emits `more`. Opening an item pushes the applicant's
 * detail page. A heart tap goes through `hearts` and the favourite toggle, which writes the
 * resulting code back into the matching entry of the same list.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PropertyListComponent } from '../../../components/property-list/property-list.component';
import { LettingProvider } from '../../../providers/letting/letting.provider';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { PendingHearts, toggleFavourite } from '../../../providers/property-list/favourite-toggle';
import { memberPropertyList } from '../../../providers/property-list/member-property-list';
import { ScrollEvent } from '../../../providers/property-list/paged-list';
import { PropertySummary, propertyKey, sameProperty } from '../../../providers/property-list/property-summary';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/**
 * The properties the user has saved. Unsaving one keeps its card, heart
 * outlined, so a second tap can undo it; the list is not fetched again.
 */
@Component({
  selector: 'page-saved-properties',
  imports: [PropertyListComponent, TranslatePipe],
  template: `
    <property-list
      heart="area"
      emptyText="No properties found."
      [title]="'Saved_Properties' | translate"
      [items]="list.items()"
      [loading]="list.loadingFirst()"
      [paged]="true"
      (opened)="go($event)"
      (toggled)="toggle($event)"
      (more)="more($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedPropertiesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly letting = inject(LettingProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly hearts = new PendingHearts();

  /**
   * The list gets the request as a callback and hands it the body to send, so the choice of
   * service call stays here while the paging stays in the list.
   */
  readonly list = memberPropertyList((body) => this.shared.getSavedProperties(body), this.overlay, 'overlay');

  ngOnInit(): void {
    void this.list.load();
  }

  /**
   * The scroll event is passed on with the request, unlike the first load, which has none. The
   * promise is returned so a caller can wait for the page.
   */
  more(event: ScrollEvent): Promise<void> {
    return this.list.load(event);
  }

  /** Saved properties of every kind open the applicant's page. */
  go(item: PropertySummary): void {
    void this.nav.push('LettingApplicantDetailPage', { property: item.property });
  }

  /**
   * Taps are grouped by the property's key, or by the item object itself when it has no key. Only
   * `property_saved` changes in the patched entry: the spread makes a new object with the other
   * fields kept, rather than altering the one already shown, and the entry is not removed.
   */
  toggle(item: PropertySummary): Promise<void> {
    return this.hearts.tap(propertyKey(item) ?? item, () =>
      toggleFavourite(this.letting, this.overlay, item.property, (code) =>
        this.list.patch(sameProperty(item), (entry) => ({ ...entry, property_saved: code })),
      ),
    );
  }
}
