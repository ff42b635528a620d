import { PAST_DAY, beforeToday } from './repair-dates';

/**
 * A proposed appointment as the app sends it: a date, a time window (1 after,
 * 2 before, 3 between, 4 at) and the clock times that window needs. The date
 * travels as "2021-01-09", the times as "14:05" (24-hour clock).
 */
export interface AppointmentProposal {
  appointment_date: string;
  appointment_type: string;
  appointment_from: string;
  appointment_to: string;
}

export const emptyProposal = (): AppointmentProposal => ({ appointment_date: '', appointment_type: '', appointment_from: '', appointment_to: '' });

/** The time windows in the order the chooser offers them; the empty value is "Select". */
export const WINDOW_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: '', label: 'Select' },
  { value: '4', label: 'At' },
  { value: '3', label: 'Between' },
  { value: '1', label: 'After' },
  { value: '2', label: 'Before' },
];

/** The minute column of the time pickers: every five minutes of the hour. */
export const MINUTE_VALUES = Array.from({ length: 12 }, (_, i) => i * 5);

/** "From *" belongs to at, after and between, and shows while no window is chosen yet. */
export const showsFrom = (type: string) => ['4', '1', '3', ''].includes(type);
/** "To *" belongs to before and between. */
export const showsTo = (type: string) => ['3', '2'].includes(type);

const KNOWN_TYPES = ['1', '2', '3', '4'];

/** What keeps a proposal from being sent, as the text to show; null when it can go. A day before `today` has passed. */
export function proposalProblem(row: AppointmentProposal, today: string): string | null {
  const missing: string[] = [];
  if (!/^\d{4}-\d{2}-\d{2}$/.test(row.appointment_date)) missing.push('a date');
  if (!KNOWN_TYPES.includes(row.appointment_type)) missing.push('a time');
  else {
    if (showsFrom(row.appointment_type) && !row.appointment_from) missing.push('a From time');
    if (showsTo(row.appointment_type) && !row.appointment_to) missing.push('a To time');
  }
  if (missing.length > 0) {
    const list = missing.length === 1 ? missing[0] : `${missing.slice(0, -1).join(', ')} and ${missing.at(-1)}`;
    return `Please choose ${list}.`;
  }
  if (beforeToday(row.appointment_date, today)) return PAST_DAY;
  if (row.appointment_type === '3' && row.appointment_to <= row.appointment_from) return 'The To time must be after the From time.';
  return null;
}

/** The row as it is sent: the date, the window and only the times that window uses. */
export function proposalRow(row: AppointmentProposal): Partial<AppointmentProposal> {
  const sent: Partial<AppointmentProposal> = { appointment_date: row.appointment_date, appointment_type: row.appointment_type };
  if (showsFrom(row.appointment_type)) sent.appointment_from = row.appointment_from;
  if (showsTo(row.appointment_type)) sent.appointment_to = row.appointment_to;
  return sent;
}

/** A row the user has not touched: four empty texts. */
export const untouched = (row: AppointmentProposal): boolean =>
  !row.appointment_date && !row.appointment_type && !row.appointment_from && !row.appointment_to;

/**
 * What keeps a set of proposals (the contractor's up to three dates) from
 * being sent, as the text to show; null when they can go. At least one row is
 * needed, and every row that has been begun must be complete, on today or a
 * later day, with To after From for a window between two times.
 */
export function proposalsProblem(rows: readonly AppointmentProposal[], today: string): string | null {
  const begun = rows.map((row, i) => ({ row, n: i + 1 })).filter(({ row }) => !untouched(row));
  if (begun.length === 0) return 'Please add at least one date.';
  for (const { row, n } of begun) {
    const problem = proposalProblem(row, today);
    if (problem) return `Date ${n}: ${problem}`;
  }
  return null;
}

/** The rows as they are sent, each in its place: a row not begun as four empty texts, the others with the times their window uses. */
export const proposalsSent = (rows: readonly AppointmentProposal[]): Array<Partial<AppointmentProposal>> =>
  rows.map((row) => (untouched(row) ? emptyProposal() : proposalRow(row)));
