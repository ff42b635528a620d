/**
 * Date helpers. Sample records are dated relative to the moment the state is
 * built, so upcoming viewings stay upcoming whatever day the service runs.
 * Every text is formed here, ready to show: the app formats no dates itself.
 */

const pad = (n: number) => String(n).padStart(2, '0');

export function daysFrom(base: Date, days: number, hour = 10, minute = 0): Date {
  const d = new Date(base);
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** "2026-11-12 10:30": the form slot and alternative values travel in. */
export const slotValue = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

export function parseSlotValue(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "2026-11-12T10:30:00": what the calendar entry parses. */
export const isoLocal = (d: Date) => `${slotValue(d).replace(' ', 'T')}:00`;

export const dayOfMonth = (d: Date) => String(d.getDate());
export const monthShort = (d: Date) => d.toLocaleString('en-GB', { month: 'short' });
export const weekdayShort = (d: Date) => d.toLocaleString('en-GB', { weekday: 'short' });
export const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "Tuesday 12 November": a day heading of the viewing slots. */
export const dayLabel = (d: Date) =>
  d.toLocaleString('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
/** "12 Nov 2026, 10:30". */
export const dateTime = (d: Date) => `${d.getDate()} ${monthShort(d)} ${d.getFullYear()}, ${clock(d)}`;
export const shortDate = (d: Date) => `${d.getDate()} ${monthShort(d)} ${d.getFullYear()}`;

/** "a minute ago", "3 hours ago", "2 days ago", or the date for older ones. */
export function ago(d: Date, now: Date = new Date()): string {
  const minutes = Math.round((now.getTime() - d.getTime()) / 60_000);
  if (minutes < 2) return 'a minute ago';
  if (minutes < 60) return `${minutes} minutes ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return hours === 1 ? 'an hour ago' : `${hours} hours ago`;
  const days = Math.round(hours / 24);
  if (days < 7) return days === 1 ? 'yesterday' : `${days} days ago`;
  return shortDate(d);
}

export const minutesBefore = (base: Date, minutes: number) => new Date(base.getTime() - minutes * 60_000);
