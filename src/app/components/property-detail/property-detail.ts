import { refusalText } from '../../providers/http/refusal-text';

/** One slide of a property's gallery; the gallery screen reads the same entries. */
export interface GalleryEntry {
  type?: unknown;
  url?: unknown;
  thumb?: unknown;
  image_label?: unknown;
  room_rent?: unknown;
  room_rent_freq?: unknown;
  room_desc?: unknown;
}

/** A floor plan or an energy certificate: "image", "pdf" or "doc". */
export interface DocumentEntry {
  type?: unknown;
  url?: unknown;
}

/** One amenity, its icon name already freed of the word "icon ". */
export interface AmenityEntry {
  attribute_icon?: string;
  attribute_display?: unknown;
}

/** The six counters of a landlord's dashboard, each a number or a text. */
export interface DashboardCounters {
  problems_count?: unknown;
  enquires_count?: unknown;
  viewings_count?: unknown;
  marketting_count?: unknown;
  offers_count?: unknown;
  progression_count?: unknown;
}

/**
 * A property as the detail operations return it. Every field is optional and
 * loosely typed on the wire; `property_filter_attributes` is the amenity list
 * once the record has been adopted.
 */
export interface PropertyDetail {
  property?: unknown;
  property_share_message?: unknown;
  property_share_subject?: unknown;
  property_share_link?: unknown;
  property_gallery_images?: unknown;
  property_user_saved?: unknown;
  property_price?: unknown;
  property_deposit?: unknown;
  property_title?: unknown;
  property_360?: unknown;
  property_detail_icon?: unknown;
  property_live_streaming_session_id?: unknown;
  publisher?: unknown;
  property_available_from?: unknown;
  property_api_item_id?: unknown;
  property_filter_attributes?: AmenityEntry[];
  property_floor_plan?: unknown;
  property_epc?: unknown;
  property_content?: unknown;
  property_admin_fee?: unknown;
  property_latitude?: unknown;
  property_longitude?: unknown;
  property_map_path?: unknown;
  property_location?: unknown;
  property_directions?: unknown;
  property_street_view?: unknown;
  property_local_info?: unknown;
  property_appointment_status?: unknown;
  property_appointment?: unknown;
  property_enquiry?: unknown;
  property_age?: unknown;
  property_widget?: unknown;
  statement_url?: unknown;
  property_id?: unknown;
  media_upload_source_type?: unknown;
  property_dashboard_count?: unknown;
  [field: string]: unknown;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A value to show as plain text: texts and numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Above 0, reading texts as numbers: "3" passes; '', null, absent and non-numbers fail. */
export function aboveZero(value: unknown): boolean {
  if (typeof value === 'number') return value > 0;
  if (typeof value === 'string' && value.trim() !== '') return Number(value) > 0;
  return false;
}

/** Length not 0: an empty list (or text) is empty; a list with entries and an absent list are not. */
export function hasEntries(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length !== 0;
  return true;
}

/** The records of a list field; anything that is no list gives none. */
export function entriesOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A text with something in it (a date, an id): numbers count, blank texts don't. */
export function hasText(value: unknown): boolean {
  return plainText(value).trim() !== '';
}

/** Canonical whole numbers, as a JSON record's integer-like keys: "2", "10", not "02" or "-1". */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The amenities in the record's key order: whole-number keys first in rising
 * order, then the other keys as received. JavaScript already orders a parsed
 * record's small integer keys so, but not those beyond 2^32 - 2; sorting here
 * keeps the rule independent of that. A list (a service that sends an array)
 * keeps its order. Every "icon " (any letter case) is cut from the icon names.
 */
export function amenityList(attributes: unknown): AmenityEntry[] {
  let values: unknown[];
  if (Array.isArray(attributes)) {
    values = attributes;
  } else if (isRecord(attributes)) {
    const keys = Object.keys(attributes);
    const numbered = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(compareWholeNumbers);
    const named = keys.filter((key) => !WHOLE_NUMBER.test(key));
    values = [...numbered, ...named].map((key) => attributes[key]);
  } else {
    values = [];
  }
  return values.filter(isRecord).map((entry) => {
    const { attribute_icon: icon, ...rest } = entry;
    return typeof icon === 'string' ? { ...rest, attribute_icon: icon.replace(/icon /gi, '') } : rest;
  });
}

/** The record of a successful answer, with its amenity list built; null when the answer holds no record. */
export function adoptDetail(response: unknown): PropertyDetail | null {
  if (!isRecord(response)) return null;
  return { ...response, property_filter_attributes: amenityList(response['property_filter_attributes']) };
}

/** What a refused detail answer tells the user: a plain text, its `error`, or its `message`. */
export function detailRefusalText(response: unknown): string {
  const error = isRecord(response) ? response['error'] : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : refusalText(response);
}

/** A caption to show: any label but an absent or null one and the front picture's "The Property". */
export function captionOf(entry: GalleryEntry | null | undefined): string | null {
  const label = entry?.image_label;
  if (label === undefined || label === null || label === 'The Property') return null;
  return typeof label === 'string' ? label : plainText(label);
}

/** A modal result that asks the opener to reload: present and not false. */
export function asksReload(result: unknown): boolean {
  return result !== undefined && result !== null && result !== false;
}
