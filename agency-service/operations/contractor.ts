/**
 * Contractor work: plain work orders with their quotes and appointment
 * proposals, V1 work orders (one job with numbered statuses), and jobs with
 * their timeline. Only the contractor a record is assigned to sees it. Each
 * step the contractor takes moves the record on and shows on the tenant's
 * and the landlord's repair at their next load: proposed dates become the
 * tenant's slots, a quote joins the repair's quotes for the landlord.
 */
import { fail, failMessage, idOf, isRecord, ok, okMessage, pageOf, text, wholeNumber } from '../protocol.ts';
import { dateTime, parseSlotValue, slotValue } from '../sample-data/dates.ts';
import { totalOf, type Job, type ProposedDate, type Quote, type RepairReport, type ShownSlot, type V1Job, type WorkOrder } from '../sample-data/maintenance.ts';
import { nextId, type AgencyState } from '../state.ts';
import { addressOf, amountFault, chatMessages, ownAddress, pendingMedia, proposedDate, quoteItems, quoteRow } from './maintenance.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

const PAGE_SIZE = 10;
const WORK_ORDER_STATUS_LABELS: Record<WorkOrder['status'], string> = {
  '0': 'In progress',
  '1': 'Re-requested',
  '2': 'Completed',
};
/** The zero date-time: quoting has not been skipped. */
const NOT_SKIPPED = '0000-00-00 00:00:00';

const reportOf = (state: AgencyState, id: number) => state.reports.find((r) => r.id === id)!;

const ownWorkOrder = (ctx: MemberContext) =>
  ctx.state.workOrders.find((w) => String(w.id) === idOf(ctx.body['work_order_id']) && w.contractorId === ctx.account.id);
const ownV1Job = (ctx: MemberContext) =>
  ctx.state.v1Jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']) && j.contractorId === ctx.account.id);
const ownJob = (ctx: MemberContext) =>
  ctx.state.jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']) && j.contractorId === ctx.account.id);

function setStatus(report: RepairReport, status: string, colour: string): void {
  report.status = status;
  report.statusColor = colour;
}

function workOrderRow(ctx: MemberContext, w: WorkOrder) {
  return {
    work_order_id: w.id,
    work_order_ref: w.ref,
    work_rerequest_status: w.status === '1' ? '1' : '0',
    work_rerequest_text: w.status === '1' ? 'Re-requested by the agent' : '',
    work_order_desc: w.desc,
    job_created_on: dateTime(w.createdOn),
    work_order_status: WORK_ORDER_STATUS_LABELS[w.status],
    property_address: addressOf(reportOf(ctx.state, w.reportId)),
  };
}

/** The work order lists: a body without `page` asks for the first page, and `page` n for the n-th page after it. */
const workOrderPage = <T>(ctx: MemberContext, items: readonly T[]): T[] => pageOf(items, 1 + wholeNumber(ctx.body, 'page', 0), PAGE_SIZE);

const workOrderList = memberOperation('work_order_list.php', (ctx) => {
  const status = idOf(ctx.body['work_order_status']) || '0';
  const orders = ctx.state.workOrders.filter((w) => w.contractorId === ctx.account.id && w.status === status);
  return ok(workOrderPage(ctx, orders).map((w) => workOrderRow(ctx, w)));
});

const quotesOf = (ctx: MemberContext, w: WorkOrder) =>
  ctx.state.quotes
    .filter((q) => q.workOrderId === w.id)
    .map((q) => ({
      ...quoteRow(q),
      // A pending quote can still be changed, and one the agent asked for again; decided ones are only viewed.
      qoute_item_status: q.status === 'Pending' || q.resend ? 1 : 0,
      quote_resend_status: q.resend ? '1' : '0',
    }));

const workOrderDetail = memberOperation('work_order_detail.php', (ctx) => {
  const w = ownWorkOrder(ctx);
  if (!w) return fail('This work order could not be found.');
  const report = reportOf(ctx.state, w.reportId);
  return ok({
    work_order_id: w.id,
    work_order_ref: w.ref,
    work_order_priority: w.priority,
    work_order_desc: w.desc,
    reported_problem: { property_report_id: report.id, property_report_title: report.title },
    property: { property_address: addressOf(report) },
    appointments: w.appointments,
    work_order_detail: { workorder_contractor_skip_quotation_datetime: w.skipQuotationAt ?? NOT_SKIPPED },
    work_order_quotes: quotesOf(ctx, w),
    work_order_resend_text: 'Please send this quote again',
  });
});

/** What the contractor's list says of each step of a second-generation job (its detail sends the digit itself). */
const V1_STATUS_TEXTS: Record<string, string> = {
  '2': 'Please send the date you can come',
  '3': 'Waiting for the tenant to instruct you',
  '4': 'Instructed: please send the date you can come',
  '5': 'Waiting for the tenant to confirm your date',
  '6': 'Date confirmed: start the job on the day',
  '7': 'Job started: please send your invoice',
  '8': 'Invoice sent',
};

function v1Row(ctx: MemberContext, j: V1Job) {
  return {
    job_id: j.id,
    job_ref: j.ref,
    job_desc: j.desc,
    job_status: V1_STATUS_TEXTS[j.status] ?? j.status,
    property_address: addressOf(reportOf(ctx.state, j.reportId)),
  };
}

const workOrderListV1 = memberOperation('work_order_list_v1.php', (ctx) => {
  const jobs = ctx.state.v1Jobs.filter((j) => j.contractorId === ctx.account.id);
  return ok(workOrderPage(ctx, jobs).map((j) => v1Row(ctx, j)));
});

const workOrderDetailV1 = memberOperation('work_order_detail_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return fail('This work order could not be found.');
  return ok({
    job_id: j.id,
    job_ref: j.ref,
    job_desc: j.desc,
    job_status: j.status,
    job_priority: j.priority,
    job_request_date: j.requestDate,
    job_confirmed_date: j.confirmedDate,
    property: { property_address: addressOf(reportOf(ctx.state, j.reportId)) },
    reported_problem_id: j.reportId,
    work_order_quote: j.quoteUrl,
    work_order_invoice: j.invoiceUrl,
  });
});

const JOB_STATUS_LABELS: Record<Job['category'], string> = {
  upcoming: 'Upcoming',
  inprogress: 'In progress',
  completed: 'Completed',
};

function jobRow(ctx: MemberContext, j: Job) {
  const order = ctx.state.workOrders.find((w) => w.id === j.workOrderId);
  return {
    job_id: j.id,
    job_reference: j.ref,
    job_created_on: dateTime(j.createdOn),
    job_status: JOB_STATUS_LABELS[j.category],
    property_address: addressOf(reportOf(ctx.state, j.reportId)),
    work_order_desc: order?.desc ?? '',
    job_invoice_resend_status: j.resendInvoice ? '1' : '0',
    job_invoice_resend_text: j.resendInvoice ? 'Please send the invoice again' : '',
  };
}

const jobList = memberOperation('job_list.php', (ctx) => {
  const category = text(ctx.body, 'job_category') || 'upcoming';
  const jobs = ctx.state.jobs.filter((j) => j.contractorId === ctx.account.id && j.category === category);
  return ok(pageOf(jobs, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map((j) => jobRow(ctx, j)));
});

/** The job's steps, oldest first: `progress_action` 1 not shown, 2 waiting for the contractor, 3 done. */
function timeline(ctx: MemberContext, j: Job) {
  const quote = ctx.state.quotes.find((q) => q.id === j.quoteId);
  const step = (status: string, label: string, action: 1 | 2 | 3, at: Date | undefined, extra: Record<string, unknown> = {}) => ({
    progress_status: status,
    progress_label: label,
    progress_datetime: at ? dateTime(at) : '',
    progress_action: action,
    ...extra,
  });
  const proposed = j.proposedSlots ?? [];
  const visit = j.confirmedSlot;
  return [
    step('job_instructed', proposed.length ? 'Job instructed by the agent: your proposed dates' : 'Job instructed by the agent: please propose dates', proposed.length ? 3 : 2, j.createdOn, {
      job_appointments: proposed,
    }),
    step('quote_approved', quote?.status === 'Accepted' ? 'Quote approved by the landlord' : 'Quote waiting for the landlord', !quote ? 1 : quote.status === 'Accepted' ? 3 : 2, quote?.sentOn),
    step('received_dates', 'Visit date agreed with the tenant', visit ? 3 : 1, undefined, { job_appointment_confirmed: visit ? [visit] : [] }),
    step('appointment_confirmed', j.initiatedOn ? 'Visit confirmed' : 'Visit confirmed: start the job when you arrive', !visit ? 1 : j.initiatedOn ? 3 : 2, undefined),
    step('job_initiated', j.completedOn ? 'Work carried out' : 'Work started: add photos and videos of the work', !j.initiatedOn ? 1 : j.completedOn ? 3 : 2, j.initiatedOn, {
      job_assets: (j.photos ?? []).map((p) => ({ media_type: p.media_type, server_media_path: ownAddress(ctx, p.server_media_path) })),
    }),
    step('job_completed', j.invoice ? 'Work completed and invoiced' : 'Work completed: please send your invoice', !j.completedOn ? 1 : j.invoice ? 3 : 2, j.completedOn, {
      invoice_detail: j.invoice ? { ...j.invoice, total_amount: totalOf(j.invoice.items) } : {},
      invoice_file: j.invoice ? (j.invoiceFile ?? ctx.asset(`/assets/documents/invoice-${j.id}.pdf`)) : '',
    }),
  ];
}

function jobDetailRecord(ctx: MemberContext, j: Job) {
  const report = reportOf(ctx.state, j.reportId);
  return {
    job_id: j.id,
    job_reference: j.ref,
    property_report: report.id,
    property_report_title: report.title,
    property_address: addressOf(report),
    work_order_id: j.workOrderId,
    quote_id: j.quoteId,
    job_quote_id: j.quoteId,
    resend_invoice: j.resendInvoice,
    timeline: timeline(ctx, j),
    property_contractor_mesages: chatMessages(ctx, report.contractorMessages),
  };
}

const jobDetailOperation = (file: string) =>
  memberOperation(file, (ctx) => {
    const j = ownJob(ctx);
    return j ? ok(jobDetailRecord(ctx, j)) : fail('This job could not be found.');
  });

function newQuote(ctx: MemberContext, workOrderId: number): Quote {
  const id = nextId(ctx.state);
  return {
    id,
    reference: `QT-${id}`,
    workOrderId,
    contractorId: ctx.account.id,
    status: 'Pending',
    items: [],
    notes: '',
    sentOn: new Date(),
    assets: [],
    resend: false,
  };
}

/**
 * A new quote, or (with `job_quote_id`, the id the work order lists it under)
 * a change to a pending or re-requested one: its lines when lines are sent,
 * and its notes. The answer names only the copies still to upload, which
 * carry the quote's id so that their files join it; a second post without the
 * id writes a second quote.
 */
function saveQuote(ctx: MemberContext) {
  const w = ownWorkOrder(ctx);
  if (!w) return fail('This work order could not be found.');
  if (w.skipQuotationAt) return fail('This work order needs no quote.');
  const items = quoteItems(ctx.body['job_quotes']);
  if (typeof items === 'string') return fail(items);
  const quoteId = idOf(ctx.body['job_quote_id']);
  let quote: Quote | undefined;
  if (quoteId) {
    quote = ctx.state.quotes.find((q) => String(q.id) === quoteId && q.workOrderId === w.id);
    if (!quote) return fail('This quote could not be found.');
    if (quote.status !== 'Pending' && !quote.resend) return fail('This quote has already been decided.');
    // A quote sent again goes back to the landlord for a decision.
    quote.status = 'Pending';
  } else {
    if (items.length === 0) return fail('Please add at least one quote line.');
    quote = newQuote(ctx, w.id);
    ctx.state.quotes.push(quote);
  }
  const report = reportOf(ctx.state, w.reportId);
  if (!report.quoteIds.includes(quote.id)) report.quoteIds.push(quote.id);
  setStatus(report, 'Quote received', '#1F6FEB');
  if (items.length) quote.items = items;
  quote.notes = text(ctx.body, 'job_notes');
  quote.sentOn = new Date();
  quote.resend = false;
  return ok({ assets: pendingMedia(ctx.body['job_quote_assets'], { job_quote_id: quote.id }) });
}

const quoteSubmit = memberOperation('work_order_quote_submit.php', saveQuote);
const quoteFileUpload = memberOperation('work_order_quote_file_upload.php', saveQuote);

/**
 * Why an invoice amount typed by hand is refused, or null: it is left out,
 * left empty, or an amount of 0 or more below £10,000,000 with at most two
 * decimals, as a line's price.
 */
function amountRefusal(value: unknown): string | null {
  if (value === undefined || value === '') return null;
  const fault = typeof value === 'number' || typeof value === 'string' ? amountFault(String(value).trim(), 7) : 'number';
  if (fault === 'decimals') return 'Please enter the invoice amount with at most two decimals.';
  if (fault === 'digits') return 'Please enter the invoice amount below £10,000,000.';
  return fault ? 'Please enter the invoice amount as a number of 0 or more.' : null;
}

/** V1: a quote (`job_type` 1) or, once the job has started, the invoice (`job_type` 2). */
const quoteSubmitV1 = memberOperation('work_order_quote_submit_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return failMessage('This work order could not be found.');
  const items = quoteItems(ctx.body['job_quotes']);
  if (typeof items === 'string') return failMessage(items);
  if (items.length === 0) return failMessage('Please add at least one line.');
  const invoice = idOf(ctx.body['job_type']) === '2';
  const assets = pendingMedia(ctx.body['job_quote_assets'], { job_id: j.id, job_type: invoice ? '2' : '1' });
  if (invoice) {
    if (j.status !== '7') return failMessage('The invoice can be sent once the job has started.');
    if (!text(ctx.body, 'invoice_number').trim()) return failMessage('Please enter the invoice number.');
    const refusal = amountRefusal(ctx.body['invoice_amount']);
    if (refusal) return failMessage(refusal);
    j.status = '8';
    j.invoice = { items, notes: text(ctx.body, 'job_notes'), number: text(ctx.body, 'invoice_number').trim(), amount: text(ctx.body, 'invoice_amount') };
    j.invoiceUrl = ctx.asset(`/assets/documents/invoice-v1-${j.id}.pdf`);
    setStatus(reportOf(ctx.state, j.reportId), 'Completed', '#2EB82E');
    return okMessage('Your invoice has been sent.', { assets });
  }
  if (Number(j.status) >= 8) return failMessage('This job has already been invoiced.');
  j.quote = { items, notes: text(ctx.body, 'job_notes') };
  j.quoteUrl = ctx.asset(`/assets/documents/quote-v1-${j.id}.pdf`);
  return okMessage('Your quote has been sent.', { assets });
});

/** The contractor asks for a visit date; the agency passes it to the tenant to instruct and confirm. */
const requestDateV1 = memberOperation('work_order_appointment_requested_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return fail('This work order could not be found.');
  const date = parseSlotValue(text(ctx.body, 'request_date'));
  if (!date) return fail('Please choose a date and time.');
  if (Number(j.status) >= 6) return fail('The date has already been confirmed.');
  j.requestDate = slotValue(date);
  if (j.status === '2') j.status = '3';
  setStatus(reportOf(ctx.state, j.reportId), 'Waiting for your instruction', '#1F6FEB');
  return ok('Your requested date has been sent.');
});

/** V1 status steps: the tenant instructs (4) and confirms a date ("6"); the contractor starts ("7"). */
const statusV1 = memberOperation('work_order_status_v1.php', (ctx) => {
  const j = ctx.state.v1Jobs.find((x) => String(x.id) === idOf(ctx.body['job_id']));
  const report = j && ctx.state.reports.find((r) => r.id === j.reportId);
  if (!j || !report) return fail('This job could not be found.');
  const isTenant = report.reporterId === ctx.account.id;
  const isContractor = j.contractorId === ctx.account.id;
  switch (idOf(ctx.body['job_status'])) {
    case '4':
      if (!isTenant || j.status !== '3') return fail('The contractor cannot be instructed now.');
      // A date the contractor has asked for then waits for the tenant's confirmation.
      j.status = j.requestDate ? '5' : '4';
      report.status = 'Contractor instructed';
      return ok('The contractor has been instructed.');
    case '6': {
      const date = text(ctx.body, 'job_confirmed_date').trim();
      if (!isTenant || (j.status !== '4' && j.status !== '5')) return fail('The date cannot be confirmed now.');
      if (!date) return fail('Please choose a date.');
      Object.assign(j, { status: '6', confirmedDate: date });
      report.status = 'Visit confirmed';
      return ok('The date has been confirmed.');
    }
    case '7':
      if (!isContractor || j.status !== '6') return fail('The job cannot be started now.');
      j.status = '7';
      setStatus(report, 'Work started', '#F5A623');
      return ok('The job has been started.');
    default:
      return fail('Unknown job status.');
  }
});

/**
 * The contractor's proposed dates: the rows the contractor filled in (empty
 * rows are left out), each a complete date; at least one, at most three.
 */
function proposals(ctx: MemberContext): ProposedDate[] | string {
  const list = ctx.body['appointments'];
  if (!Array.isArray(list)) return 'Please add at least one date.';
  const filled = list.filter((row) => !isRecord(row) || ['appointment_date', 'appointment_type', 'appointment_from', 'appointment_to'].some((field) => text(row, field).trim() !== ''));
  if (filled.length === 0) return 'Please add at least one date.';
  if (filled.length > 3) return 'Please propose up to three dates.';
  const rows = filled.map(proposedDate);
  const refused = rows.find((row): row is string => typeof row === 'string');
  return refused ?? (rows as ProposedDate[]);
}

/**
 * The proposed dates as the slots the tenant chooses from (with the offer to
 * suggest another date), replacing the contractor's earlier proposals for the
 * same work order; answers the dated slots.
 */
function offerSlots(ctx: MemberContext, report: RepairReport, rows: ProposedDate[], source: { work_order_id: number; source_type: 1 | 2; source_id: number }): ShownSlot[] {
  const slot = (type: number, row?: ProposedDate): ShownSlot => ({
    date: row?.appointment_date ?? '',
    type,
    appointment_time: type,
    from: row?.appointment_from ?? '',
    to: row?.appointment_to ?? '',
    text: '',
    job_appointment_id: nextId(ctx.state),
    contractor_id: ctx.account.id,
    ...source,
  });
  const dated = rows.map((row) => slot(Number(row.appointment_type), row));
  report.pendingAppointments = [
    ...report.pendingAppointments.filter((s) => s.work_order_id !== source.work_order_id),
    ...dated,
    slot(6),
  ];
  setStatus(report, 'Dates proposed', '#F5A623');
  return dated;
}

const suggestForWorkOrder = memberOperation('work_order_appointment_suggest.php', (ctx) => {
  const w = ownWorkOrder(ctx);
  if (!w) return fail('This work order could not be found.');
  if (w.appointments.length > 0) return fail('Dates have already been proposed for this work order.');
  const rows = proposals(ctx);
  if (typeof rows === 'string') return fail(rows);
  w.appointments = offerSlots(ctx, reportOf(ctx.state, w.reportId), rows, { work_order_id: w.id, source_type: 1, source_id: w.id });
  return ok('Your proposed dates have been sent to the tenant.');
});

const suggestForJob = memberOperation('job_appointment_suggest.php', (ctx) => {
  const j = ownJob(ctx);
  if (!j) return fail('This job could not be found.');
  if (j.confirmedSlot) return fail('The visit has already been agreed with the tenant.');
  const rows = proposals(ctx);
  if (typeof rows === 'string') return fail(rows);
  j.proposedSlots = offerSlots(ctx, reportOf(ctx.state, j.reportId), rows, { work_order_id: j.workOrderId, source_type: 2, source_id: j.id });
  return ok('Your proposed dates have been sent to the tenant.');
});

export const contractorOperations: Operation[] = [
  workOrderList,
  workOrderDetail,
  workOrderListV1,
  workOrderDetailV1,
  jobList,
  jobDetailOperation('job_detail.php'),
  jobDetailOperation('job_detail_landlord.php'),
  jobDetailOperation('job_detail_tenant.php'),
  quoteSubmit,
  quoteFileUpload,
  quoteSubmitV1,
  requestDateV1,
  statusV1,
  suggestForWorkOrder,
  suggestForJob,
];
