/*
 * Traces the count and its two limits: 4 held less 2 before and 1 answered leaves 1; 5 - 0 - 1 = 4
 * is capped at the 1 unanswered; 2 - 3 - 0 = -1 is raised to 0.
 */
import { storedUnanswered } from './held-files';

describe('how many unanswered files the record holds after all', () => {
  it.each([
    ['nothing more than before and the answered ones', { before: 2, uploaded: 1, now: 3, unanswered: 1 }, 0],
    ['one more', { before: 2, uploaded: 1, now: 4, unanswered: 1 }, 1],
    ['two more of two unanswered', { before: 0, uploaded: 0, now: 2, unanswered: 2 }, 2],
    ['more than were unanswered: never more than those', { before: 0, uploaded: 1, now: 5, unanswered: 1 }, 1],
    ['fewer than before (a file removed meanwhile)', { before: 3, uploaded: 0, now: 2, unanswered: 1 }, 0],
  ])('%s', (_case, counts, stored) => {
    expect(storedUnanswered(counts)).toBe(stored);
  });
});
