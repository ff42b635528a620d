import { FAILURE_TEXT, ResponseEnvelope, failureText } from '../http/envelope';
import { refusalText } from '../http/refusal-text';
import { OverlayProvider } from '../utility/overlay.provider';

/**
 * What a screen's web call came to: the part of the answer it reads, or the
 * text of what went wrong, `refused` when the web service said no (rather
 * than not answering, or answering what the screen cannot read).
 */
export type ScreenAnswer<T> = { ok: true; value: T } | { ok: false; message: string; refused?: true };

export type ScreenUtility = Pick<OverlayProvider, 'show' | 'hide' | 'toast'>;

/** A caller that has only a toast of its own (a list, a chat thread): it calls with `overlay: false`. */
export function toastOnly(toast: (text: string) => unknown): ScreenUtility {
  return { show: async () => undefined, hide: async () => undefined, toast: async (text) => void toast(text) };
}

export interface ScreenCallOptions<T = unknown> {
  /** The blocking overlay for the length of the call (default true). */
  overlay?: boolean;
  /**
   * What goes without a toast: `refusal`, a refusal (a toggle the service
   * turned down changes nothing and says nothing); `answer`, anything the
   * web service answered, refused or unusable, so only a failed transfer is
   * shown (a read in the background that keeps what is shown); `all`,
   * nothing at all (a read whose caller tells its own outcome, such as the
   * record read again after a step).
   */
  quiet?: 'refusal' | 'answer' | 'all';
  /**
   * For a load that keeps what is shown while it runs again (each entry, a
   * reload after a modal): asked when the answer is in, false once a newer
   * load has been asked. An overtaken load lands nothing and shows nothing,
   * so neither its record nor its failure disturbs what the newer one shows.
   */
  current?: () => boolean;
  /** What a refusal of this operation says, where it puts its text elsewhere (default: its text or `message`). */
  refusal?: (response: unknown) => string;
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
 * failure text, each as a toast unless the options quiet it; the overlay
 * never outlives the call and nothing is thrown.
 */
export async function screenCall<T>(
  utility: ScreenUtility,
  call: () => Promise<ResponseEnvelope>,
  read: (response: unknown) => T | null,
  { overlay = true, quiet, current = () => true, refusal = refusalText, taken }: ScreenCallOptions<T> = {},
): Promise<ScreenAnswer<T>> {
  let message: string;
  let refused = false;
  let answered = false;
  // The overlay stands until the record read again has spoken, so nothing is tapped between the post and the read.
  if (overlay) void utility.show();
  try {
    try {
      const answer = await call();
      if (!current()) return { ok: false, message: '' };
      // No envelope at all is an answer nobody can read, not a refusal.
      const value = answer?.success ? read(answer.response) : null;
      if (value !== null) return { ok: true, value };
      answered = true;
      refused = !!answer && !answer.success;
      message = refused ? refusal(answer.response) : FAILURE_TEXT;
    } catch (error) {
      if (!current()) return { ok: false, message: '' };
      message = failureText(error);
    }
    // An answer that says yes but cannot be read stored the post for sure: there is nothing to check.
    if (taken && (!answered || refused) && (await takenAfterAll(taken.check))) return { ok: true, value: taken.value };
  } finally {
    if (overlay) await utility.hide();
  }
  const silent = quiet === 'all' || (answered && (quiet === 'answer' || (quiet === 'refusal' && refused)));
  if (!silent) void utility.toast(message);
  return refused ? { ok: false, message, refused: true } : { ok: false, message };
}

/**
 * A screen's step that is no envelope to read: a provider operation that
 * reads its own answer and throws when it failed (a guest token), or a few
 * steps in a row. The overlay for its length when asked; any failure shows
 * the failure text as a toast, and nothing is thrown.
 */
export async function screenStep<T>(
  utility: ScreenUtility,
  step: () => Promise<T>,
  { overlay = true }: Pick<ScreenCallOptions, 'overlay'> = {},
): Promise<ScreenAnswer<T>> {
  try {
    if (overlay) void utility.show();
    try {
      return { ok: true, value: await step() };
    } finally {
      if (overlay) await utility.hide();
    }
  } catch (error) {
    const message = failureText(error);
    void utility.toast(message);
    return { ok: false, message };
  }
}

/** A step's answer read as taken: any answer that says yes, whatever its `response`. */
export const saidYes = (): true => true;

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
