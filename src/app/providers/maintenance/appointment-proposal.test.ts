/*
 * Checks how a proposed appointment is judged and trimmed for sending, first as a single row, then
 * as the contractor's set of dates. `row` lays the given fields over an empty proposal, so a case
 * names just what the user has filled in. The day is passed in as the fixed `TODAY`, which keeps
 * the outcomes independent of the clock. A problem is compared as the exact text shown to the
 * user, and null means the proposal can go.
 */
import { PAST_DAY } from './repair-dates';
import { MINUTE_VALUES, emptyProposal, proposalProblem, proposalRow, proposalsProblem, proposalsSent, showsFrom, showsTo } from './appointment-proposal';

const row = (fields: Partial<ReturnType<typeof emptyProposal>>) => ({ ...emptyProposal(), ...fields });
/** The day the checks run on. */
const TODAY = '2031-05-04';

describe('a proposed appointment', () => {
  // The cases also fix the order of the checks: missing fields come first, then a passed day, then
  // To after From. So 2031-05-03 without a window asks for a time, and 2030-12-31 with 11:00 to
  // 10:30 reports the day, not the times.
  it.each([
    [row({}), 'Please choose a date and a time.'],
    [row({ appointment_type: '4', appointment_from: '10:00' }), 'Please choose a date.'],
    [row({ appointment_date: '2031-05-04' }), 'Please choose a time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '4' }), 'Please choose a From time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '1', appointment_to: '10:00' }), 'Please choose a From time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '2', appointment_from: '10:00' }), 'Please choose a To time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '3' }), 'Please choose a From time and a To time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '3', appointment_from: '11:00', appointment_to: '10:30' }), 'The To time must be after the From time.'],
    [row({ appointment_date: '2031-05-04', appointment_type: '3', appointment_from: '09:00', appointment_to: '10:30' }), null],
    [row({ appointment_date: '2031-05-04', appointment_type: '2', appointment_to: '10:30' }), null],
    [row({ appointment_date: '2031-05-03', appointment_type: '2', appointment_to: '10:30' }), PAST_DAY],
    [row({ appointment_date: '2030-12-31', appointment_type: '3', appointment_from: '11:00', appointment_to: '10:30' }), PAST_DAY],
    [row({ appointment_date: '2031-05-03' }), 'Please choose a time.'],
  ])('%j: %j', (proposal, problem) => expect(proposalProblem(proposal, TODAY)).toBe(problem));

  it('sends only the times its window uses', () => {
    // Both times are filled in, as they may be after the user changes the window, so a leftover
    // time has to be dropped: window 2 keeps 12:00, window 4 keeps 09:00, window 3 keeps both.
    const picked = { appointment_date: '2031-05-04', appointment_from: '09:00', appointment_to: '12:00' };
    expect(proposalRow(row({ ...picked, appointment_type: '2' }))).toEqual({ appointment_date: '2031-05-04', appointment_type: '2', appointment_to: '12:00' });
    expect(proposalRow(row({ ...picked, appointment_type: '4' }))).toEqual({ appointment_date: '2031-05-04', appointment_type: '4', appointment_from: '09:00' });
    expect(proposalRow(row({ ...picked, appointment_type: '3' }))).toEqual({ ...picked, appointment_type: '3' });
  });

  it('shows From for at, after, between and no window yet; To for before and between', () => {
    expect(['', '1', '2', '3', '4'].map((type) => [showsFrom(type), showsTo(type)])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [true, true],
      [true, false],
    ]);
  });

  it('offers minutes every five, up to 55', () => {
    expect(MINUTE_VALUES).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
  });
});

describe('the contractor’s up to three proposed dates', () => {
  // A complete row whose To time is not used by window 4; the last test relies on it to show that
  // 12:00 is left out.
  const at = row({ appointment_date: '2031-05-04', appointment_type: '4', appointment_from: '10:00', appointment_to: '12:00' });
  const empty = row({});

  // The number in "Date n" is the row's place in the whole set, not among the begun rows: a lone
  // From time in the third row is reported as Date 3. One filled field is enough to make a row
  // begun. Equal times, 12:00 to 12:00, are refused because To must be later.
  it.each([
    ['three untouched rows', [empty, empty, empty], 'Please add at least one date.'],
    ['one complete row and two untouched', [empty, at, empty], null],
    ['a begun row that is not complete', [at, row({ appointment_date: '2031-05-05' })], 'Date 2: Please choose a time.'],
    ['a window ending before it starts', [row({ appointment_date: '2031-05-04', appointment_type: '3', appointment_from: '12:00', appointment_to: '12:00' })], 'Date 1: The To time must be after the From time.'],
    ['a time picked without its date', [empty, empty, row({ appointment_from: '09:00' })], 'Date 3: Please choose a date and a time.'],
    ['a day that has passed', [at, row({ appointment_date: '2031-05-03', appointment_type: '4', appointment_from: '10:00' })], `Date 2: ${PAST_DAY}`],
  ])('%s: %j', (_name, rows, problem) => expect(proposalsProblem(rows, TODAY)).toBe(problem));

  it('go in their places, an untouched row as four empty texts', () => {
    // The complete row stays second, with its untouched neighbours sent as empty rows instead of
    // being left out, so the places do not shift.
    expect(proposalsSent([empty, at, empty])).toEqual([
      emptyProposal(),
      { appointment_date: '2031-05-04', appointment_type: '4', appointment_from: '10:00' },
      emptyProposal(),
    ]);
  });
});
