import { format, isValid, parseISO } from 'date-fns';

/**
 * A date or date-time of the web service: an ISO 8601 text, or a date and a
 * time separated by a space. A text without an offset is local time. Null
 * when the text is empty or no date.
 */
export function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
}

/** The parts of a date tile: the strip ("Mar 2021"), the day ("09") and the time ("02:05PM"). */
export interface TileParts {
  monthYear: string;
  day: string;
  time: string;
}

export function tileParts(value: unknown): TileParts | null {
  const date = readDateTime(value);
  if (!date) return null;
  return { monthYear: format(date, 'MMM yyyy'), day: format(date, 'dd'), time: format(date, 'hh:mma') };
}

/** A picker's value (local wall time, no offset), as the screens keep it: "2021-01-09T14:05". */
export function pickerValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm");
}

/** The confirm-date picker's starting value: the requested date, or nothing when there is none. */
export function requestedPick(value: unknown): string | null {
  const date = readDateTime(value);
  return date ? pickerValue(date) : null;
}

/** How a confirmed date travels: "2021-01-09 14:05", local time, 24-hour clock. */
export function confirmedDateText(pick: string): string | null {
  const date = readDateTime(pick);
  return date ? format(date, 'yyyy-MM-dd HH:mm') : null;
}

/** A picker's shown text in one of the screens' display formats. */
export type PickerDisplay = 'date-time' | 'date' | 'time';

const DISPLAY: Record<PickerDisplay, string> = {
  // "Jan 09, 2021 14:05"
  'date-time': 'MMM dd, yyyy HH:mm',
  // "09.01.2021"
  date: 'dd.MM.yyyy',
  // "02:05 PM"
  time: 'hh:mm a',
};

/** The text a picker shows for its value; empty when it has none. */
export function displayPick(value: unknown, display: PickerDisplay): string {
  if (typeof value !== 'string' || value === '') return '';
  // A time alone is a clock time of no particular day.
  const date = display === 'time' && /^\d{2}:\d{2}/.test(value) ? readDateTime(`2000-01-01T${value}`) : readDateTime(value);
  return date ? format(date, DISPLAY[display]) : '';
}
