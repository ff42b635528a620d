import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../screen/screen-header.component';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { screenExit } from '../../providers/navigation/screen-exit';
import { screenCall } from '../../providers/shared/screen-call';
import { ScreenLoad } from '../../providers/shared/screen-load';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { LoadStateComponent } from '../load-state/load-state.component';
import { NoRecordFoundComponent } from '../no-record-found/no-record-found.component';
import { CardLayout, OwnerCard, ownerCards } from './owner-cards';
import { LabelValueCardComponent } from './label-value-card.component';

/**
 * A read-only modal list for a property's owner: a title, one card per entry
 * of the list `fetch` answers, fetched once (again only by "Try again" after
 * a failed load), and its empty text.
 */
@Component({
  selector: 'owner-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, NoRecordFoundComponent, LabelValueCardComponent, LoadStateComponent],
  template: `
    <screen-header [title]="title()" closeId="owner-list-close" />
    <ion-content class="owner-list">
      <load-state [failed]="failed()" [failure]="failure()" (retry)="load()" />
      @if (cards(); as cards) {
        @for (card of cards; track card.key) {
          <label-value-card data-testid="owner-card" [rows]="card.rows" />
        } @empty {
          <no-record-found [message]="empty()" />
        }
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .owner-list {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class OwnerListComponent implements OnInit {
  readonly title = input('');
  readonly fetch = input.required<() => Promise<ResponseEnvelope>>();
  readonly layout = input.required<CardLayout>();
  readonly empty = input('No record found.');

  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  /** The cards, once an answer has given them. */
  private readonly loaded = new ScreenLoad<OwnerCard[]>();
  readonly cards = this.loaded.value;
  /** Why there are no cards to show, once the load has failed. */
  readonly failure = this.loaded.failure;
  protected readonly failed = computed(() => `The ${this.title().toLowerCase()} could not be loaded.`);

  ngOnInit(): void {
    void this.load();
  }

  /** Fetches the list (again from "Try again"). */
  async load(): Promise<void> {
    const answer = await screenCall(this.overlay, this.fetch(), (response) => ownerCards(response, this.layout()));
    this.loaded.take(answer);
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
