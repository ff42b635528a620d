import { isWebAddress } from '../../platform/browser';
import { textField } from '../utility/media-item';

/** One repair request as a list row of `reported_problems.php`. */
export interface ReportedProblem {
  property_report: string | number;
  property_report_title?: unknown;
  property_report_reference?: unknown;
  property_report_datetime?: unknown;
  property_report_status?: unknown;
  property_report_status_color?: unknown;
  property_address?: unknown;
  [field: string]: unknown;
}

/** One message of a repair's agent thread or of its tenant-contractor thread. */
export interface ChatMessage {
  user_nickname?: unknown;
  property_report_message?: unknown;
  user_profile_image?: unknown;
  /** "right" for the signed-in user's own messages. */
  property_report_chat_side?: unknown;
  property_report_message_datetime?: unknown;
  /** Delivered; anything but true shows the sending indicator. */
  status?: unknown;
  [field: string]: unknown;
}

/** A proposed appointment as the web service sends it for display (types 1 to 6). */
export interface ShownSlot {
  date?: unknown;
  type?: unknown;
  appointment_time?: unknown;
  from?: unknown;
  to?: unknown;
  text?: unknown;
  work_order_id?: unknown;
  job_appointment_id?: unknown;
  source_type?: unknown;
  source_id?: unknown;
  contractor_id?: unknown;
  selected?: unknown;
  [field: string]: unknown;
}

export interface ContractorSlots {
  contractor: { name: string; email: string; phone: string };
  appointments: ShownSlot[];
}

/** One photo or video of a report or of its job, as the tiles need it. */
export interface Attachment {
  url: string;
  kind: 'image' | 'video' | 'none';
  /** A picture to show in a video frame before it plays. */
  poster: string;
}

/** The full record of one repair, as the tenant's, the landlord's and the read-only views receive it. */
export type RepairDetail = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Status-like fields compare loosely: a number and its decimal text are the same value; absent matches nothing. */
export function looselyIs(value: unknown, expected: number | string): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return false;
  return String(value).trim() === String(expected);
}

/** The contractors' cards of `pending_appointments` or `accepted_appointments`. */
export function contractorSlots(value: unknown): ContractorSlots[] {
  return records(value).map((entry) => {
    const contractor = isRecord(entry['contractor']) ? entry['contractor'] : {};
    return {
      contractor: { name: textField(contractor['name']), email: textField(contractor['email']), phone: textField(contractor['phone']) },
      appointments: records(entry['appointments']) as ShownSlot[],
    };
  });
}

/** A report's `{url, type, thumbnail}` entries; only http(s) addresses are shown. */
export function reportAttachments(value: unknown): Attachment[] {
  return records(value).map((entry) => attachment(entry['url'], entry['type'], entry['thumbnail']));
}

/** A job's `{server_media_path, media_type, server_media_thumbnail}` photos and videos. */
export function jobPhotos(value: unknown): Attachment[] {
  return records(value).map((entry) => attachment(entry['server_media_path'], entry['media_type'], entry['server_media_thumbnail']));
}

function attachment(url: unknown, type: unknown, poster: unknown): Attachment {
  const address = textField(url).trim();
  const shown = isWebAddress(address) ? address : '';
  const kind = !shown ? 'none' : type === 'image' ? 'image' : type === 'video' ? 'video' : 'none';
  const picture = textField(poster).trim();
  return { url: shown, kind, poster: isWebAddress(picture) ? picture : '' };
}

/** The thread of a record's field, as a list of messages. */
export const chatMessages = (value: unknown): ChatMessage[] => records(value) as ChatMessage[];

/**
 * Keys for rows that carry no id of their own: the row's own text (an
 * address, a name), and for its repeats the number of the repeat.
 */
export function keyed<T>(rows: readonly T[], text: (row: T) => string): Array<T & { key: string }> {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const base = text(row);
    const repeat = (seen.get(base) ?? 0) + 1;
    seen.set(base, repeat);
    return { ...row, key: repeat === 1 ? base : `${base}#${repeat}` };
  });
}
