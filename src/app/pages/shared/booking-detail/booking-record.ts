import { CalendarEvent } from '../../../platform/calendar';

/** A suggested date to move a booking to. */
export interface AlternativeDate {
  date: string;
  month: string;
  week: string;
  time: string;
  /** Sent back unchanged as `viewing_datetime`. */
  value: unknown;
  key: string;
}

/** A booking as the detail screen reads it; `booking` is `property_appointment_array` as received. */
export interface BookingRecord {
  property: unknown;
  title: string;
  booking: Record<string, unknown>;
  alternatives: AlternativeDate[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Texts and numbers as they are; anything else shows as nothing. */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The detail answer, or null when it holds no booking. */
export function readBooking(response: Record<string, unknown> | null): BookingRecord | null {
  const booking = response?.['property_appointment_array'];
  if (!response || !isRecord(booking)) return null;
  const list = booking['property_appointment_viewing_alternative_dates'];
  const alternatives = (Array.isArray(list) ? list.filter(isRecord) : []).map((entry, at) => ({
    date: shown(entry['alternative_date']),
    month: shown(entry['alternative_month']),
    week: shown(entry['alternative_week']),
    time: shown(entry['alternative_time']),
    value: entry['alternative_datetime_format'],
    key: `${shown(entry['alternative_datetime_format'])}#${at}`,
  }));
  return { property: response['property'], title: shown(response['property_title']), booking, alternatives };
}

/** A date-time text read by the platform's general parser; invalid or absent gives null. */
function instant(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = new Date(value.trim());
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The calendar event of a booking; null when its start or end cannot be read, or the end comes first. */
export function calendarEventOf(booking: Record<string, unknown>): CalendarEvent | null {
  const start = instant(booking['property_appointment_viewing_starttime']);
  const end = instant(booking['property_appointment_viewing_endtime']);
  if (!start || !end || end.getTime() < start.getTime()) return null;
  return {
    title: shown(booking['notice_title']),
    location: shown(booking['notice_location']),
    notes: shown(booking['property_appointment_viewing_note']),
    start,
    end,
  };
}
