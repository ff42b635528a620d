/*
 * Loads a category's properties once on initialisation and keeps them in a signal that the
 * template hands to the shared list screen. Taps come back from that screen as events: one opens
 * the sale page, the other goes through the favourite helper, whose callback writes the new code
 * into the same signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { PropertyClient } from '../../providers/property-client/property-client';
import { ListHearts, toggleFavourite } from '../../providers/property-list/favourite-toggle';
import { listPage, listRefusalText } from '../../providers/property-list/list-answer';
import { dropRepeats } from '../../providers/property-list/paged-list';
import { PropertySummary, propertyKey, sameProperty } from '../../providers/property-list/property-summary';
import { screenCall } from '../../providers/shared/screen-call';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { PropertyListComponent } from './property-list.component';

export interface OneRequestClient extends Pick<PropertyClient, 'addToFavourite'> {
  list(body: { category: string }): Promise<ResponseEnvelope>;
}

/**
 * The commercial and overseas lists: one request for the whole list, no
 * paging, categories or filter. Each card opens the sale page; a member's
 * tap on the heart's place saves the property.
 */
@Component({
  selector: 'one-request-list',
  imports: [PropertyListComponent],
  template: `
    <property-list
      toolbar="dark"
      heart="area"
      emptyText="No properties found."
      [title]="title()"
      [items]="items()"
      [loading]="loading()"
      [placeholder]="true"
      (opened)="go($event)"
      (toggled)="addToFavourite($event)"
    />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OneRequestListComponent implements OnInit {
  /** The fixed title, not translated. */
  readonly title = input.required<string>();
  /** The body's `category`: "commercial" or "overseas". */
  readonly category = input.required<string>();
  /**
   * Passed in by the parent rather than injected, so the same screen can serve any object that
   * offers `list` and `addToFavourite`.
   */
  readonly client = input.required<OneRequestClient>();

  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly hearts = new ListHearts();

  readonly items = signal<PropertySummary[]>([]);
  readonly loading = signal(false);

  /**
   * Required inputs cannot be read while the class is being constructed, so the first load waits
   * for this hook. A later change of `category` does not start another load.
   */
  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.set(true);
    const answer = await screenCall(
      this.overlay,
      () => this.client().list({ category: this.category() }),
      (response) => listPage<PropertySummary>(response)?.results ?? null,
      { overlay: false, refusal: listRefusalText },
    );
    // An answer that is not ok leaves the rows as they were. The Set is new for each load, so keys
    // from an earlier load do not count as repeats.
    if (answer.ok) this.items.set(dropRepeats(answer.value, propertyKey, new Set()));
    this.loading.set(false);
  }

  /**
   * Only matching rows are copied; the others stay the same objects, which lets the list reuse its
   * unchanged groups of ten. With 25 rows and only the 12th matching, the first and third groups
   * are handed on as they were.
   */
  addToFavourite(item: PropertySummary): Promise<void> {
    const same = sameProperty(item);
    return this.hearts.tap(item, () =>
      toggleFavourite(this.client(), this.overlay, item.property, (code) =>
        this.items.update((list) => list.map((entry) => (same(entry) ? { ...entry, property_saved: code } : entry))),
      ),
    );
  }

  go(item: PropertySummary): void {
    void this.nav.push('SaleDetailPage', { property: item.property });
  }
}
