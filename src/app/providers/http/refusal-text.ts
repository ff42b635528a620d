import { FAILURE_TEXT } from './envelope';

/** What an answer says: its `response` text, or the `message` of a record; null when it says nothing readable. */
export function answerText(response: unknown): string | null {
  if (typeof response === 'string' && response.trim() !== '') return response;
  const message =
    response !== null && typeof response === 'object'
      ? (response as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** What a refused answer says; an answer that says nothing readable gets the failure text. */
export function refusalText(response: unknown): string {
  return answerText(response) ?? FAILURE_TEXT;
}
