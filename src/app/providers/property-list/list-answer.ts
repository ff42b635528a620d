import { FAILURE_TEXT } from '../http/envelope';
import { isRecord } from './property-summary';

/** What a list answer amounts to for the screen. */
export type ListAnswer<T> =
  | { kind: 'page'; results: T[]; response: Record<string, unknown> }
  | { kind: 'refused'; message: string }
  /** `success` but nothing readable: no `results` list, a null or text `response`. */
  | { kind: 'unreadable' };

/** The text of a refusal: `response` itself, or its `message` or `error`; anything else reads as the failure text. */
export function refusalText(response: unknown): string {
  if (typeof response === 'string' && response.trim() !== '') return response;
  if (isRecord(response)) {
    for (const key of ['message', 'error']) {
      const text = response[key];
      if (typeof text === 'string' && text.trim() !== '') return text;
    }
  }
  return FAILURE_TEXT;
}

/**
 * Reads a paged answer: `results` of `response` (or a bare list as `response`),
 * keeping only entries that are records so one bad entry can't break a card.
 */
export function readListAnswer<T extends object>(answer: unknown): ListAnswer<T> {
  if (!isRecord(answer)) return { kind: 'unreadable' };
  if (!answer['success']) return { kind: 'refused', message: refusalText(answer['response']) };
  const response = answer['response'];
  if (Array.isArray(response)) return { kind: 'page', results: response.filter(isRecord) as T[], response: {} };
  if (isRecord(response) && Array.isArray(response['results'])) {
    return { kind: 'page', results: response['results'].filter(isRecord) as T[], response };
  }
  return { kind: 'unreadable' };
}
