/** The text every failed transfer shows the user. */
export const FAILURE_TEXT = 'Something bad happened; please try again later.';

/** Every answer of the agency web service. `success` is tested as a truth value. */
export interface ResponseEnvelope<T = unknown> {
  success: unknown;
  response: T;
  [extra: string]: unknown;
}

/** An answer whose `response` is the record `T` on success and, on a refusal, the message text. */
export type Answer<T> = ResponseEnvelope<T | string>;

/** A request body of no fields of its own: only the five envelope fields go. */
export type NoFields = Record<string, never>;

/**
 * A value a screen passes on as it got it, from an answer or from its
 * parameters (a key, a date the service chose): the app never reads it, it
 * only sends it back.
 */
export type Relayed = unknown;

/** The five fields added to every request body. */
export interface RequestEnvelope {
  app_board: unknown;
  app_token?: string | null;
  app_uuid: string | 0;
  language_code: 'en';
  version_number: string;
}

/** A request that got no usable answer: no reply, a failure status, a body that is no envelope, or a time-out. */
export class TransferFailed extends Error {
  constructor() {
    super(FAILURE_TEXT);
    this.name = 'TransferFailed';
  }
}

/** The text a caller shows for any failure of a web call. */
export function failureText(error: unknown): string {
  return error instanceof TransferFailed ? error.message : FAILURE_TEXT;
}
