import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ScreenHeaderComponent } from '../../../components/screen/screen-header.component';
import { bookingState } from '../../../components/booking-state/booking-state';
import { BookingStateIconComponent } from '../../../components/booking-state/booking-state-icon.component';
import { screenSteps } from '../../../components/screen/confirm-alert';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
import { DeviceCalendar } from '../../../platform/calendar';
import { NavParams } from '../../../providers/navigation/page-registry';
import { screenExit } from '../../../providers/navigation/screen-exit';
import { TakenCheck, asRecord, saidYes, screenCall } from '../../../providers/shared/screen-call';
import { ScreenLoad } from '../../../providers/shared/screen-load';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { BookingRecord, calendarEventOf, readBooking, shown } from './booking-record';

export const CALENDAR_ADDED = 'Event added to your calendar';
export const CALENDAR_UNREADABLE = 'The viewing time could not be read, so nothing was added to your calendar.';
export const CALENDAR_REFUSED = 'Please allow calendar access in your settings to add this viewing.';
export const CALENDAR_FAILED = 'The viewing could not be added to your calendar.';

/**
 * One of the user's viewing bookings in its state, with what the state
 * allows: cancelling it (once confirmed, as it cannot be undone), taking a
 * suggested date, or adding a confirmed viewing to the phone's calendar.
 */
@Component({
  selector: 'page-booking-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonButton,
    IonContent,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    BookingStateIconComponent,
    LoadStateComponent,
  ],
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
})
export class BookingDetailPage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly shared = inject(SharedProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly exit = screenExit();
  private readonly calendar = inject(DeviceCalendar);
  private readonly translate = inject(TranslateService);
  private readonly steps = screenSteps();

  private readonly loaded = new ScreenLoad<BookingRecord>();
  /** The booking, once an answer has given it. */
  readonly record = this.loaded.value;
  /** Why there is no booking to show, once the load has failed. */
  readonly failure = this.loaded.failure;
  readonly state = computed(() => bookingState(this.record()?.booking['property_appointment_status']));
  protected readonly shown = shown;
  /** A cancel (from its question on) or a new date is on its way: the buttons wait for its answer. */
  readonly busy = this.steps.busy;


  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const answer = await screenCall(
      this.overlay,
      () => this.shared.getBookingDetail({ appointment: this.params()?.['appointment'] }),
      (response) => readBooking(asRecord(response)),
    );
    this.loaded.take(answer);
  }

  /** Cancels the booking or request, once the user has confirmed it. */
  async cancelBooking(): Promise<void> {
    const cancel = this.state()?.cancel;
    if (!cancel) return;
    await this.steps.ask(
      {
        header: this.translate.instant(cancel),
        message: 'Do you want to cancel this viewing? This cannot be undone.',
        no: 'Keep it',
        yes: 'Yes, cancel',
        yesClass: 'confirm-cancel',
      },
      () => this.act(() => this.shared.cancelBooking({ appointment: this.params()?.['appointment'] }), () => this.cancelledAfterAll()),
    );
  }

  /** Books the suggested date instead. */
  async savedBookViewingSubmit(datetime: unknown): Promise<void> {
    await this.steps.run(() =>
      this.act(() =>
        this.shared.savedBookViewingSubmit({
          property: this.record()?.property,
          viewing_datetime: datetime,
          from_alternative: 1,
        }),
      ),
    );
  }

  /** Asks the calendar for an event of the viewing; each tap asks for another. */
  async addToCalender(): Promise<void> {
    const record = this.record();
    const event = record && calendarEventOf(record.booking);
    if (!event) {
      void this.overlay.toast(CALENDAR_UNREADABLE);
      return;
    }
    const outcome = await this.calendar.createEvent(event);
    void this.overlay.toast(
      outcome === 'created' ? CALENDAR_ADDED : outcome === 'refused' ? CALENDAR_REFUSED : CALENDAR_FAILED,
    );
  }

  closeModal(): Promise<void> {
    return this.exit.leave();
  }

  /** A change of the booking: the screen closes with true once the service has taken it (or, its answer lost, shows it taken). */
  private async act(send: () => ReturnType<SharedProvider['cancelBooking']>, taken?: TakenCheck): Promise<void> {
    const answer = await screenCall(this.overlay, send, saidYes, taken ? { taken: { check: taken, value: true } } : {});
    if (answer.ok) await this.exit.leave(true);
  }

  /** The user's viewings list the booking among the cancelled ones. */
  private async cancelledAfterAll(): Promise<boolean> {
    const answer = await this.shared.getMyViewing({ limit: 1 });
    const lists = answer.success ? asRecord(answer.response) : null;
    const cancelled = lists?.['cancel_appointments'];
    const id = String(this.params()?.['appointment']);
    return Array.isArray(cancelled) && cancelled.some((entry) => String(asRecord(entry)?.['property_appointment']) === id);
  }
}
