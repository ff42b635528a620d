import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { NoRecordFoundComponent } from '../../../components/no-record-found/no-record-found.component';
import { ViewingEntry, viewingLists } from '../../../components/viewing-row/viewing-entry';
import { ViewingRowComponent } from '../../../components/viewing-row/viewing-row.component';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenCall } from '../../../providers/shared/screen-call';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';

type Segment = 'current' | 'past' | 'cancel';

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
    ViewingRowComponent,
  ],
  template: `
    <screen-header [title]="'My_viewings' | translate" closeId="my-viewings-close">
      <ion-toolbar color="light">
        <ion-segment [value]="segment()" (ionChange)="select($event.detail.value)">
          <ion-segment-button value="current" data-testid="segment-current">{{ 'Upcoming' | translate }}</ion-segment-button>
          <ion-segment-button value="past" data-testid="segment-past">{{ 'Past' | translate }}</ion-segment-button>
          <ion-segment-button value="cancel" data-testid="segment-cancel">{{ 'Cancelled' | translate }}</ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </screen-header>
    <ion-content>
      @if (shown(); as rows) {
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
          } @empty {
            <no-record-found message="No viewings found." />
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class MyViewingsPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly nav = inject(NavigationProvider);
  protected readonly inModal = inject(IonModalToken, { optional: true }) !== null;

  readonly segment = signal<Segment>('current');
  readonly lists = signal<Record<Segment, ViewingEntry[] | undefined> | null>(null);
  /** The selected segment's list; undefined before the first answer or when the answer lacks it. */
  protected readonly shown = computed(() => this.lists()?.[this.segment()]);


  ngOnInit(): void {
    void this.load();
  }

  /** Fetches the three lists; a failed fetch keeps what is shown. */
  async load(): Promise<void> {
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getMyViewing({ limit: 1 }),
      (response) => viewingLists(response, LISTS),
    );
    if (answer.ok) this.lists.set(answer.value);
  }

  /** Opens one booking; a cancelled or moved booking reloads the lists. */
  async openBookingDetail(id: unknown): Promise<void> {
    const changed = await this.nav.openModal('BookingDetailPage', { appointment: id });
    if (changed) await this.load();
  }

  closeModal(): Promise<void> {
    return this.inModal ? this.nav.close() : this.nav.back();
  }

  protected select(value: unknown): void {
    if (value === 'current' || value === 'past' || value === 'cancel') this.segment.set(value);
  }
}
