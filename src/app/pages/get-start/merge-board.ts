import { BespokeConfig } from '../../providers/bespoke/bespoke-config';

/** The fields an agency's board record replaces in the stored configuration. */
export const BOARD_FIELDS = [
  'color',
  'property_type',
  'contacts',
  'signup_mobile_mandatory',
  'name',
  'board',
  'logo',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The stored configuration with the board record's own fields put in: each of
 * them takes the answer's value, and one the answer lacks is dropped rather
 * than left over from the previous agency. Everything else the stored record
 * holds (its branded flag, introductions, HTML snippets, languages) stays.
 */
export function mergeBoard(stored: unknown, answer: BespokeConfig): BespokeConfig {
  const merged: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  for (const field of BOARD_FIELDS) {
    if (answer[field] === undefined) delete merged[field];
    else merged[field] = answer[field];
  }
  return merged as BespokeConfig;
}
