/*
 * Binds a paged list of properties to the shared provider and to navigation. The page creates the
 * list object once, starts its first load on init and feeds later scroll events into the same
 * object, so the rows and the loading state have a single owner. A tap on a row pushes the
 * landlord detail page with that row's property value.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PropertyListComponent } from '../../../components/property-list/property-list.component';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { memberPropertyList } from '../../../providers/property-list/member-property-list';
import { ScrollEvent } from '../../../providers/property-list/paged-list';
import { PropertySummary } from '../../../providers/property-list/property-summary';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/** A landlord's own properties; each opens the landlord's page with its dashboard. */
@Component({
  selector: 'page-my-properties',
  imports: [PropertyListComponent, TranslatePipe],
  template: `
    <property-list
      emptyText="No property found."
      [title]="'My_Properties' | translate"
      [items]="list.items()"
      [loading]="list.loadingFirst()"
      [paged]="true"
      [boardColours]="true"
      (opened)="go($event)"
      (more)="more($event)"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyPropertiesPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);

  /**
   * The callback takes the request body from the list and adds nothing to it. The last argument is
   * 'overlay' here, and the template sets no placeholder input; keep the two choices in step when
   * changing either. The overlay field must be initialised before this one, since it is passed by
   * value at once.
   */
  readonly list = memberPropertyList((body) => this.shared.getMyProperties(body), this.overlay, 'overlay');

  ngOnInit(): void {
    void this.list.load();
  }

  /**
   * Hands the scroll event on with the load, and returns the promise so a caller can wait for the
   * end of it.
   */
  more(event: ScrollEvent): Promise<void> {
    return this.list.load(event);
  }

  go(item: PropertySummary): void {
    void this.nav.push('LettingLandlordDetailPage', { property: item.property });
  }
}
