/**
 * Forms the web service sends as a list of field records (the property filter,
 * the sign-up form): the record, the value cleaning, the loose comparison the
 * show and hide rules use, and the rule routine that decides which fields show.
 */

export interface FieldOption {
  field_option_value?: unknown;
  field_option_label?: unknown;
}

/** A rule matches when some field of the same form has this name and value. */
export interface FieldRule {
  field_name?: unknown;
  field_value?: unknown;
}

export interface FilterField {
  field_name?: unknown;
  field_label?: unknown;
  /** "textbox", "select", or anything else for the label alone. */
  field_type?: unknown;
  field_placeholder?: unknown;
  field_value?: unknown;
  field_options?: unknown;
  show?: unknown;
  hide?: unknown;
  field_mandatory?: unknown;
  /** Written by the rule routine. */
  field_show?: boolean;
  /** Written by the sign-up form's mandatory check. */
  field_error?: boolean;
  [extra: string]: unknown;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** A text read as a decimal number: blanks around it ignored, a blank text reads as 0; NaN when it is no number. */
function textAsNumber(text: string): number {
  if (text.trim() === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/**
 * The comparison of a cleaned field side with a rule side: equal kinds compare
 * by value, a text meets a number as a decimal number, a boolean counts as 1
 * or 0, and null (or a missing value) equals only null.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  const aNothing = a === null || a === undefined;
  const bNothing = b === null || b === undefined;
  if (aNothing || bNothing) return aNothing && bNothing;
  if (typeof a === 'boolean' && typeof b !== 'boolean') return looselyEqual(a ? 1 : 0, b);
  if (typeof b === 'boolean' && typeof a !== 'boolean') return looselyEqual(a, b ? 1 : 0);
  if (typeof a === typeof b) return a === b;
  if (typeof a === 'string' && typeof b === 'number') return textAsNumber(a) === b;
  if (typeof a === 'number' && typeof b === 'string') return a === textAsNumber(b);
  return false;
}

/** "false" and "true" become booleans; whatever equals the empty text (also 0, false, an empty list) becomes "empty". */
export function clean(value: unknown): unknown {
  if (value === 'false') return false;
  if (value === 'true') return true;
  if ((Array.isArray(value) && value.length === 0) || looselyEqual(value, '')) return 'empty';
  return value;
}

function rulesOf(value: unknown): FieldRule[] {
  return Array.isArray(value) ? value.filter((rule): rule is FieldRule => typeof rule === 'object' && rule !== null) : [];
}

/** True when some field of the form, cleaned, carries the rule's name and value (the rule side is never cleaned). */
export function ruleMatches(rule: FieldRule, fields: readonly FilterField[]): boolean {
  return fields.some(
    (field) => looselyEqual(clean(field.field_name), rule.field_name) && looselyEqual(clean(field.field_value), rule.field_value),
  );
}

/**
 * Whether a field shows. `show` rules decide when there are any: one match
 * shows it. Otherwise a matching `hide` rule hides it. A field without rules
 * always shows. Rules read current values only, never other fields' visibility.
 */
export function fieldVisible(field: FilterField, fields: readonly FilterField[]): boolean {
  const show = rulesOf(field.show);
  if (show.length > 0) return show.some((rule) => ruleMatches(rule, fields));
  return !rulesOf(field.hide).some((rule) => ruleMatches(rule, fields));
}

/** Recomputes `field_show` of every field in place; values are never cleared. */
export function fieldValidator(fields: readonly FilterField[]): void {
  for (const field of fields) field.field_show = fieldVisible(field, fields);
}

/** What a select stores for a chosen option: numbers as decimal text, booleans as "true"/"false". */
export function optionValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The options of a select field that can be shown. */
export function optionsOf(field: FilterField): FieldOption[] {
  return Array.isArray(field.field_options)
    ? field.field_options.filter((option): option is FieldOption => typeof option === 'object' && option !== null)
    : [];
}
