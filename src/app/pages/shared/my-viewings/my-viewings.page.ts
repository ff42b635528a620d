/*
 * Shows viewing bookings under three segments, with one ViewingSegments object holding the chosen
 * segment, the rows to show and any failure. Init and the retry button both go through load(),
 * while a segment change only calls select() on that object. The template draws nothing below the
 * load state until shown() gives a value; an empty array counts as a value and brings up the "No
 * viewings found." text. Opening a row waits for the booking modal and reloads when it reports a
 * change.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ViewingRowComponent } from '../../../components/viewing-row/viewing-row.component';
import { ViewingSegments } from '../../../components/viewing-row/viewing-segments';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

/**
 * These names are also the value attributes of the segment buttons in the template, as plain
 * strings, so a renamed or added segment has to be changed there as well.
 */
type Segment = 'current' | 'past' | 'cancel';

/**
 * Record<Segment, string> makes the compiler demand one entry for every segment. The strings are
 * handed to ViewingSegments exactly as written, including the differing spelling of "appoinments"
 * and "appointments", so they are not to be tidied on their own.
 */
const LISTS: Record<Segment, string> = {
  current: 'current_appoinments',
  past: 'past_appoinments',
  cancel: 'cancel_appointments',
};

/** The user's viewing bookings, upcoming, past and cancelled; each opens on its booking detail. */
@Component({
  selector: 'page-my-viewings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonToolbar,
    IonContent,
    IonList,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    NoRecordFoundComponent,
    LoadStateComponent,
    ViewingRowComponent,
  ],
  template: `
    <screen-header [title]="'My_viewings' | translate" closeId="my-viewings-close">
      <ion-toolbar color="light">
        <ion-segment [value]="viewings.segment()" (ionChange)="viewings.select($event.detail.value)">
          <ion-segment-button value="current" data-testid="segment-current">{{ 'Upcoming' | translate }}</ion-segment-button>
          <ion-segment-button value="past" data-testid="segment-past">{{ 'Past' | translate }}</ion-segment-button>
          <ion-segment-button value="cancel" data-testid="segment-cancel">{{ 'Cancelled' | translate }}</ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </screen-header>
    <ion-content>
      <load-state failed="The viewings could not be loaded." [failure]="viewings.failure()" (retry)="load()" />
      @if (viewings.shown(); as rows) {
        @if (rows.length === 0) {
          <no-record-found message="No viewings found." />
        } @else {
          <ion-list>
            @for (row of rows; track row.key) {
              <viewing-row
                data-testid="viewing-row"
                tappable
                [date]="row.date"
                [month]="row.month"
                [heading]="row.title"
                [lines]="[row.time + ' | ' + row.agent]"
                [status]="row.status"
                (opened)="openBookingDetail(row.id)"
              />
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
})
export class MyViewingsPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();

  /**
   * Built from the overlay field, which must therefore be declared above. The template reads
   * everything about the lists through this object, so replacing it would lose the chosen segment.
   */
  readonly viewings = new ViewingSegments<Segment>({
    lists: LISTS,
    first: 'current',
    // An arrow function, so that a new request goes out whenever the lists are loaded, not once at
    // construction.
    send: () => this.shared.getMyViewing({ limit: 1 }),
    overlay: this.overlay,
  });


  ngOnInit(): void {
    void this.load();
  }

  /** Fetches the three lists; a failed fetch keeps what is shown. */
  load(): Promise<void> {
    return this.viewings.load();
  }

  /** Opens one booking; a cancelled or moved booking reloads the lists. */
  async openBookingDetail(id: unknown): Promise<void> {
    // Resolves with the modal's result, so the code below runs only after the booking has been
    // closed. Any falsy result, such as undefined from a plain close, leaves the lists as they
    // are.
    const changed = await this.nav.openModal('BookingDetailPage', { appointment: id });
    if (changed) await this.load();
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
