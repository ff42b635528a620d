/** A property as a list card; every field may be absent or of another type than announced. */
export interface PropertySummary {
  property?: unknown;
  property_image?: unknown;
  property_location?: unknown;
  property_title?: unknown;
  property_price?: unknown;
  property_post_date?: unknown;
  property_saved?: unknown;
  property_current_availability?: unknown;
  board_theme_color?: unknown;
  board_font_color?: unknown;
  property_video_url?: unknown;
  property_rent?: unknown;
  letting_period?: unknown;
  property_address?: unknown;
  [extra: string]: unknown;
}

/** One button of a list's category bar. */
export interface CategoryEntry {
  label: string;
  value: string;
}

export type HeartState = 'saved' | 'unsaved' | 'unknown';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field shown as text: texts as they are, numbers as their digits, nothing else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A row's key: its `property` when that is a text or a number; undefined when it has none. */
export function propertyKey(item: PropertySummary): string | number | undefined {
  const key = item.property;
  return (typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key)) ? key : undefined;
}

/** Picks the rows of the same property as `item`: by key, or `item` itself when it has none. */
export function sameProperty(item: PropertySummary): (entry: PropertySummary) => boolean {
  const key = propertyKey(item);
  return (entry) => entry === item || (key !== undefined && entry.property === key);
}

/** The heart of a card: 0 (also "0" and the empty text) is outlined, 1 (also "1") filled, anything else no heart. */
export function heartState(saved: unknown): HeartState {
  if (saved === 0 || saved === '0' || saved === '') return 'unsaved';
  if (saved === 1 || saved === '1') return 'saved';
  return 'unknown';
}

/** The saved state the service answered (`code`), as 0 or 1; undefined when it is neither. */
export function savedCode(code: unknown): 0 | 1 | undefined {
  if (code === 1 || code === '1') return 1;
  if (code === 0 || code === '0') return 0;
  return undefined;
}

/** The category entries of an answer that can be shown, each value once; undefined when the answer carries no list. */
export function categoriesOf(value: unknown): CategoryEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter(isRecord)
    .map((entry) => ({ label: textOf(entry['label']), value: textOf(entry['value']) }))
    .filter((entry, index, all) => entry.value !== '' && all.findIndex((other) => other.value === entry.value) === index);
}

/** "two words" shows as "Two Words": the first letter of each word in capitals. */
export function titleCase(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
