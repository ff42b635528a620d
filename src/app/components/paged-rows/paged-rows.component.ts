import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ScrollEvent } from '../../providers/property-list/paged-list';
import { LoadStateComponent } from '../load-state/load-state.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';

/**
 * The frame of a list read a page at a time, inside the screen's content:
 * pull to refresh, the rows given as content (or the empty-list message when
 * there are none, or the failed first page with "Try again"), and the
 * infinite scroll. Whoever handles `refresh` and
 * `more` completes the event it was given.
 */
@Component({
  selector: 'paged-rows',
  imports: [IonRefresher, IonRefresherContent, IonList, IonInfiniteScroll, IonInfiniteScrollContent, NoRecordFoundComponent, LoadStateComponent],
  template: `
    <ion-refresher slot="fixed" data-testid="list-refresher" (ionRefresh)="refresh.emit($any($event))">
      <ion-refresher-content pullingText="Pull to refresh" refreshingText="Refreshing..." />
    </ion-refresher>
    @if (failure() !== null) {
      <load-state [failed]="failedText()" [failure]="failure()" (retry)="retry.emit()" />
    } @else if (empty()) {
      <div class="empty"><no-record-found [message]="emptyText()" /></div>
    } @else {
      <ion-list class="rows" lines="full">
        <ng-content />
      </ion-list>
    }
    <ion-infinite-scroll data-testid="list-more" (ionInfinite)="more.emit($any($event))">
      <ion-infinite-scroll-content loadingText="Loading more data..." />
    </ion-infinite-scroll>
  `,
  styles: `
    :host {
      display: contents;
    }
    .empty {
      --ion-color-medium: #5f6368;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagedRowsComponent {
  readonly empty = input(false);
  readonly emptyText = input('No record found.');
  /** Why the list shows nothing: its first page failed and none has come (see `PagedList.failure`). */
  readonly failure = input<string | null>(null);
  readonly failedText = input('The list could not be loaded.');
  readonly refresh = output<ScrollEvent>();
  readonly more = output<ScrollEvent>();
  /** "Try again" after a failed first page. */
  readonly retry = output<void>();
}
