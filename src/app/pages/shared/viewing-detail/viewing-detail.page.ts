/*
 * Loads one viewing's notes and shows them as cards under two segments. A single request brings
 * both lists, so switching segments only picks another list and layout from the loaded answer.
 * `SEGMENTS` drives this: the selected key gives the list's field, the rows of each card and the
 * text for an empty list. `load` fills the shared `loaded` object, whose value feeds the cards and
 * whose failure feeds the retry view.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { LabelValueCardComponent } from '../../../components/label-value-card/label-value-card.component';
import { CardLayout, OwnerCard, ownerCards } from '../../../components/label-value-card/owner-cards';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { asRecord, screenCall } from '../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../providers/shared/screen-load';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/**
 * The same spellings are used as keys of `SEGMENTS`, as values of the segment buttons and in
 * `select`, so a change to one must be made in all of them.
 */
type Segment = 'appoinment' | 'feedback';

/**
 * What differs between the two segments. `list` is the field of the answer that holds the notes,
 * `layout` names the fields each card shows, and `empty` is the message for a list without
 * entries.
 */
interface NotesSegment {
  list: string;
  layout: CardLayout;
  empty: string;
}

/** Notes are plain text; the name and date may carry formatting. */
const SEGMENTS: Record<Segment, NotesSegment> = {
  appoinment: {
    list: 'appointment_notes',
    layout: [
      { label: 'Notes', field: 'property_appointment_note', plain: true },
      { label: 'Name', field: 'property_appointment_username' },
      { label: 'Date', field: 'property_appointment_date' },
    ],
    empty: 'No appoinment notes found. ',
  },
  feedback: {
    list: 'feedback_notes',
    layout: [
      { label: 'Notes', field: 'property_feedback_note', plain: true },
      { label: 'Name', field: 'property_feedback_username' },
      { label: 'Date', field: 'property_feedback_date' },
    ],
    empty: 'No feedback notes found. ',
  },
};

/** The appointment and feedback notes of one past viewing of the owner's property. */
@Component({
  selector: 'page-viewing-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    NoRecordFoundComponent,
    LabelValueCardComponent,
    LoadStateComponent,
  ],
  template: `
    <screen-header title="Viewing notes" closeId="notes-close">
      <ion-toolbar color="light">
        <ion-segment [value]="segment()" (ionChange)="select($event.detail.value)">
          <ion-segment-button value="appoinment" data-testid="segment-appoinment">Appoinment</ion-segment-button>
          <ion-segment-button value="feedback" data-testid="segment-feedback">Feedback</ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </screen-header>
    <ion-content class="notes">
      <load-state failed="The viewing notes could not be loaded." [failure]="failure()" (retry)="load()" />
      @if (cards(); as cards) {
        @for (card of cards; track card.key) {
          <label-value-card data-testid="note-card" [rows]="card.rows" />
        } @empty {
          <no-record-found [message]="empty()" />
        }
      }
    </ion-content>
  `,
  styles: `
    .notes {
      --background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class ViewingDetailPage implements OnInit {
  /**
   * Only `property_appointment` is read from it, at the time of each load.
   */
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();

  readonly segment = signal<Segment>('appoinment');
  /**
   * Holds the outcome of the latest load. `notes` and `failure` are taken from this one object, so
   * one call to `take` updates both.
   */
  private readonly loaded = new ScreenLoad<Record<string, unknown>>();
  readonly notes = this.loaded.value;
  /** Why there are no notes to show, once the load has failed. */
  readonly failure = this.loaded.failure;
  /** The selected segment's cards; null before the answer and when the answer lacks that list. */
  protected readonly cards = computed<OwnerCard[] | null>(() => {
    const { list, layout } = SEGMENTS[this.segment()];
    return ownerCards(this.notes()?.[list], layout);
  });
  /**
   * Follows the segment, so the message always belongs to the list being shown.
   */
  protected readonly empty = computed(() => SEGMENTS[this.segment()].empty);


  ngOnInit(): void {
    void this.load();
  }

  /**
   * Serves both the first load and the retry button. The appointment id is read inside the request
   * callback, so a retry sends the current one.
   */
  async load(): Promise<void> {
    // `asRecord` is handed over to turn the raw answer into the record that `notes` holds, from
    // which the cards read their lists by field name.
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getViewingDetail({ property_appointment: this.params()?.['property_appointment'] }),
      asRecord,
    );
    // The result is passed on without a test here; telling a failed load from a good one is left
    // to `loaded`.
    this.loaded.take(answer);
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  /**
   * The segment's change event carries a value that is not typed as `Segment`. The comparison
   * narrows it, and any other value leaves the selection alone, which keeps the lookup in
   * `SEGMENTS` from finding nothing. No request is made.
   */
  protected select(value: unknown): void {
    if (value === 'appoinment' || value === 'feedback') this.segment.set(value);
  }
}
