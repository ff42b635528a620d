/*
 * Drives ViewingSlotPage in an Angular test fixture with its providers replaced, and checks
 * loading, booking, failures and button colours. The helper open() builds the page, waits for the
 * first load to end, and returns the mocks with two logs, toasts and overlay, which tests compare
 * in order. Answers for the times are queued per test; once the queue is empty DAYS is served, so
 * a reload succeeds unless a test queues something else. Bookings call appointmentCreate on the
 * page directly, while the retry test clicks the real button.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BespokeProvider } from '../../../providers/bespoke/bespoke.provider';
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../../../providers/http/envelope';
import { NavigationProvider } from '../../../providers/navigation/navigation.provider';
import { ownModal } from '../../../providers/navigation/own-modal.fake';
import { SharedProvider } from '../../../providers/shared/shared.provider';
import { OverlayProvider } from '../../../providers/utility/overlay.provider';
import { provideUiFake } from '../../../providers/utility/ui-providers.fake';
import { ViewingSlotPage } from './viewing-slot.page';

/** The modal the screen stands in: its way out closes this one. */
const own = ownModal();

/**
 * The three times carry three forms of booking_flag: the text '1', the number 0 and no flag. The
 * colour test relies on this order and the retry test on the count.
 */
const DAYS = {
  'Monday 4 January': [
    { time: '2027-01-04 10:00', display_time: '10:00', booking_flag: '1' },
    { time: '2027-01-04 11:00', display_time: '11:00', booking_flag: 0 },
  ],
  'Tuesday 5 January': [{ time: '2027-01-05 10:00', display_time: '10:00' }],
};
const ok = (response: unknown): ResponseEnvelope => ({ success: true, response });

async function open(options: { board?: string; slots?: Array<() => Promise<ResponseEnvelope>>; create?: () => Promise<ResponseEnvelope> } = {}) {
  const answers = [...(options.slots ?? [])];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const shared = {
    loadViewingSlot: vi.fn(async () => ({ envelope: await (answers.shift() ?? (async () => ok(DAYS)))(), keyOrder: Object.keys(DAYS) })),
    appointmentCreate: vi.fn(options.create ?? (async () => ok('Your viewing request has been sent to the agent.'))),
  };
  const nav = { close: vi.fn(async (_result?: unknown) => undefined), holdBack: () => () => undefined };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SharedProvider, useValue: shared },
      { provide: NavigationProvider, useValue: nav },
      ...own.providers,
      { provide: BespokeProvider, useValue: { live: signal({ board: options.board ?? 'kavo' }) } },
      ...provideUiFake({ show: async () => void overlay.push('show'), hide: async () => void overlay.push('hide'), toast: async (text: string) => void toasts.push(text) }),
    ],
  });
  const fixture = TestBed.createComponent(ViewingSlotPage);
  // Set before the first detectChanges, because that runs ngOnInit, whose load reads the property
  // from params.
  fixture.componentRef.setInput('params', { property: 'kavo-s-203' });
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The page drops the promise of its first load, so there is nothing to await. Both signals are
  // null until an answer is taken, and either one ends the wait.
  await vi.waitFor(() => expect(page.days() ?? page.failure()).not.toBeNull());
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A missing element gives null but an empty one gives '', so toBeNull proves absence.
  const text = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  return { fixture, page, shared, nav, toasts, overlay, text, element };
}

describe('ViewingSlotPage', () => {
  it('books a time as received with from_alternative 0, says so and closes with true', async () => {
    const { page, shared, nav, toasts, overlay } = await open();
    await page.appointmentCreate('2027-01-04 11:00', 0);
    expect(shared.appointmentCreate).toHaveBeenCalledExactlyOnceWith({ property: 'kavo-s-203', viewing_datetime: '2027-01-04 11:00', from_alternative: 0 });
    expect(toasts).toEqual(['Appointment created']);
    expect(nav.close).toHaveBeenCalledExactlyOnceWith(own.modal, true);
    // One pair belongs to the load in open() and one to the booking; a third would mean the times
    // were fetched again after a success.
    expect(overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a second tap while a booking is on its way books nothing more', async () => {
    let answer!: (envelope: ResponseEnvelope) => void;
    const { page, shared } = await open({ create: () => new Promise((resolve) => (answer = resolve)) });
    // Not awaited, since it cannot end before answer() is called. The page sets booking before its
    // first await, so the call with 'b' returns at once.
    const first = page.appointmentCreate('a');
    await page.appointmentCreate('b');
    answer(ok('Booked'));
    await first;
    expect(shared.appointmentCreate).toHaveBeenCalledTimes(1);
  });

  // The failed transfer is a function, so its rejected promise is made when the page asks for it
  // and not while the table is built, when nothing could handle it.
  it.each([
    ['a refusal', async () => ({ success: false, response: 'This time has just been taken.' }), 'This time has just been taken.'],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s of a booking says why, stays open and fetches the times again', async (_case, create, toast) => {
    const { page, shared, nav, toasts } = await open({ create });
    await page.appointmentCreate('2027-01-04 10:00');
    expect(toasts).toEqual([toast]);
    expect(nav.close).not.toHaveBeenCalled();
    // One fetch from open() and one after the failed booking. The second gets DAYS and so adds no
    // toast of its own.
    expect(shared.loadViewingSlot).toHaveBeenCalledTimes(2);
  });

  // 'nope' comes with success true but still counts as a failed load, because no days can be made
  // from it.
  it.each([
    ['a refusal', async () => ({ success: false, response: 'No viewings at the moment.' }), 'No viewings at the moment.'],
    ['an answer that is no record of days', async () => ok('nope'), FAILURE_TEXT],
    ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT],
  ])('%s of the times ends "Preparing.." and says why', async (_case, slots, message) => {
    const { fixture, text, toasts, overlay } = await open({ slots: [slots] });
    fixture.detectChanges();
    expect(text('slots-preparing')).toBeNull();
    expect(text('load-failed')).toContain('The viewing times could not be loaded.');
    expect(text('load-failed-reason')).toBe(message);
    expect(toasts).toEqual([message]);
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('"Try again" after a failed fetch fetches the times and shows them in its place', async () => {
    const { fixture, element, shared } = await open({ slots: [() => Promise.reject(new TransferFailed())] });
    fixture.detectChanges();
    (element.querySelector('[data-testid="load-retry"]') as HTMLElement).click();
    // The click hands back no promise, so the second fetch is awaited through the mock's call
    // count.
    await vi.waitFor(() => expect(shared.loadViewingSlot).toHaveBeenCalledTimes(2));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(element.querySelector('[data-testid="load-failed"]')).toBeNull();
    expect(element.querySelectorAll('[data-testid="slot-time"]')).toHaveLength(3);
  });

  it('a failed fetch after a refused booking keeps the times shown', async () => {
    // The first answer fills the screen; the second meets the reload that follows the refused
    // booking.
    const { fixture, page, text } = await open({
      slots: [async () => ok(DAYS), () => Promise.reject(new TransferFailed())],
      create: async () => ({ success: false, response: 'Taken.' }),
    });
    await page.appointmentCreate('x');
    fixture.detectChanges();
    expect(page.days()?.map((day) => day.day)).toEqual(Object.keys(DAYS));
    expect(text('load-failed')).toBeNull();
  });

  it.each([
    ['kavo', ['dark', 'primary', 'primary']],
    ['zib', ['primary', 'dark', 'dark']],
  ])('on board %s the flagged time and the others take %j', async (board, colours) => {
    const { fixture, page } = await open({ board });
    fixture.detectChanges();
    // colour is protected in the page, hence the cast. On kavo the flagged 10:00 is 'dark' and the
    // two others 'primary'; zib inverts the comparison, giving 'primary', 'dark', 'dark'.
    const shown = page.days()!.flatMap((day) => day.slots.map((slot) => (page as unknown as { colour(s: unknown): string }).colour(slot)));
    expect(shown).toEqual(colours);
  });
});
