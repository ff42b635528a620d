/*
 * Shows a property's viewings in two segments, upcoming and past, and opens the detail modal for a
 * past one. ViewingSegments holds the state: the chosen segment, the rows shown and any failure,
 * which the template reads as signals. The page supplies the request and the overlay, starts the
 * load once its inputs are set, and runs the same load again on retry. An empty list is still
 * truthy in the template, so it reaches the "No viewings found." message, while a missing one
 * draws nothing.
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
 * These values must match those of the segment buttons in the template, since ionChange passes a
 * button's value straight to select().
 */
type Segment = 'current' | 'past';

/**
 * The Record type makes the compiler demand a list name for each segment. The spelling is part of
 * the value handed to ViewingSegments.
 */
const LISTS: Record<Segment, string> = { current: 'current_appoinments', past: 'past_appoinments' };

/** The viewings of one of the owner's properties; a past one opens its notes. */
@Component({
  selector: 'page-viewings',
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
    <screen-header [title]="'Viewings' | translate" closeId="viewings-close">
      <ion-toolbar color="light">
        <ion-segment [value]="viewings.segment()" (ionChange)="viewings.select($event.detail.value)">
          <ion-segment-button value="current" data-testid="segment-current">{{ 'Upcoming' | translate }}</ion-segment-button>
          <ion-segment-button value="past" data-testid="segment-past">{{ 'Past' | translate }}</ion-segment-button>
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
                [tappable]="viewings.segment() === 'past'"
                [date]="row.date"
                [month]="row.month"
                [heading]="row.nickname"
                [lines]="[row.location, row.time]"
                [status]="row.status"
                (opened)="viewingDetail(row.id)"
              />
            }
          </ion-list>
        }
      }
    </ion-content>
  `,
})
export class ViewingsPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly exit = screenExit();

  /**
   * Must stay below the overlay field: initialisers run from top to bottom, and this.overlay is
   * read here at once.
   */
  readonly viewings = new ViewingSegments<Segment>({
    lists: LISTS,
    first: 'current',
    // params is read when the request is sent, because during construction the input still holds
    // its default {} and property_id would be undefined.
    send: () => this.shared.getViewing({ limit: 1, property_id: this.params()?.['property_id'] }),
    overlay: this.overlay,
  });


  ngOnInit(): void {
    // Started here and not in a constructor, so that the property_id passed in is already
    // available to send.
    void this.load();
  }

  load(): Promise<void> {
    return this.viewings.load();
  }

  /** The notes of a past viewing; nothing is reloaded when they close. */
  viewingDetail(id: unknown): void {
    // The segment is not checked here; the template makes rows tappable in 'past' alone. The
    // promise is dropped, as nothing waits for the modal.
    void this.nav.openModal('ViewingDetailPage', { property_appointment: id });
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }
}
