import { FAILURE_TEXT } from '../http/envelope';
import { answerText } from '../http/refusal-text';
import { isRecord } from './property-summary';

/** The text of a list's refusal: `response` itself, or its `message` or `error`; anything else reads as the failure text. */
export function listRefusalText(response: unknown): string {
  const error = isRecord(response) ? response['error'] : undefined;
  return answerText(response) ?? (typeof error === 'string' && error.trim() !== '' ? error : FAILURE_TEXT);
}

/**
 * The page in a successful list answer's `response`: its `results` (or a bare
 * list as `response`), keeping only entries that are records so one bad entry
 * can't break a card; null when there is no list to read.
 */
export function listPage<T extends object>(response: unknown): { results: T[]; response: Record<string, unknown> } | null {
  if (Array.isArray(response)) return { results: response.filter(isRecord) as T[], response: {} };
  if (isRecord(response) && Array.isArray(response['results'])) {
    return { results: response['results'].filter(isRecord) as T[], response };
  }
  return null;
}
