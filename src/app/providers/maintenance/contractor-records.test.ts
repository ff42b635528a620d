/*
 * Checks how a contractor's job and work order records turn into what a screen shows. The
 * functions under test take plain records and give plain values, so there is no Angular set-up and
 * the pipe is made with `new`. The card tests run the steps through the whole chain: reversed,
 * then filtered, then built into cards. Numbers and their texts are mixed in the records because
 * both must count the same.
 */
import { JobTimelinePipe } from '../../pipes/job-timeline.pipe';
import { TimelineCard, invoiceSent, jobTimeline, newestFirst, quoteOpening, quotesWanted, stepReached, timelineCards } from './contractor-records';

/**
 * `extra` is spread last, so it can add slot fields or replace what the first two arguments set.
 */
const step = (progress_status: string, progress_action: unknown, extra: Record<string, unknown> = {}) => ({ progress_status, progress_action, progress_label: progress_status, ...extra });

describe('the timeline filter', () => {
  // Blanks around the text do not matter, but the whole value is compared: " 1 " is dropped like
  // 1, while "11" stays although it starts with 1.
  it.each([
    ['the number 1', 1, false],
    ['the text "1"', '1', false],
    ['the text " 1 "', ' 1 ', false],
    ['2', 2, true],
    ['the text "3"', '3', true],
    ['no action', undefined, true],
    ['the text "11"', '11', true],
  ])('an entry of %s is %s', (_name, action, kept) => {
    expect(jobTimeline([step('job_instructed', action)]).length).toBe(kept ? 1 : 0);
  });

  it('gives nothing for no list and leaves out what is no entry; the pipe is the same filter', () => {
    expect(jobTimeline(undefined)).toEqual([]);
    expect(jobTimeline([step('a', 2), 'junk', null])).toEqual([step('a', 2)]);
    expect(new JobTimelinePipe().transform([step('a', 1), step('b', 3)])).toEqual([step('b', 3)]);
  });
});

describe('the timeline cards', () => {
  const cardsOf = (job: Record<string, unknown>) => timelineCards(job, jobTimeline(newestFirst(job)));
  const shown = (job: Record<string, unknown>) => cardsOf(job).map((card) => [card.status, card.showTime, card.action]);

  it('shows the steps newest first, without those not to show', () => {
    const job = { job_quote_id: 7, timeline: [step('job_instructed', 3), step('quote_approved', 2), step('job_completed', 1)] };
    expect(shown(job)).toEqual([
      ['quote_approved', true, 2],
      ['job_instructed', true, 3],
    ]);
  });

  it('a job without a quote shows only its work and completion steps, the work without its time', () => {
    // The text '0' counts as no quote. Agreed dates stay hidden here even with a slot, since
    // `received_dates` needs both a quote and a slot.
    const job = {
      job_quote_id: '0',
      timeline: [step('job_instructed', 2), step('received_dates', 3, { job_appointment_confirmed: [{ date: '2031-05-04' }] }), step('appointment_confirmed', 2), step('job_initiated', 3), step('job_completed', 2), step('quote_approved', 3)],
    };
    expect(shown(job)).toEqual([
      ['job_completed', true, 2],
      ['job_initiated', false, 3],
    ]);
  });

  it('agreed dates show only with a slot; a step of an unknown kind shows nothing', () => {
    // Read from the end: the last step has one slot, and an empty object is enough for that; its
    // text '3' comes out as the number 3. `invoice_paid` is no known status, and the first step's
    // slot list is empty.
    const job = { job_quote_id: 1, timeline: [step('received_dates', 3, { job_appointment_confirmed: [] }), step('invoice_paid', 3), step('received_dates', '3', { job_appointment_confirmed: [{}] })] };
    expect(shown(job)).toEqual([['received_dates', true, 3]]);
    expect(timelineCards(null, [])).toEqual([]);
  });
});

describe('a work order’s quote opens', () => {
  it.each([
    [0, 'ViewQuotePage'],
    ['0', 'ViewQuotePage'],
    ['', 'ViewQuotePage'],
    [undefined, 'ViewQuotePage'],
    [null, 'ViewQuotePage'],
    [1, 'EditQuotePage'],
    ['2', 'EditQuotePage'],
  ])('with qoute_item_status %j in %s', (status, screen) => {
    // For undefined the field is left out altogether, as in a record that never had it.
    const opening = quoteOpening(status === undefined ? { quote_id: 1 } : { quote_id: 1, qoute_item_status: status });
    expect(opening.screen).toBe(screen);
    // The editor gets the status unconverted: '2' stays a text. The `if` also narrows the union,
    // as the viewing variant has no `submitStatus`.
    if (opening.screen === 'EditQuotePage') expect(opening.submitStatus).toBe(status);
  });

  it.each([
    ['0000-00-00 00:00:00', true],
    ['2026-01-05 09:12:00', false],
    [undefined, false],
  ])('the quotes card with the skip date-time %j: %s', (skip, wanted) => {
    // A missing field counts as skipped, because the card needs exactly the zero date-time.
    expect(quotesWanted({ work_order_detail: skip === undefined ? {} : { workorder_contractor_skip_quotation_datetime: skip } })).toBe(wanted);
  });
});

describe('how far a job has come, as its timeline read again shows', () => {
  const job = (steps: Array<[string, unknown]>, resend: unknown = 0) => ({ resend_invoice: resend, timeline: steps.map(([progress_status, progress_action]) => ({ progress_status, progress_action })) });
  // An action of 1 gives null, the same as a step that is not there. Asking for a new invoice
  // turns `invoiceSent` false while the completion step still reads 3.
  it.each<[string, ReturnType<typeof job> | null, TimelineCard['status'], 2 | 3 | null, boolean]>([
    ['not started', job([['job_initiated', 1], ['job_completed', 1]]), 'job_initiated', null, false],
    ['started', job([['job_initiated', 2], ['job_completed', 1]]), 'job_initiated', 2, false],
    ['completed, waiting for the invoice', job([['job_initiated', 3], ['job_completed', '2']]), 'job_completed', 2, false],
    ['invoiced', job([['job_completed', '3']]), 'job_completed', 3, true],
    ['invoiced, a new invoice asked for', job([['job_completed', 3]], '1'), 'job_completed', 3, false],
    ['no such step', job([]), 'job_completed', null, false],
    ['no job', null, 'job_initiated', null, false],
  ])('%s', (_case, record, status, reached, invoiced) => {
    // `invoiceSent` looks at the completion step whatever status the row names.
    expect([stepReached(record, status), invoiceSent(record)]).toEqual([reached, invoiced]);
  });
});
