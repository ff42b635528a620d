import { isLooselyTrue } from '../../../providers/shared/field-tests';

/** One bookable time of a day. */
export interface ViewingSlot {
  /** Sent back unchanged as `viewing_datetime`. */
  time: unknown;
  display_time: string;
  /** `booking_flag` 1: the other button colour; it never stops a booking. */
  alternate: boolean;
  /** The row key: the time, made unique within its day. */
  key: string;
}

export interface DayGroup {
  day: string;
  slots: ViewingSlot[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function slotsOf(list: unknown): ViewingSlot[] {
  if (!Array.isArray(list)) return [];
  const seen = new Map<string, number>();
  return list.filter(isRecord).map((slot) => {
    const time = text(slot['time']);
    const repeat = seen.get(time) ?? 0;
    seen.set(time, repeat + 1);
    return {
      time: slot['time'],
      display_time: text(slot['display_time']),
      alternate: isLooselyTrue(slot['booking_flag']),
      key: repeat ? `${time}#${repeat}` : time,
    };
  });
}

/**
 * The slot answer as day groups, in the order the service sent the days
 * (`keyOrder`, read from the answer's text), also for day labels that look
 * like integers, which a parsed record would move to the front. Null for an
 * answer that is no record of days; an empty list (how some services write an
 * empty record) is no days.
 */
export function dayGroups(response: unknown, keyOrder: readonly string[]): DayGroup[] | null {
  if (Array.isArray(response) && response.length === 0) return [];
  if (!isRecord(response)) return null;
  const present = keyOrder.filter((key) => Object.hasOwn(response, key));
  const days = [...present, ...Object.keys(response).filter((key) => !present.includes(key))];
  return days.map((day) => ({ day, slots: slotsOf(response[day]) }));
}
