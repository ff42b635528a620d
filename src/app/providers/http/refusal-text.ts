import { FAILURE_TEXT } from './envelope';

/**
 * What a refused answer says: its `response` text, or the `message` of a
 * record; an answer that says nothing readable gets the failure text.
 */
export function refusalText(response: unknown): string {
  if (typeof response === 'string' && response.trim() !== '') return response;
  const message =
    response !== null && typeof response === 'object'
      ? (response as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : FAILURE_TEXT;
}
