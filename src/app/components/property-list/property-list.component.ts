import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScrollEvent } from '../../providers/property-list/paged-list';
import { PropertySummary } from '../../providers/property-list/property-summary';
import { BackOrCloseComponent } from '../back-or-close/back-or-close.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../property-card/list-placeholder.component';
import { CardHeart, CardLayout, CardLook, PLAIN_LOOK } from '../property-card/property-card.component';
import { PropertyCardGroupComponent, rowKey } from './property-card-group.component';

const GROUP_SIZE = 10;

function groupRows(items: PropertySummary[], previous: PropertySummary[][]): PropertySummary[][] {
  const groups: PropertySummary[][] = [];
  for (let start = 0; start < items.length; start += GROUP_SIZE) {
    const rows = items.slice(start, start + GROUP_SIZE);
    const before = previous[groups.length];
    groups.push(before && before.length === rows.length && before.every((row, i) => row === rows[i]) ? before : rows);
  }
  return groups;
}

/**
 * One screen of property cards: the title bar (back on a stack, close in a
 * modal), the cards, the first-page look, the empty text and, for a paged
 * list, the infinite scroll. What only some lists have comes in as content:
 * `listActions` (title bar buttons), `listBar` (a second toolbar, as the
 * category bar) and `listTop` (above the cards, as the search summary).
 */
@Component({
  selector: 'property-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    BackOrCloseComponent,
    PropertyCardGroupComponent,
    ListPlaceholderComponent,
    NoRecordFoundComponent,
  ],
  templateUrl: './property-list.component.html',
  styleUrl: './property-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PropertyListComponent {
  readonly title = input.required<string>();
  readonly toolbar = input<'primary' | 'dark'>('primary');
  readonly items = input.required<PropertySummary[]>();
  /** A first page is on its way. */
  readonly loading = input(false);
  /** The first-page look is the placeholder cards (otherwise the screen's overlay covers the wait). */
  readonly placeholder = input(false);
  readonly emptyText = input.required<string>();
  /** Later pages come with the infinite scroll. */
  readonly paged = input(false);

  readonly layout = input<CardLayout>('plain');
  readonly heart = input<CardHeart>('none');
  readonly boardColours = input(false);
  readonly video = input(false);
  readonly look = input<CardLook>(PLAIN_LOOK);

  readonly opened = output<PropertySummary>();
  readonly toggled = output<PropertySummary>();
  readonly played = output<string>();
  /** The infinite scroll reached the end; the list completes the event once its request has ended. */
  readonly more = output<ScrollEvent>();

  private readonly content = viewChild(IonContent);

  /**
   * Rows were added below rows already shown (a later page): new groups then
   * draw their cards a frame at a time, so no append holds up scrolling; the
   * first rows of a list show at once.
   */
  protected readonly appending = linkedSignal<PropertySummary[], boolean>({
    source: this.items,
    computation: (items, previous) => previous !== undefined && previous.source.length > 0 && items[0] === previous.source[0],
  });

  /** The rows in groups of ten; a group whose rows are the same as before is handed on as it was. */
  protected readonly groups = computed(() => (this.shownGroups = groupRows(this.items(), this.shownGroups)));
  private shownGroups: PropertySummary[][] = [];

  protected readonly rowKey = rowKey;

  /** A new list starts at its top, not where the old one was left. */
  scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
