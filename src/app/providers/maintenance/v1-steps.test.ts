/*
 * Checks which cards and buttons a job shows to the contractor and to the tenant, step by step.
 * Two tables hold the expectations: one runs through the statuses with the same job fields, the
 * other changes single fields at a given step. Both are fed to one test that builds the job, asks
 * the card function of the role and compares the names of the cards that are on.
 */
import { contractorV1Cards, isV1Invoice, tenantV1Cards, v1LineTitle } from './v1-steps';

type Role = 'contractor' | 'tenant';

/** A job with both dates and no document: each card shows wherever its step allows. */
const job = (job_status: unknown, extra: Record<string, unknown> = {}) => ({
  job_id: 41,
  job_status,
  job_request_date: '2031-05-04 10:30',
  job_confirmed_date: '2031-05-06 14:05',
  work_order_quote: '',
  work_order_invoice: '',
  ...extra,
});

/**
 * The names come in the order in which the card functions list their properties, and the
 * comparison minds that order. Moving a property in `contractorV1Cards` or `tenantV1Cards`
 * therefore changes the lists expected here.
 */
const on = (cards: object) => Object.entries(cards).flatMap(([card, shown]) => (shown ? [card] : []));
/** The contractor reads the work order record; the tenant reads the same job as the report's `report_version1_data`. */
const cardsOf = (role: Role, record: Record<string, unknown>) => on(role === 'contractor' ? contractorV1Cards(record) : tenantV1Cards(record));

/** Each status with what the contractor's screen and the tenant's Appointments tab show besides their fixed cards. */
const BY_STATUS: Array<[unknown, string[], string[]]> = [
  ['', ['quoteAdd'], []],
  ['1', ['quoteAdd'], []],
  ['2', ['requestedCard', 'quoteAdd'], []],
  [3, ['requestedCard', 'quoteAdd'], ['instructCard', 'canInstruct']],
  ['3', ['requestedCard', 'quoteAdd'], ['instructCard', 'canInstruct']],
  ['4', ['requestedCard', 'quoteAdd'], ['instructCard']],
  [' 5 ', ['requestedCard', 'quoteAdd'], ['instructCard', 'confirmCard']],
  ['6', ['initiate', 'confirmedCard', 'requestedCard', 'quoteAdd'], ['instructCard', 'confirmedCard']],
  [7, ['addInvoice', 'confirmedCard', 'requestedCard', 'quoteAdd'], ['instructCard', 'confirmedCard']],
  ['8', ['completed', 'invoiceCard', 'confirmedCard', 'requestedCard', 'quoteAdd'], ['instructCard', 'confirmedCard']],
  ['9', ['invoiceCard', 'confirmedCard', 'requestedCard', 'quoteAdd'], ['instructCard', 'confirmedCard']],
  ['10', ['quoteAdd'], []],
  [undefined, ['quoteAdd'], []],
];

/** What the job's own fields change at a step. */
const BY_FIELDS: Array<[unknown, Role, Record<string, unknown>, string[]]> = [
  ['2', 'contractor', { job_request_date: '' }, ['dateForm', 'quoteAdd']],
  ['6', 'contractor', { job_request_date: '' }, ['initiate', 'confirmedCard', 'dateForm', 'quoteAdd']],
  [7, 'contractor', { work_order_quote: 'https://a.example/q.pdf' }, ['addInvoice', 'confirmedCard', 'requestedCard', 'quoteView']],
  ['8', 'contractor', { work_order_quote: 'https://a.example/q.pdf' }, ['completed', 'invoiceCard', 'confirmedCard', 'requestedCard', 'quoteView']],
  ['8', 'contractor', { work_order_invoice: 'https://a.example/i.pdf' }, ['completed', 'invoiceCard', 'invoiceView', 'confirmedCard', 'requestedCard', 'quoteAdd']],
  ['5', 'tenant', { job_request_date: '' }, ['instructCard']],
  ['6', 'tenant', { job_confirmed_date: '' }, ['instructCard']],
  ['8', 'tenant', { job_request_date: '', job_confirmed_date: '' }, ['instructCard']],
];

describe('the steps of a second-generation job', () => {
  // A status row gives two cases, one for each role with no changed field, so the 13 rows make 26
  // cases, and the 8 field rows bring them to 34.
  it.each([
    ...BY_STATUS.flatMap(([status, contractor, tenant]) => [
      [status, 'contractor' as Role, {}, contractor] as const,
      [status, 'tenant' as Role, {}, tenant] as const,
    ]),
    ...BY_FIELDS,
  ])('at %j the %s, with %j, sees %j', (status, role, extra, cards) => {
    // `extra` is spread last in `job`, so it overrides the defaults. The status ' 5 ' is trimmed
    // and counts as step 5, while '10' has two digits and stands at no step, which leaves the
    // contractor just `quoteAdd`.
    expect(cardsOf(role, job(status, extra))).toEqual(cards);
  });

  it('the contractor sees nothing but the notes and quotes before the record has come', () => {
    // A null record differs from one with an undefined status: `quoteAdd` needs a record, so here
    // even that button is off.
    expect(on(contractorV1Cards(null))).toEqual([]);
  });

  // Being an invoice form and having a title are separate answers: at '6' and '8' the form is a
  // quote form, yet its line card has no title.
  it.each([
    ['2', false, 'Quote'],
    [7, true, 'Invoice'],
    ['7', true, 'Invoice'],
    ['6', false, ''],
    ['8', false, ''],
  ])('the contractor’s form at %j is an invoice form: %s, with the line card %j', (status, invoice, title) => {
    expect(isV1Invoice({ job_status: status })).toBe(invoice);
    expect(v1LineTitle({ job_status: status })).toBe(title);
  });
});
