/*
 * Pins down `bookingState`: statuses 0 to 4, some as text, with their line, icon, cancel key and
 * two flags, then values that must give null.
 */
import { bookingState } from './booking-state';

describe('booking states', () => {
  it.each([
    [0, 'Waiting_for_confirmation', 'orvikicon-sand-clock', 'orange', 'Cancel_Request', false, false],
    ['0', 'Waiting_for_confirmation', 'orvikicon-sand-clock', 'orange', 'Cancel_Request', false, false],
    [1, 'Appointment_confirmed', 'checkmark-circle', 'success', 'Cancel_Booking', true, false],
    ['1', 'Appointment_confirmed', 'checkmark-circle', 'success', 'Cancel_Booking', true, false],
    [2, 'Appointment Rejected', 'close-circle', 'danger', null, false, false],
    ['3', 'Pick_another_date', 'alert-circle', 'orange', null, false, true],
    [4, 'appointment_completed', null, null, null, false, false],
  ])('status %j: line %s, icon %s %s, cancel %s, calendar %s, alternatives %s', (status, line, icon, colour, cancel, calendar, alternatives) => {
    const state = bookingState(status)!;
    expect(state.line).toBe(line);
    // A completed booking has no icon object, so it is flattened to two nulls to fit the table's
    // columns.
    expect(state.icon ? [state.icon.name, state.icon.color] : [null, null]).toEqual([icon, colour]);
    expect([state.cancel, state.calendar, state.alternatives]).toEqual([cancel, calendar, alternatives]);
  });

  // `true` and `[1]` guard against loose coercion, since `Number` turns both into 1; 5 and -1 lie
  // just outside the accepted range.
  it.each([5, -1, '', '1.5', 'confirmed', null, undefined, true, [1]])('status %j is no state: no line, icon or action', (status) => {
    expect(bookingState(status)).toBeNull();
  });
});
