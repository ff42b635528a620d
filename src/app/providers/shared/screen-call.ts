import { FAILURE_TEXT, ResponseEnvelope, failureText } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
import { OverlayProvider } from '../utility/overlay.provider';

/**
 * What a screen's web call came to: the part of the answer it reads, or the
 * text the user was shown, `refused` when the web service said no (rather
 * than not answering, or answering what the screen cannot read).
 */
export type ScreenAnswer<T> = { ok: true; value: T } | { ok: false; message: string; refused?: true };

export interface ScreenCallOptions<T = unknown> {
  /** The blocking overlay for the length of the call (default true). */
  overlay?: boolean;
  /** After no answer or a refusal: the call counts as done, with `value`, when `check` finds it taken (see `takenAfterAll`). */
  taken?: { check: TakenCheck; value: T };
}

/**
 * Reads the record a post changes again, after the post got no answer (the
 * web service may have stored it before the line went) or was refused (a
 * retry of a post that had been stored): true when the record shows the
 * post taken. The screen then goes on as after a success instead of posting
 * twice or staying with a refusal.
 */
export type TakenCheck = () => Promise<boolean>;

/** Whether the record read again shows the post taken; no check, or a read that fails, counts as not. */
export async function takenAfterAll(check: TakenCheck | undefined): Promise<boolean> {
  if (!check) return false;
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

/**
 * One web call of a screen: the overlay for its length, then the part of
 * `response` that `read` takes from a successful answer. A refusal shows its
 * text, and an answer `read` cannot use (null) or a failed transfer shows the
 * failure text, each as a toast; the overlay never outlives the call and
 * nothing is thrown.
 */
export async function screenCall<T>(
  utility: Pick<OverlayProvider, 'show' | 'hide' | 'toast'>,
  call: () => Promise<ResponseEnvelope>,
  read: (response: unknown) => T | null,
  { overlay = true, taken }: ScreenCallOptions<T> = {},
): Promise<ScreenAnswer<T>> {
  let message: string;
  let refused = false;
  let answered = false;
  try {
    if (overlay) void utility.show();
    let answer: ResponseEnvelope;
    try {
      answer = await call();
    } finally {
      if (overlay) await utility.hide();
    }
    const value = answer.success ? read(answer.response) : null;
    if (value !== null) return { ok: true, value };
    message = answer.success ? FAILURE_TEXT : refusalText(answer.response);
    refused = !answer.success;
    answered = answer.success === true;
  } catch (error) {
    message = failureText(error);
  }
  if (taken && !answered) {
    if (overlay) void utility.show();
    try {
      if (await takenAfterAll(taken.check)) return { ok: true, value: taken.value };
    } finally {
      if (overlay) await utility.hide();
    }
  }
  void utility.toast(message);
  return refused ? { ok: false, message, refused: true } : { ok: false, message };
}

/** A record answer as it is; anything else is unusable. */
export function asRecord(response: unknown): Record<string, unknown> | null {
  return response !== null && typeof response === 'object' && !Array.isArray(response)
    ? (response as Record<string, unknown>)
    : null;
}

/** A list answer's records; anything that is no list is unusable. */
export function asRecordList(response: unknown): Record<string, unknown>[] | null {
  return Array.isArray(response) ? response.filter((entry) => asRecord(entry) !== null) : null;
}
