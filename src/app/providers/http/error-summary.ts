const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/**
 * What a log may say about something thrown: its name and its message, and
 * nothing else. A whole error object can carry a request body, an answer or
 * a token (an HTTP error holds the reply it got), so it is never logged.
 */
export function errorSummary(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || typeof error !== 'object') return typeof error;
  const { name, message } = error as { name?: unknown; message?: unknown };
  const label = textOf(name) ?? (error instanceof Error ? 'Error' : 'Object');
  const text = textOf(message);
  return text ? `${label}: ${text}` : label;
}
