/*
 * Checks what a screen gets from a web call or step: the answer object handed back, and the order
 * in which overlay and toast are used. A recording utility writes its calls to a log, and shared
 * outcomes pair a reply with the text and refused flag expected of it, so several tables run the
 * same cases under different options. Replies are promises made on the spot, so no web service is
 * needed.
 */
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../http/envelope';
import { ScreenCallOptions, asRecord, screenCall, screenStep } from './screen-call';

/** The overlay's part a screen uses, recording show, hide and toast in the order they came. */
function recordingUtility() {
  const log: string[] = [];
  // The three spies write to the same log, which makes their order comparable. Each one pushes as
  // soon as it is called, so `show` is logged first although screenCall does not await it.
  return {
    log,
    show: vi.fn(async () => void log.push('show')),
    hide: vi.fn(async () => void log.push('hide')),
    toast: vi.fn(async (message: string) => void log.push(`toast ${message}`)),
  };
}

/**
 * The cast lets a test pass any `response`, such as null or a bare text.
 */
const envelope = (success: unknown, response: unknown) => ({ success, response }) as ResponseEnvelope;

/**
 * The reply is a function rather than a promise, so a rejection comes into being only when the
 * call under test runs it, and each test gets its own.
 */
type Outcome = [label: string, reply: () => Promise<ResponseEnvelope>, text: string, refused: boolean];

const REFUSED: Outcome = ['a refusal', async () => envelope(false, 'Closed today.'), 'Closed today.', true];
/**
 * The answer says yes, but asRecord turns a text into null; that counts as answered and not as
 * refused.
 */
const UNUSABLE: Outcome = ['an unusable answer', async () => envelope(true, 'no record'), FAILURE_TEXT, false];
/**
 * With null there is no `success` to read, so the outcome must be the failure text without the
 * refused flag.
 */
const NO_ENVELOPE: Outcome = ['no envelope', async () => null as unknown as ResponseEnvelope, FAILURE_TEXT, false];
const FAILED: Outcome = ['a failed transfer', () => Promise.reject(new TransferFailed()), FAILURE_TEXT, false];
/**
 * The error's own message must not reach the user: "boom" ends in the same text as a failed
 * transfer.
 */
const BROKEN: Outcome = ['an unexpected error', () => Promise.reject(new Error('boom')), FAILURE_TEXT, false];

describe('screenCall', () => {
  it('hands back what it reads from a success, under the overlay, with no toast', async () => {
    const utility = recordingUtility();
    const answer = await screenCall(utility, async () => envelope(true, { id: 7 }), asRecord);
    expect(answer).toEqual({ ok: true, value: { id: 7 } });
    expect(utility.log).toEqual(['show', 'hide']);
  });

  it.each([
    REFUSED,
    ['a refusal with a message', async () => envelope(false, { message: 'Try later.' }), 'Try later.', true],
    ['a refusal that says nothing', async () => envelope(false, null), FAILURE_TEXT, true],
    UNUSABLE,
    NO_ENVELOPE,
    FAILED,
    BROKEN,
  ] as Outcome[])('%s: the overlay goes, then the toast %j; nothing is thrown', async (_, reply, text, refused) => {
    const utility = recordingUtility();
    const answer = await screenCall(utility, reply, asRecord);
    // `refused` is expected only where the service said no; for the other outcomes the key has to
    // be missing, not false.
    expect(answer).toEqual(refused ? { ok: false, message: text, refused: true } : { ok: false, message: text });
    // The toast comes last because screenCall awaits `hide` before it decides whether to show one.
    expect(utility.log).toEqual(['show', 'hide', `toast ${text}`]);
  });

  it('without the overlay shows and hides nothing', async () => {
    const utility = recordingUtility();
    await screenCall(utility, FAILED[1], asRecord, { overlay: false });
    expect(utility.log).toEqual([`toast ${FAILURE_TEXT}`]);
  });

  describe('quiet', () => {
    // Each quiet level silences more than the one before: "refusal" only a refusal, "answer" also
    // unusable answers and a missing envelope, "all" failed transfers too. An unexpected error
    // counts as no answer, so "answer" still toasts it.
    it.each<[ScreenCallOptions['quiet'], Outcome, boolean]>([
      ['refusal', REFUSED, false],
      ['refusal', UNUSABLE, true],
      ['refusal', FAILED, true],
      ['answer', REFUSED, false],
      ['answer', UNUSABLE, false],
      ['answer', NO_ENVELOPE, false],
      ['answer', FAILED, true],
      ['answer', BROKEN, true],
      ['all', REFUSED, false],
      ['all', UNUSABLE, false],
      ['all', FAILED, false],
    ])('%j: %s toasts: %s', async (quiet, [, reply, text, refused], toasts) => {
      const utility = recordingUtility();
      const answer = await screenCall(utility, reply, asRecord, { overlay: false, quiet });
      // `calls` holds one argument list per call, so [[text]] means exactly one toast with exactly
      // that text.
      expect(utility.toast.mock.calls).toEqual(toasts ? [[text]] : []);
      // Quiet or not, the screen learns what went wrong.
      expect(answer).toEqual(refused ? { ok: false, message: text, refused: true } : { ok: false, message: text });
    });
  });

  describe('current', () => {
    // Even a success is dropped once overtaken, so its record cannot replace what the newer load
    // shows.
    it.each<[string, () => Promise<ResponseEnvelope>]>([
      ['a success', async () => envelope(true, { id: 7 })],
      [REFUSED[0], REFUSED[1]],
      [UNUSABLE[0], UNUSABLE[1]],
      [FAILED[0], FAILED[1]],
    ])(
      'an overtaken load with %s lands nothing and shows nothing, the overlay gone',
      async (_, reply) => {
        const utility = recordingUtility();
        const answer = await screenCall(utility, reply, asRecord, { current: () => false });
        expect(answer).toEqual({ ok: false, message: '' });
        // The early return still passes through the `finally` block, which is why `hide` is
        // logged.
        expect(utility.log).toEqual(['show', 'hide']);
      },
    );

    it('is asked once the answer is in, not when the call is made', async () => {
      const utility = recordingUtility();
      let latest = 1;
      let reply!: (answer: ResponseEnvelope) => void;
      // screenCall runs the call before its first await, and a promise's executor runs at once, so
      // `reply` is already assigned when this statement ends.
      const first = screenCall(utility, () => new Promise<ResponseEnvelope>((resolve) => (reply = resolve)), asRecord, {
        overlay: false,
        current: () => latest === 1,
      });
      // The newer load starts between the call and its answer. Were `current` asked at the start,
      // it would still see 1 === 1, and the refusal would be toasted.
      latest = 2;
      reply(envelope(false, 'Closed today.'));
      expect(await first).toEqual({ ok: false, message: '' });
      expect(utility.toast).not.toHaveBeenCalled();
    });

    it('a load still current behaves as without it', async () => {
      const utility = recordingUtility();
      expect(await screenCall(utility, REFUSED[1], asRecord, { current: () => true })).toEqual({
        ok: false,
        message: 'Closed today.',
        refused: true,
      });
      expect(utility.toast).toHaveBeenCalledExactlyOnceWith('Closed today.');
    });
  });

  it.each([
    ['a refusal', async () => envelope(false, { error: 'Sold.' }), 'read Sold.'],
    ['an unusable answer', UNUSABLE[1], FAILURE_TEXT],
    ['a failed transfer', FAILED[1], FAILURE_TEXT],
  ])('an operation reading its own refusals is asked only for %s', async (_, reply, text) => {
    const utility = recordingUtility();
    // Run on the other two outcomes this reader would not give the plain failure text, so the
    // expected FAILURE_TEXT shows that it was left out.
    const refusal = (response: unknown) => `read ${(response as { error: string }).error}`;
    await screenCall(utility, reply, asRecord, { overlay: false, refusal });
    expect(utility.toast).toHaveBeenCalledExactlyOnceWith(text);
  });
});

describe('screenCall with a read-again check: a step whose answer was lost, or refused, and the record read again', () => {
  const lostAnswer = async (): Promise<ResponseEnvelope> => Promise.reject(new TransferFailed());
  const refusal = async (): Promise<ResponseEnvelope> => envelope(false, 'This job has already been started.');
  const accepted = async (): Promise<ResponseEnvelope> => envelope(true, 'The job has been started.');

  // [case; the post; what the record read again shows (none: no check); taken; what the user saw after the overlay]
  it.each<[string, () => Promise<ResponseEnvelope>, boolean | 'fails' | undefined, boolean, string[]]>([
    ['an accepted step reads nothing again', accepted, true, true, ['hide']],
    ['a lost answer, the record showing the step taken, goes on as a success without a word', lostAnswer, true, true, ['read', 'hide']],
    ['a refusal of a step the record shows taken (a retry of one stored) goes on as a success', refusal, true, true, ['read', 'hide']],
    ['a lost answer, the record not showing it: the failure', lostAnswer, false, false, ['read', 'hide', `toast ${FAILURE_TEXT}`]],
    ['a refusal, the record not showing it: the refusal', refusal, false, false, ['read', 'hide', 'toast This job has already been started.']],
    ['a lost answer, the record not readable either: the failure once', lostAnswer, 'fails', false, ['read', 'hide', `toast ${FAILURE_TEXT}`]],
    ['a lost answer without a check: the failure', lostAnswer, undefined, false, ['hide', `toast ${FAILURE_TEXT}`]],
  ])('%s', async (_case, post, shows, taken, seen) => {
    const utility = recordingUtility();
    // Logging "read" into the utility's log places the check between `show` and `hide`.
    const check = async () => {
      // The record is read while the overlay still blocks the screen.
      utility.log.push('read');
      // A check that throws counts as not taken, and its own error adds no second toast.
      if (shows === 'fails') throw new TransferFailed();
      return shows === true;
    };
    // An undefined `shows` leaves the `taken` option out altogether, which is the case without a
    // check.
    const answer = await screenCall(utility, post, () => 'read', shows === undefined ? {} : { taken: { check, value: 'taken' } });
    expect([answer.ok, utility.log]).toEqual([taken, ['show', ...seen]]);
  });

  it('an answer that says yes but cannot be read stored the post for sure: nothing is read again', async () => {
    const utility = recordingUtility();
    // The check would say yes if asked, turning the failure into a success; the expected failure
    // and the call count of 0 both show that it is not.
    const check = vi.fn(async () => true);
    expect(await screenCall(utility, UNUSABLE[1], asRecord, { taken: { check, value: {} } })).toEqual({ ok: false, message: FAILURE_TEXT });
    expect([check.mock.calls.length, utility.log]).toEqual([0, ['show', 'hide', `toast ${FAILURE_TEXT}`]]);
  });
});

describe('screenStep', () => {
  it('hands back what the step gives, under the overlay', async () => {
    const utility = recordingUtility();
    // Here null is a proper value, whereas screenCall treats a null from its reader as an unusable
    // answer.
    expect(await screenStep(utility, async () => null)).toEqual({ ok: true, value: null });
    expect(utility.log).toEqual(['show', 'hide']);
  });

  // Only outcomes whose reply rejects fit here, since a step has no envelope and anything it
  // resolves to is a success.
  it.each([FAILED, BROKEN])('%s: the overlay goes, then the failure text; nothing is thrown', async (_, step) => {
    const utility = recordingUtility();
    expect(await screenStep(utility, step)).toEqual({ ok: false, message: FAILURE_TEXT });
    expect(utility.log).toEqual(['show', 'hide', `toast ${FAILURE_TEXT}`]);
  });

  it('without the overlay shows and hides nothing', async () => {
    const utility = recordingUtility();
    await screenStep(utility, BROKEN[1], { overlay: false });
    expect(utility.log).toEqual([`toast ${FAILURE_TEXT}`]);
  });
});
