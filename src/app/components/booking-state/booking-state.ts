/** The states of a viewing booking, by `property_appointment_status`. */
export type BookingStateName = 'waiting' | 'confirmed' | 'rejected' | 'pick-another-date' | 'completed';

export interface BookingState {
  name: BookingStateName;
  /** The state line: a translation key (some are not in the table and show as themselves). */
  line: string;
  /** The icon and its colour (a theme colour, or the icon's own orange); none for a completed viewing. */
  icon: { name: string; color: string } | null;
  /** The cancel button's translation key, where the booking can still be cancelled. */
  cancel: string | null;
  /** A confirmed viewing can go into the phone's calendar. */
  calendar: boolean;
  /** The agency suggested other dates to choose from. */
  alternatives: boolean;
}

const STATES: readonly BookingState[] = [
  {
    name: 'waiting',
    line: 'Waiting_for_confirmation',
    icon: { name: 'orvikicon-sand-clock', color: 'orange' },
    cancel: 'Cancel_Request',
    calendar: false,
    alternatives: false,
  },
  {
    name: 'confirmed',
    line: 'Appointment_confirmed',
    icon: { name: 'checkmark-circle', color: 'success' },
    cancel: 'Cancel_Booking',
    calendar: true,
    alternatives: false,
  },
  {
    name: 'rejected',
    line: 'Appointment Rejected',
    icon: { name: 'close-circle', color: 'danger' },
    cancel: null,
    calendar: false,
    alternatives: false,
  },
  {
    name: 'pick-another-date',
    line: 'Pick_another_date',
    icon: { name: 'alert-circle', color: 'orange' },
    cancel: null,
    calendar: false,
    alternatives: true,
  },
  { name: 'completed', line: 'appointment_completed', icon: null, cancel: null, calendar: false, alternatives: false },
];

/**
 * The state of a status compared loosely: 1 and "1" are one state. Any other
 * value (absent, "", "1.5", "confirmed") is no state: no line, icon or action.
 */
export function bookingState(status: unknown): BookingState | null {
  const text = typeof status === 'number' ? String(status) : typeof status === 'string' ? status.trim() : '';
  return /^[0-4]$/.test(text) ? STATES[Number(text)] : null;
}
