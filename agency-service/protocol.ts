/**
 * The wire protocol of the agency web service: the request envelope the app
 * adds to every body, the answer envelope, and small readers for loosely typed
 * body fields (the app sends ids as numbers or texts, flags as 0/1 or booleans).
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

/** A request body as received: the screen's fields plus the envelope fields. */
export type Body = Record<string, unknown>;

/** The five fields the app adds to every body (absent ones stay undefined). */
export interface RequestEnvelope {
  app_board?: string;
  app_token?: string | null;
  app_uuid?: string | number;
  language_code?: string;
  version_number?: string;
}

/** Every operation answers `{success, response}`; the board lookup adds `role`. */
export interface Answer {
  success: boolean;
  response: unknown;
  [extra: string]: unknown;
}

export const ok = (response: unknown, extra: Record<string, unknown> = {}): Answer => ({
  success: true,
  response,
  ...extra,
});

export const fail = (response: unknown = 'Something went wrong at the agency.'): Answer => ({
  success: false,
  response,
});

/** Action answers whose callers show `response.message` in both cases. */
export const okMessage = (message: string, extra: Record<string, unknown> = {}): Answer =>
  ok({ message, ...extra });
export const failMessage = (message: string): Answer => fail({ message });

/** The text every member-only operation answers to a guest or an unknown token. */
export const LOGIN_REQUIRED = 'Please login to continue.';

export function envelopeOf(body: Body): RequestEnvelope {
  const token = body['app_token'];
  const board = body['app_board'];
  const uuid = body['app_uuid'];
  return {
    app_board: typeof board === 'string' ? board : undefined,
    app_token: typeof token === 'string' ? token : token === null ? null : undefined,
    app_uuid: typeof uuid === 'string' || typeof uuid === 'number' ? uuid : undefined,
    language_code: typeof body['language_code'] === 'string' ? (body['language_code'] as string) : undefined,
    version_number: typeof body['version_number'] === 'string' ? (body['version_number'] as string) : undefined,
  };
}

/** A text field; numbers are read as their decimal text, anything else as "". */
export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An id field compared as text ("12" and 12 name the same record). */
export const idOf = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';

/** A whole number field (page counters): texts are read as numbers; fallback otherwise. */
export function wholeNumber(body: Body, key: string, fallback: number): number {
  const value = body[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A flag sent as true, 1 or "1" (the app's loose truth for server flags). */
export const looselyTrue = (value: unknown): boolean => value === true || value === 1 || value === '1';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** One page of a list, counting pages from 1; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const start = (page - 1) * size;
  return items.slice(start, start + size);
}

/** Escapes text for HTML snippets the app renders (titles, prices, locations). */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: string): boolean => EMAIL.test(value);
