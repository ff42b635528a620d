/*
 * Draws the state held by an `EnquiryPages` and hands the user's actions back to it: "Try again"
 * calls `reload`, scrolling calls `more`, and a tap sends the row to the host. No load starts
 * here, so the host has to call `reload` for the first page. Until that page arrives or fails,
 * neither the error nor the empty text shows. The scroll element exists only while there are rows,
 * so a later page is not requested from an empty list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { LoadStateComponent } from '../load-state/load-state.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { EnquiryPages, EnquiryRow, ScrollEvent } from './enquiry-pages';

/**
 * The rows of an enquiry list with its empty text, its failed first load
 * with "Try again", and the infinite scroll; each row opens its thread.
 */
@Component({
  selector: 'enquiry-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonThumbnail, IonLabel, IonNote, IonInfiniteScroll, IonInfiniteScrollContent, NoRecordFoundComponent, LoadStateComponent],
  template: `
    @let list = pages();
    @if (list.failure() !== null) {
      <load-state failed="The enquiries could not be loaded." [failure]="list.failure()" (retry)="list.reload()" />
    } @else if (list.loaded() && list.rows().length === 0) {
      <no-record-found message="No enquiries found." />
    }
    <ion-list>
      @for (row of list.rows(); track row.key) {
        <ion-item button [detail]="false" lines="full" data-testid="enquiry-row" (click)="opened.emit(row)">
          <ion-thumbnail slot="start">
            @if (row.image) {
              <img [src]="row.image" [alt]="row.title" />
            }
          </ion-thumbnail>
          <ion-label>
            <h2>{{ heading() === 'name' ? row.name : row.title }}</h2>
            <p>{{ row.location }}</p>
          </ion-label>
          <ion-note slot="end">{{ row.updated }}</ion-note>
        </ion-item>
      }
    </ion-list>
    @if (list.rows().length > 0) {
      <ion-infinite-scroll [disabled]="list.ended()" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more data..." />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    ion-thumbnail {
      --border-radius: 6px;
      background: var(--ion-color-light, #f4f5f8);
      border-radius: 6px;
    }
    h2 {
      font-weight: 600;
      white-space: normal;
    }
    p {
      white-space: normal;
    }
    ion-note {
      font-size: 12px;
      max-width: 30%;
      text-align: end;
    }
  `,
})
export class EnquiryListComponent {
  /**
   * The template reads this object's signals, which is what redraws the view under OnPush when a
   * page arrives; the object itself stays the same. Its `failure` is set only while no page has
   * loaded, so a failed reload of a loaded list leaves the rows on screen without the error block.
   */
  readonly pages = input.required<EnquiryPages>();
  /** The row heading: the property's title (the user's list) or the thread's name (the owner's). */
  readonly heading = input<'title' | 'name'>('title');
  /**
   * Emits the tapped row as it stands in the list; opening the thread is up to the host.
   */
  readonly opened = output<EnquiryRow>();

  protected more(event: Event): void {
    // The template types the event as a plain `Event`, while `more` needs the `complete` method on
    // its target, hence the cast. The promise is not awaited because `more` ends the spinner
    // itself, in a `finally` block.
    void this.pages().more(event as unknown as ScrollEvent);
  }
}
