import { addMinutes, format, isValid, parseISO } from 'date-fns';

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

/** Today as the date pickers write a day: "2021-01-09", local time. */
export function todayPick(now = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** A picked day (or day and time) that lies before `today`; an empty pick is no day at all. */
export function beforeToday(pick: string, today: string): boolean {
  const day = pick.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day < today;
}

/** What a screen says when a day picked has passed. */
export const PAST_DAY = 'That day has passed; please choose today or a later date.';

/**
 * Where an empty field's picker opens: now, its minutes moved on to the
 * first the minute column offers (the next hour's first when none is left).
 * The picker shows it chosen, so Done takes what is shown. In the field's
 * own form: "2021-01-09T14:05", "2021-01-09" or "14:05".
 */
export function startPick(presentation: PickerDisplay, now: Date, minuteValues?: readonly number[]): string {
  let start = now;
  if (minuteValues && minuteValues.length > 0) {
    const minute = now.getMinutes();
    const next = [...minuteValues].sort((a, b) => a - b).find((m) => m >= minute && m < 60);
    const hour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
    start = next === undefined ? addMinutes(hour, 60 + Math.min(...minuteValues)) : addMinutes(hour, next);
  }
  const value = pickerValue(start);
  return presentation === 'date' ? value.slice(0, 10) : presentation === 'time' ? value.slice(11, 16) : value;
}
