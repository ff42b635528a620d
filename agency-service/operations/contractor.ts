/**
 * Contractor work: plain work orders with their quotes and appointment
 * proposals, V1 work orders (one job with numbered statuses), and jobs with
 * their timeline. Only the contractor a record is assigned to sees it.
 */
import { fail, failMessage, idOf, isRecord, ok, okMessage, pageOf, text, wholeNumber } from '../protocol.ts';
import { dateTime } from '../sample-data/dates.ts';
import { totalOf, type Job, type Quote, type V1Job, type WorkOrder } from '../sample-data/maintenance.ts';
import { nextId, type AgencyState } from '../state.ts';
import { addressOf, chatMessages, pendingMedia, quoteItems, quoteRow } from './maintenance.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

const PAGE_SIZE = 10;
const WORK_ORDER_STATUS_LABELS: Record<WorkOrder['status'], string> = {
  '0': 'In progress',
  '1': 'Re-requested',
  '2': 'Completed',
};

const reportOf = (state: AgencyState, id: number) => state.reports.find((r) => r.id === id)!;

const ownWorkOrder = (ctx: MemberContext) =>
  ctx.state.workOrders.find((w) => String(w.id) === idOf(ctx.body['work_order_id']) && w.contractorId === ctx.account.id);
const ownV1Job = (ctx: MemberContext) =>
  ctx.state.v1Jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']) && j.contractorId === ctx.account.id);
const ownJob = (ctx: MemberContext) =>
  ctx.state.jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']) && j.contractorId === ctx.account.id);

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

const workOrderList = memberOperation('work_order_list.php', (ctx) => {
  const status = idOf(ctx.body['work_order_status']) || '0';
  const orders = ctx.state.workOrders.filter((w) => w.contractorId === ctx.account.id && w.status === status);
  return ok(pageOf(orders, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map((w) => workOrderRow(ctx, w)));
});

const quotesOf = (ctx: MemberContext, w: WorkOrder) =>
  ctx.state.quotes
    .filter((q) => q.workOrderId === w.id)
    .map((q) => ({
      ...quoteRow(q),
      // A pending quote can still be changed; decided ones are only viewed.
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
    work_order_status: WORK_ORDER_STATUS_LABELS[w.status],
    reported_problem: { property_report_id: report.id, property_report_title: report.title },
    property: { property_address: addressOf(report) },
    appointments: w.appointments,
    // Dates the tenant proposed instead of the slots, newest last.
    tenant_proposed_dates: w.tenantProposals ?? [],
    work_order_detail: { workorder_contractor_skip_quotation_datetime: '0000-00-00 00:00:00' },
    work_order_quotes: quotesOf(ctx, w),
    work_order_resend_text: 'Please send this quote again',
  });
});

function v1Row(ctx: MemberContext, j: V1Job) {
  return {
    job_id: j.id,
    job_ref: j.ref,
    job_desc: j.desc,
    job_status: j.status,
    property_address: addressOf(reportOf(ctx.state, j.reportId)),
  };
}

const workOrderListV1 = memberOperation('work_order_list_v1.php', (ctx) => {
  const jobs = ctx.state.v1Jobs.filter((j) => j.contractorId === ctx.account.id);
  return ok(pageOf(jobs, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map((j) => v1Row(ctx, j)));
});

const workOrderDetailV1 = memberOperation('work_order_detail_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return fail('This work order could not be found.');
  return ok({
    ...v1Row(ctx, j),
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

/** The job's steps: 1 not shown, 2 waiting for the contractor, 3 done. */
function timeline(ctx: MemberContext, j: Job) {
  const order = ctx.state.workOrders.find((w) => w.id === j.workOrderId);
  const quote = ctx.state.quotes.find((q) => q.id === j.quoteId);
  const step = (status: string, label: string, action: 1 | 2 | 3, at: Date | undefined, extra: Record<string, unknown> = {}) => ({
    progress_status: status,
    progress_label: label,
    progress_datetime: at ? dateTime(at) : '',
    progress_action: action,
    ...extra,
  });
  return [
    step('job_instructed', 'Job instructed by the agent', 3, j.createdOn, { job_appointments: order?.appointments ?? [] }),
    step('received_dates', 'Visit date agreed', j.confirmedSlot ? 3 : 2, undefined, {
      job_appointment_confirmed: j.confirmedSlot ? [j.confirmedSlot] : [],
    }),
    step('quote_approved', 'Quote approved by the landlord', !quote ? 1 : quote.status === 'Accepted' ? 3 : 2, quote?.sentOn),
    step('job_initiated', 'Work started', j.initiatedOn ? 3 : j.category === 'upcoming' ? 2 : 1, j.initiatedOn, { job_assets: [] }),
    step('job_completed', 'Work completed', j.completedOn ? 3 : j.initiatedOn ? 2 : 1, j.completedOn, {
      invoice_detail: j.invoice ? { ...j.invoice, total_amount: totalOf(j.invoice.items) } : {},
      invoice_file: j.invoice ? ctx.asset(`/assets/documents/invoice-${j.id}.pdf`) : '',
    }),
  ];
}

function jobDetailRecord(ctx: MemberContext, j: Job) {
  const report = reportOf(ctx.state, j.reportId);
  return {
    job_id: j.id,
    job_reference: j.ref,
    job_status: JOB_STATUS_LABELS[j.category],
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

/** A new quote, or (with `job_quote_id`) a change to a pending or re-requested one. */
function saveQuote(ctx: MemberContext) {
  const w = ownWorkOrder(ctx);
  if (!w) return fail('This work order could not be found.');
  const items = quoteItems(ctx.body['job_quotes']);
  const quoteId = idOf(ctx.body['job_quote_id']);
  let quote: Quote | undefined;
  if (quoteId) {
    quote = ctx.state.quotes.find((q) => String(q.id) === quoteId && q.workOrderId === w.id);
    if (!quote) return fail('This quote could not be found.');
    if (quote.status !== 'Pending' && !quote.resend) return fail('This quote has already been decided.');
  } else {
    if (items.length === 0) return fail('Please add at least one quote line.');
    quote = newQuote(ctx, w.id);
    ctx.state.quotes.push(quote);
    const report = reportOf(ctx.state, w.reportId);
    if (!report.quoteIds.includes(quote.id)) report.quoteIds.push(quote.id);
  }
  if (items.length) quote.items = items;
  quote.notes = text(ctx.body, 'job_notes');
  quote.sentOn = new Date();
  quote.resend = false;
  return ok({ assets: pendingMedia(ctx.body['job_quote_assets']), job_quote_id: quote.id, message: 'Your quote has been sent.' });
}

const quoteSubmit = memberOperation('work_order_quote_submit.php', saveQuote);
const quoteFileUpload = memberOperation('work_order_quote_file_upload.php', saveQuote);

/** V1: a quote (`job_type` 1) or, once the job has started, the invoice (`job_type` 2). */
const quoteSubmitV1 = memberOperation('work_order_quote_submit_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return failMessage('This work order could not be found.');
  const assets = pendingMedia(ctx.body['job_quote_assets']);
  if (idOf(ctx.body['job_type']) === '2') {
    if (j.status !== '7') return failMessage('The invoice can be sent once the job has started.');
    if (!text(ctx.body, 'invoice_number').trim()) return failMessage('Please enter the invoice number.');
    j.status = '8';
    j.invoiceUrl = ctx.asset(`/assets/documents/invoice-v1-${j.id}.pdf`);
    return okMessage('Your invoice has been sent.', { assets });
  }
  if (quoteItems(ctx.body['job_quotes']).length === 0) return failMessage('Please add at least one quote line.');
  j.quoteUrl = ctx.asset(`/assets/documents/quote-v1-${j.id}.pdf`);
  return okMessage('Your quote has been sent.', { assets });
});

/** The contractor asks for a visit date; the agency passes it to the tenant to instruct. */
const requestDateV1 = memberOperation('work_order_appointment_requested_v1.php', (ctx) => {
  const j = ownV1Job(ctx);
  if (!j) return fail('This work order could not be found.');
  const date = text(ctx.body, 'request_date').trim();
  if (!date) return fail('Please choose a date.');
  j.requestDate = date;
  if (j.status === '2') j.status = '3';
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
      return ok('The job has been started.');
    default:
      return fail('Unknown job status.');
  }
});

const proposals = (ctx: MemberContext) => {
  const list = ctx.body['appointments'];
  return Array.isArray(list) && list.length > 0 && list.every(isRecord) ? list : undefined;
};

const suggestForWorkOrder = memberOperation('work_order_appointment_suggest.php', (ctx) => {
  if (!ownWorkOrder(ctx)) return fail('This work order could not be found.');
  return proposals(ctx) ? ok('Your proposed dates have been sent to the tenant.') : fail('Please add at least one date.');
});

const suggestForJob = memberOperation('job_appointment_suggest.php', (ctx) => {
  if (!ownJob(ctx)) return fail('This job could not be found.');
  return proposals(ctx) ? ok('Your proposed dates have been sent to the tenant.') : fail('Please add at least one date.');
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
