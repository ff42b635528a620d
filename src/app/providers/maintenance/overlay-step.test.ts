/*
 * Runs one table of outcomes through both ways of posting a step, `screenCall` and
 * `stepUnderOverlay`, to hold them to the same rule for a lost or refused answer. A row supplies
 * the post and what the record shows when read again, and the test compares whether the step
 * counted as taken, which toasts appeared and how often the record was read. A fake overlay logs
 * its calls in order, so the tests can also check when the screen was blocked.
 */
import { FAILURE_TEXT, ResponseEnvelope, TransferFailed } from '../http/envelope';
import { TakenCheck, screenCall } from '../shared/screen-call';
import { stepUnderOverlay } from './overlay-step';

/** The overlay and toasts, in the order they happened. */
function overlay() {
  const log: string[] = [];
  return {
    log,
    utility: {
      show: async () => void log.push('show'),
      hide: async () => void log.push('hide'),
      toast: async (text: string) => void log.push(`toast ${text}`),
    },
  };
}

/**
 * A rejected post leaves open whether the step was stored, which is why reading the record again
 * can turn it into a success.
 */
const lostAnswer = async (): Promise<ResponseEnvelope> => Promise.reject(new TransferFailed());
const refusal = async (): Promise<ResponseEnvelope> => ({ success: false, response: 'This job has already been started.' });
const accepted = async (): Promise<ResponseEnvelope> => ({ success: true, response: 'The job has been started.' });

// [case; the post; what the record read again shows (none: no check); taken; what the user saw; reads]
const CASES: Array<[string, () => Promise<ResponseEnvelope>, boolean | 'fails' | undefined, boolean, string[], number]> = [
  ['an accepted step reads nothing again', accepted, true, true, [], 0],
  ['a lost answer, the record showing the step taken, goes on as a success without a word', lostAnswer, true, true, [], 1],
  ['a refusal of a step the record shows taken (a retry of one stored) goes on as a success', refusal, true, true, [], 1],
  ['a lost answer, the record not showing it: the failure', lostAnswer, false, false, [`toast ${FAILURE_TEXT}`], 1],
  ['a refusal, the record not showing it: the refusal', refusal, false, false, ['toast This job has already been started.'], 1],
  ['a lost answer, the record not readable either: the failure once', lostAnswer, 'fails', false, [`toast ${FAILURE_TEXT}`], 1],
  ['a lost answer without a check: the failure', lostAnswer, undefined, false, [`toast ${FAILURE_TEXT}`], 0],
];

/**
 * No check and a check that answers false both end in the failure, but they differ in the reads: 0
 * for the first, 1 for the second.
 */
const checkOf = (shows: boolean | 'fails' | undefined, reads: { n: number }): TakenCheck | undefined =>
  shows === undefined
    ? undefined
    : async () => {
        // Counted before the throw, so a record that cannot be read still counts as one read.
        reads.n++;
        if (shows === 'fails') throw new TransferFailed();
        return shows;
      };

describe('a step whose answer was lost, or refused, and the record read again', () => {
  it.each(CASES)('a screen call: %s', async (_case, post, shows, taken, said, read) => {
    const { log, utility } = overlay();
    const reads = { n: 0 };
    const check = checkOf(shows, reads);
    const answer = await screenCall(utility, post, () => true, check ? { taken: { check, value: true } } : {});
    expect([answer.ok, log.filter((entry) => entry.startsWith('toast')), reads.n]).toEqual([taken, said, read]);
    // The overlay is down by the end, and up for the read.
    expect(log.filter((entry) => entry === 'show').length).toBe(log.filter((entry) => entry === 'hide').length);
    // Equal counts would also fit a log that ends with the overlay going up, so the last entry is
    // checked as well.
    expect(log.at(-1)).not.toBe('show');
  });

  it.each(CASES)('a step under the overlay: %s', async (_case, post, shows, taken, said, read) => {
    const { log, utility } = overlay();
    const reads = { n: 0 };
    // Undefined selects the default `refused`, which shows a toast, so refusals land in the same
    // log as failures.
    const answer = await stepUnderOverlay(utility, post, undefined, checkOf(shows, reads));
    // A step found taken on the second look answers with a null `response`, so the test is on the
    // answer itself and not on its content.
    expect([answer !== null, log.filter((entry) => entry.startsWith('toast')), reads.n]).toEqual([taken, said, read]);
    // The record is read while the overlay still blocks the screen.
    expect(log.filter((entry) => !entry.startsWith('toast'))).toEqual(['show', 'hide']);
  });
});
