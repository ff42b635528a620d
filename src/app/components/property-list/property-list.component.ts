import { ChangeDetectionStrategy, Component, computed, effect, input, linkedSignal, output, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScrollEvent } from '../../providers/property-list/paged-list';
import { PropertySummary, propertyKey } from '../../providers/property-list/property-summary';
import { BackOrCloseComponent } from '../back-or-close/back-or-close.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { ListPlaceholderComponent } from '../property-card/list-placeholder.component';
import { CardHeart, CardLayout, CardLook, PLAIN_LOOK, PropertyCardComponent } from '../property-card/property-card.component';

const GROUP_SIZE = 10;
/** Rows an appended page adds per frame. */
const ROWS_PER_FRAME = 2;

function groupRows(items: PropertySummary[], count: number, previous: PropertySummary[][]): PropertySummary[][] {
  const groups: PropertySummary[][] = [];
  for (let start = 0; start < count; start += GROUP_SIZE) {
    const rows = items.slice(start, Math.min(start + GROUP_SIZE, count));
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
    PropertyCardComponent,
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
   * How many rows are drawn. A first page shows at once; rows a later page
   * appends below come in a few per frame, so no append holds up scrolling.
   */
  private readonly shown = linkedSignal<PropertySummary[], number>({
    source: this.items,
    computation: (items, previous) => {
      const appended = previous !== undefined && previous.value > 0 && items.length > previous.value && items[0] === previous.source[0];
      return appended ? previous.value : items.length;
    },
  });

  /**
   * The cards in groups of ten, each group skipped by the browser's style,
   * layout and paint while it is far off screen. A group whose rows are the
   * same as before is handed on as it was, so an append touches only the last.
   */
  protected readonly groups = computed(() => (this.shownGroups = groupRows(this.items(), this.shown(), this.shownGroups)));
  private shownGroups: PropertySummary[][] = [];

  constructor() {
    effect((onCleanup) => {
      const shown = this.shown();
      const total = this.items().length;
      if (shown >= total) return;
      const frame = requestAnimationFrame(() => this.shown.set(Math.min(total, shown + ROWS_PER_FRAME)));
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }

  /** Rows are told apart by their key; a row without one by itself. */
  protected rowKey(item: PropertySummary): unknown {
    return propertyKey(item) ?? item;
  }

  /** A new list starts at its top, not where the old one was left. */
  scrollToTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
