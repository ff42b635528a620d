/*
 * Opens BookingDetailPage on a prepared booking and calls its methods directly, with the service,
 * navigation, confirm alert, calendar and toasts replaced by recorders. `booking` builds the
 * record, `open` configures TestBed, renders the page and waits for the load, and each test then
 * checks what reached those recorders. The outcome of the calendar and the user's reply to the
 * confirm question are chosen through the options of `open`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { CalendarEvent, CalendarOutcome, DeviceCalendar } from '../../../platform/calendar';
import { ResponseEnvelope } from '../../../providers/http/envelope';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { BookingDetailPage, CALENDAR_ADDED, CALENDAR_FAILED, CALENDAR_REFUSED, CALENDAR_UNREADABLE } from './booking-detail.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * A viewing with status '1' and readable times. The given fields are spread last, so they replace
 * the defaults inside the appointment array, and an explicit undefined removes a value; the
 * property and title outside it stay fixed.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  property: 'kavo-l-101',
  property_title: '2 bedroom flat',
  property_appointment_array: {
    property_appointment_status: '1',
    property_appointment_viewing_starttime: '2027-01-04T11:00:00',
    property_appointment_viewing_endtime: '2027-01-04T11:30:00',
    notice_title: 'Viewing: 2 bedroom flat, Harbourside Quay',
    notice_location: 'Harbourside Quay, Bristol BS1 5TX',
    property_appointment_viewing_note: 'Meet Sophie outside.',
    property_appointment_viewing_alternative_dates: [],
    ...fields,
  },
});

async function open(record: unknown, options: { outcome?: CalendarOutcome; confirm?: string } = {}) {
  const toasts: string[] = [];
  const events: CalendarEvent[] = [];
  const shared = {
    getBookingDetail: vi.fn(async (): Promise<ResponseEnvelope> => ({ success: true, response: record })),
    cancelBooking: vi.fn(async (): Promise<ResponseEnvelope> => ({ success: true, response: 'Cancelled.' })),
    savedBookViewingSubmit: vi.fn(async (): Promise<ResponseEnvelope> => ({ success: true, response: 'Moved.' })),
  };
  const nav = { close: vi.fn(async (_result?: unknown) => undefined), holdBack: () => () => undefined };
  const alerts = {
    create: vi.fn(async (_options: Record<string, unknown>) => ({
      present: async () => undefined,
      // The role stands for the button the user pressed. It is 'confirm' unless a test says
      // otherwise, so cancelling goes through by default.
      onDidDismiss: async () => ({ role: options.confirm ?? 'confirm' }),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SharedProvider, useValue: shared },
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
      { provide: AlertController, useValue: alerts },
      { provide: DeviceCalendar, useValue: { createEvent: async (event: CalendarEvent) => (events.push(event), options.outcome ?? 'created') } },
      ...provideUiFake({ show: async () => undefined, hide: async () => undefined, toast: async (text: string) => void toasts.push(text) }),
    ],
  });
  const fixture = TestBed.createComponent(BookingDetailPage);
  // The input must be set before the first `detectChanges`, which runs ngOnInit and so starts the
  // load that reads the appointment from it.
  fixture.componentRef.setInput('params', { appointment: 3001 });
  fixture.detectChanges();
  // The page does not wait for its own load, so the test polls until the record is there; acting
  // earlier would find no booking and no state.
  await vi.waitFor(() => expect(fixture.componentInstance.record()).not.toBeNull());
  return { page: fixture.componentInstance, shared, nav, alerts, toasts, events };
}

describe('BookingDetailPage', () => {
  it('adds the viewing to the calendar with its texts and times, once per tap, and stays open', async () => {
    const { page, events, toasts, nav } = await open(booking());
    await page.addToCalender();
    await page.addToCalender();
    expect(events).toHaveLength(2);
    // Times without a zone are read as local time, on the page as here, so the comparison holds in
    // whatever zone the tests run.
    expect(events[0]).toEqual({
      title: 'Viewing: 2 bedroom flat, Harbourside Quay',
      location: 'Harbourside Quay, Bristol BS1 5TX',
      notes: 'Meet Sophie outside.',
      start: new Date('2027-01-04T11:00:00'),
      end: new Date('2027-01-04T11:30:00'),
    });
    expect(toasts).toEqual([CALENDAR_ADDED, CALENDAR_ADDED]);
    expect(nav.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'refused' as const, CALENDAR_REFUSED],
    ['a failure', 'failed' as const, CALENDAR_FAILED],
  ])('a calendar %s says so', async (_case, outcome, toast) => {
    const { page, toasts } = await open(booking(), { outcome });
    await page.addToCalender();
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['a start that is no date', { property_appointment_viewing_starttime: 'next Tuesday' }],
    ['no end', { property_appointment_viewing_endtime: undefined }],
    ['an end before the start', { property_appointment_viewing_endtime: '2027-01-04T10:00:00' }],
    ['a number for a start', { property_appointment_viewing_starttime: 1 }],
  ])('%s creates nothing and says so', async (_case, fields) => {
    // The event is built and checked before the calendar is asked. An end at 10:00 for a start at
    // 11:00 yields no event, and neither does the number 1, though `new Date(1)` would be a valid
    // date.
    const { page, events, toasts } = await open(booking(fields));
    await page.addToCalender();
    expect(events).toEqual([]);
    expect(toasts).toEqual([CALENDAR_UNREADABLE]);
  });

  it('cancels only once the user has confirmed, then closes with true', async () => {
    // Any return before the question would also leave the service uncalled, so the alert count
    // shows that the user really was asked.
    const declined = await open(booking(), { confirm: 'cancel' });
    await declined.page.cancelBooking();
    expect(declined.alerts.create).toHaveBeenCalledTimes(1);
    expect(declined.shared.cancelBooking).not.toHaveBeenCalled();
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second `open`.
    TestBed.resetTestingModule();
    const { page, shared, nav } = await open(booking({ property_appointment_status: 0 }));
    // The accepted answer makes `act` leave with true, which reaches `nav.close` together with
    // this screen's own modal.
    await page.cancelBooking();
    expect(shared.cancelBooking).toHaveBeenCalledExactlyOnceWith({ appointment: 3001 });
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, true);
  });

  it('takes a suggested date with the record’s property and the date as received', async () => {
    const { page, shared, nav } = await open(booking({ property_appointment_status: 3 }));
    // Status 3 offers no cancel, but taking a suggested date does not depend on that.
    expect(page.state()?.cancel).toBeNull();
    await page.savedBookViewingSubmit('2027-01-06 12:30');
    // The property comes from the loaded record and not from the params, which hold only the
    // appointment. The date keeps its space between day and time because it is passed on unparsed.
    expect(shared.savedBookViewingSubmit).toHaveBeenCalledExactlyOnceWith({ property: 'kavo-l-101', viewing_datetime: '2027-01-06 12:30', from_alternative: 1 });
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, true);
  });
});
