/** One viewing of a list answer, its texts ready to show. */
export interface ViewingEntry {
  /** `property_appointment`, sent on to the booking or notes screen. */
  id: unknown;
  key: string;
  date: string;
  month: string;
  time: string;
  status: unknown;
  /** The user's lists: the notice title and the agent. */
  title: string;
  agent: string;
  /** The owner's list: who booked it and where. */
  nickname: string;
  location: string;
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function entriesOf(list: unknown[]): ViewingEntry[] {
  const seen = new Map<string, number>();
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map((entry) => {
      const id = text(entry['property_appointment']);
      const repeat = seen.get(id) ?? 0;
      seen.set(id, repeat + 1);
      return {
        id: entry['property_appointment'],
        key: repeat ? `${id}#${repeat}` : id,
        date: text(entry['property_appointment_viewing_date']),
        month: text(entry['property_appointment_viewing_month']),
        time: text(entry['property_appointment_viewing_time']),
        status: entry['property_appointment_status'],
        title: text(entry['notice_title']),
        agent: text(entry['agent_name']),
        nickname: text(entry['user_nickname']),
        location: text(entry['property_location']),
      };
    });
}

/**
 * The lists of a viewings answer by segment. A list the answer does not hold
 * stays undefined, so the screen shows neither rows nor its empty message.
 * Null for an answer that is no record.
 */
export function viewingLists<S extends string>(
  response: unknown,
  keys: Record<S, string>,
): Record<S, ViewingEntry[] | undefined> | null {
  if (response === null || typeof response !== 'object' || Array.isArray(response)) return null;
  const record = response as Record<string, unknown>;
  const lists = {} as Record<S, ViewingEntry[] | undefined>;
  for (const segment of Object.keys(keys) as S[]) {
    const list = record[keys[segment]];
    lists[segment] = Array.isArray(list) ? entriesOf(list) : undefined;
  }
  return lists;
}
