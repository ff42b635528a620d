/**
 * Repair reporting: the category tree, reports and their details for tenant,
 * landlord and contractor, the two chats, quotes with the landlord's
 * decisions, appointment answers and the job status actions.
 */
import type { Account } from '../accounts.ts';
import { fail, failMessage, idOf, isRecord, ok, okMessage, pageOf, text, wholeNumber, type Answer } from '../protocol.ts';
import { ago, dateTime, shortDate } from '../sample-data/dates.ts';
import {
  CONTRACTOR_NAME,
  PROBLEM_TREE,
  itemAmount,
  newReport,
  totalOf,
  type ChatEntry,
  type ProposedDate,
  type Quote,
  type QuoteItem,
  type RepairReport,
  type ShownSlot,
  type WorkOrder,
} from '../sample-data/maintenance.ts';
import { propertyById, propertyByKey } from '../sample-data/properties.ts';
import { accountById, nextId, type AgencyState } from '../state.ts';
import { avatarFor } from './account.ts';
import { memberOperation, type MemberContext, type Operation } from './types.ts';

const PAGE_SIZE = 10;
/**
 * Used both for an id that does not exist and for a report the account may not see, so the two
 * cases look the same to the app.
 */
const REPORT_NOT_FOUND = 'This repair request could not be found.';

/** Reporter, owner of the property, or a contractor working on it. */
export function canSeeReport(state: AgencyState, account: Account, report: RepairReport): boolean {
  if (report.reporterId === account.id) return true;
  if (propertyByKey(report.propertyKey)?.ownerId === account.id) return true;
  // Any one of the three lists is enough for a contractor. No status is looked at, so a finished
  // job still lets its contractor open the report.
  return (
    state.workOrders.some((w) => w.reportId === report.id && w.contractorId === account.id) ||
    state.v1Jobs.some((j) => j.reportId === report.id && j.contractorId === account.id) ||
    state.jobs.some((j) => j.reportId === report.id && j.contractorId === account.id)
  );
}

/**
 * The shared way into a report for an id from a request body, also used by the media uploads. The
 * id arrives untyped, so both sides are compared as text. Undefined means either no such report or
 * no right to see it, and callers answer both alike.
 */
export function visibleReport(ctx: MemberContext, id: unknown): RepairReport | undefined {
  const report = ctx.state.reports.find((r) => String(r.id) === idOf(id));
  return report && canSeeReport(ctx.state, ctx.account, report) ? report : undefined;
}

/**
 * Empty parts are dropped before joining, so a property without a town gives street and postcode
 * with a single comma between them. A report whose property is not found gives an empty string.
 */
export const addressOf = (report: RepairReport) => {
  const p = propertyByKey(report.propertyKey);
  return p ? [p.street, p.town, p.postcode].filter(Boolean).join(', ') : '';
};

/**
 * The side depends on who is asking: the same entry is 'right' for the account that wrote it and
 * 'left' for everyone else. The entries keep the order in which they are stored.
 */
export function chatMessages(ctx: MemberContext, entries: ChatEntry[]) {
  return entries.map((m) => ({
    user_nickname: m.name,
    property_report_message: m.content,
    user_profile_image: avatarFor(ctx, m.accountId, m.slug),
    property_report_chat_side: m.accountId === ctx.account.id ? 'right' : 'left',
    property_report_message_datetime: ago(m.at),
    status: true,
  }));
}

/**
 * Pushes into the list it is given, so callers must pass the report's own array and not a copy, or
 * the message would be lost. It makes no access check; both chat operations go through
 * visibleReport first. A message of blanks is refused, but an accepted one is stored with its
 * spacing untouched.
 */
function appendChat(ctx: MemberContext, entries: ChatEntry[]): Answer {
  const content = text(ctx.body, 'content');
  if (!content.trim()) return fail('Please type a message.');
  entries.push({ accountId: ctx.account.id, name: ctx.account.nickname, slug: ctx.account.slug, content, at: new Date() });
  return ok('Your message has been sent.');
}

/**
 * Media items the app still has to upload: those without a stored address
 * yet, as copies carrying `extra` (the report they belong to).
 */
export function pendingMedia(list: unknown, extra: Record<string, unknown> = {}): unknown[] {
  // Anything that is not a list counts as no media. `extra` is spread last, so its values replace
  // fields of the same name sent by the app.
  return Array.isArray(list)
    ? list.filter((item) => isRecord(item) && !text(item, 'server_media_path')).map((item) => ({ ...(item as object), ...extra }))
    : [];
}

const reportRow = (report: RepairReport) => ({
  property_report: report.id,
  property_report_title: report.title,
  property_report_reference: report.reference,
  property_report_datetime: dateTime(report.reportedAt),
  property_report_status: report.status,
  property_report_status_color: report.statusColor,
  property_address: addressOf(report),
});

/**
 * The amount is added up from the lines on each read, so there is no stored total to keep in step
 * when the lines change.
 */
export const quoteRow = (quote: Quote) => ({
  quote_id: quote.id,
  quote_amount: totalOf(quote.items),
  quote_sent_on: shortDate(quote.sentOn),
  quote_notes: quote.notes,
  quote_status: quote.status,
});

/**
 * Groups slots into one card per contractor. The map keeps first-seen order, so slots of
 * contractors 5, 7 and 5 give two cards: first 5 with two appointments, then 7 with one. A
 * contractor without an account still gets a card, under the default name and with an empty email.
 */
const contractorCard = (state: AgencyState, slots: ShownSlot[]) => {
  const byContractor = new Map<number, ShownSlot[]>();
  for (const slot of slots) byContractor.set(slot.contractor_id, [...(byContractor.get(slot.contractor_id) ?? []), slot]);
  return [...byContractor].map(([id, appointments]) => {
    const contractor = accountById(state, id);
    return {
      contractor: { name: contractor?.nickname ?? CONTRACTOR_NAME, email: contractor?.email ?? '', phone: '07700 900412' },
      appointments,
    };
  });
};

/** A sample file's path made into this service's address; uploaded files keep theirs. */
export const ownAddress = (ctx: MemberContext, url: string) => (url.startsWith('/') ? ctx.asset(url) : url);

/** One repair as the tenant's, the landlord's and the read-only views read it. */
function repairDetail(ctx: MemberContext, report: RepairReport) {
  const state = ctx.state;
  const reporter = accountById(state, report.reporterId);
  // Only a completed job fills the job details. While the job is still open the status stays 0 and
  // the data an empty object.
  const job = state.jobs.find((j) => j.reportId === report.id && j.completedOn);
  const own = (url: string) => ownAddress(ctx, url);
  const v1 = report.v1JobId === undefined ? undefined : state.v1Jobs.find((j) => j.id === report.v1JobId);
  return {
    property_report_id: report.id,
    property_report_reference: report.reference,
    property_report_title: report.title,
    property_report_datetime: dateTime(report.reportedAt),
    property_report_text: report.text,
    property_report_status: report.status,
    property_report_status_color: report.statusColor,
    property_address: addressOf(report),
    property_reported_by: { name: reporter?.nickname ?? report.reporterName ?? 'Tenant' },
    property_report_attachment: report.attachments.map((a) => ({ ...a, url: own(a.url), thumbnail: a.thumbnail ? own(a.thumbnail) : '' })),
    job_details_status: job ? 1 : 0,
    job_details_data: job
      ? {
          job_datetime: dateTime(job.completedOn!),
          submitted_name: CONTRACTOR_NAME,
          job_photos: (job.photos ?? []).map((p) => ({ ...p, server_media_path: own(p.server_media_path) })),
        }
      : {},
    pending_appointments: contractorCard(state, report.pendingAppointments),
    accepted_appointments: contractorCard(state, report.acceptedAppointments),
    work_order_appointment_text: 'Visit agreed with the contractor',
    job_appointment_text: 'Job visit agreed',
    property_report_version: report.version,
    report_version1_data: v1
      ? { job_id: v1.id, job_status: v1.status, job_request_date: v1.requestDate, job_confirmed_date: v1.confirmedDate }
      : {},
    property_report_messages: chatMessages(ctx, report.agentMessages),
    property_contractor_mesages: chatMessages(ctx, report.contractorMessages),
    property_contractor_mesages_show: report.quoteIds.length > 0 || report.contractorMessages.length > 0 ? 1 : 0,
    quotes: report.quoteIds.map((id) => state.quotes.find((q) => q.id === id)).filter((q) => q !== undefined).map(quoteRow),
  };
}

/**
 * Several endpoint names share this one handler, so a change to repairDetail reaches the tenant,
 * landlord and read-only views together. Who may look is settled by visibleReport, not by the file
 * name.
 */
const detailOperation = (file: string) =>
  memberOperation(file, (ctx) => {
    const report = visibleReport(ctx, ctx.body['property_report']);
    return report ? ok(repairDetail(ctx, report)) : fail(REPORT_NOT_FOUND);
  });

/**
 * The answer carries a deep copy, because reportProblem checks new reports against PROBLEM_TREE
 * itself and a change made to the answer must not reach it.
 */
const categories = memberOperation('get_categories_for_reporting.php', () => ok({ problems: structuredClone(PROBLEM_TREE) }));

const reportedProblems = memberOperation('reported_problems.php', (ctx) => {
  // With a property id the list holds every report on that property, whoever made it, provided the
  // account owns or rents it. Without one it holds the account's own reports plus those on
  // properties it owns.
  const propertyId = idOf(ctx.body['property_id']);
  let reports: RepairReport[];
  if (propertyId) {
    const p = propertyById(propertyId);
    if (!p || (p.ownerId !== ctx.account.id && !p.tenantIds.includes(ctx.account.id))) return fail('This property is not one of yours.');
    reports = ctx.state.reports.filter((r) => r.propertyKey === p.key);
  } else {
    reports = ctx.state.reports.filter(
      (r) => r.reporterId === ctx.account.id || propertyByKey(r.propertyKey)?.ownerId === ctx.account.id,
    );
  }
  // Sorting has to come before paging, so that the pages are cut from the whole list in time order
  // and not sorted one by one.
  const newestFirst = [...reports].sort((a, b) => b.reportedAt.getTime() - a.reportedAt.getTime());
  return ok(pageOf(newestFirst, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map(reportRow));
});

/**
 * Gives the title and the agent chat only; the contractor chat is read through the repair detail
 * operations.
 */
const problemDetail = memberOperation('reported_problem_detail.php', (ctx) => {
  const report = visibleReport(ctx, ctx.body['property_report']);
  return report
    ? ok({ property_report_title: report.title, property_report_messages: chatMessages(ctx, report.agentMessages) })
    : fail(REPORT_NOT_FOUND);
});

/**
 * Anyone visibleReport admits can write here, so the landlord and the contractors share this
 * thread with the tenant.
 */
const agentChat = memberOperation('report_problem_submit.php', (ctx) => {
  const report = visibleReport(ctx, ctx.body['property_report']);
  return report ? appendChat(ctx, report.agentMessages) : fail(REPORT_NOT_FOUND);
});

/**
 * Same rules as agentChat but a separate list. A first message here also makes repairDetail show
 * the contractor chat, even when the report has no quotes.
 */
const contractorChat = memberOperation('tenant_contractor_chat.php', (ctx) => {
  const report = visibleReport(ctx, ctx.body['property_report']);
  return report ? appendChat(ctx, report.contractorMessages) : fail(REPORT_NOT_FOUND);
});

const reportProblem = memberOperation('report_problem_with_category_submit.php', (ctx) => {
  // The property is named by its key here, whereas reportedProblems looks it up by its id.
  const p = propertyByKey(idOf(ctx.body['property']));
  // The tenant who rents the property reports for it, and so may its landlord.
  if (!p || (!p.tenantIds.includes(ctx.account.id) && p.ownerId !== ctx.account.id)) return fail('Please choose one of your properties.');
  // The chosen category must exist and be a leaf of the tree. One that appears as the parent of
  // another entry is refused, so the app has to send the last choice made, not the group above it.
  const category = PROBLEM_TREE.find((c) => c.problem_id === idOf(ctx.body['category']));
  // Only a category without children names a problem precisely enough.
  if (!category || PROBLEM_TREE.some((c) => c.problem_parent_id === category.problem_id)) return fail('Please choose what the problem is.');
  // Taken once up front because the same number serves as the report's id, as the end of its
  // reference (812 gives KAV-R-812) and as the link on the attachments still to be uploaded.
  const id = nextId(ctx.state);
  ctx.state.reports.push(
    newReport({
      id,
      propertyKey: p.key,
      reporterId: ctx.account.id,
      title: text(ctx.body, 'title').trim() || category.problem_label,
      category: category.problem_id,
      text: text(ctx.body, 'content'),
      reference: `KAV-R-${id}`,
      reportedAt: new Date(),
    }),
  );
  // The files themselves come later, in separate upload requests. Each copy carries the new
  // report's id, and the upload operation uses it to add the stored file to this report's
  // attachments.
  return ok({ attachments: pendingMedia(ctx.body['attachments'], { property_report: id }) });
});

const addInfo = memberOperation('add_reported_problem_info.php', (ctx) => {
  // Looks the report up directly instead of through visibleReport, because only the reporter may
  // add to the description; a landlord or contractor who can read the report is turned away.
  const report = ctx.state.reports.find((r) => String(r.id) === idOf(ctx.body['property_report']));
  if (!report || report.reporterId !== ctx.account.id) return fail(REPORT_NOT_FOUND);
  const content = text(ctx.body, 'content').trim();
  // The addition follows the earlier text after a blank line, so nothing already reported is
  // overwritten. Without content the text stays as it is, and attachments can still be added on
  // their own.
  if (content) report.text = `${report.text}\n\n${content}`;
  return ok({ attachments: pendingMedia(ctx.body['attachments'], { property_report: report.id }) });
});

function quoteRecord(ctx: MemberContext, quote: Quote) {
  return {
    quote_reference: quote.reference,
    quote_status: quote.status,
    // An empty list, not an object, while there are no lines.
    quote_detail: quote.items.length ? { items: quote.items, notes: quote.notes } : [],
    quote_amount: totalOf(quote.items),
    quote_assets: quote.assets.map((a) => ({ ...a, url: ownAddress(ctx, a.url) })),
  };
}

/** The landlord of the repaired property, or the contractor who wrote the quote. */
function visibleQuote(ctx: MemberContext): Quote | undefined {
  // The quote id is accepted under either of two body fields, so the detail endpoints and the
  // decisions in jobStatusUpdate can share this lookup.
  const quote = ctx.state.quotes.find((q) => String(q.id) === idOf(ctx.body['quote_id']) || String(q.id) === idOf(ctx.body['job_quote_id']));
  if (!quote) return undefined;
  if (quote.contractorId === ctx.account.id) return quote;
  // A quote knows only its work order, so the report is reached through that order, and a missing
  // link on the way ends in undefined. Whoever canSeeReport admits may read the quote, which is
  // why jobStatusUpdate checks for the owner again before a decision.
  const order = ctx.state.workOrders.find((w) => w.id === quote.workOrderId);
  const report = order && ctx.state.reports.find((r) => r.id === order.reportId);
  return report && canSeeReport(ctx.state, ctx.account, report) ? quote : undefined;
}

const quoteDetail = (file: string) =>
  memberOperation(file, (ctx) => {
    const quote = visibleQuote(ctx);
    return quote ? ok(quoteRecord(ctx, quote)) : fail('This quote could not be found.');
  });

const TIME = /^\d{2}:\d{2}$/;

/** A proposed date: a day, a window (1 after, 2 before, 3 between, 4 at) and the times the window needs. */
export function proposedDate(value: unknown): ProposedDate | string {
  // A returned string is the refusal to show to the user, and an object is an accepted date.
  // Callers must tell them apart with typeof before using the result.
  if (!isRecord(value)) return 'Please choose a date.';
  const date = text(value, 'appointment_date').trim();
  const type = text(value, 'appointment_type').trim();
  const from = text(value, 'appointment_from').trim();
  const to = text(value, 'appointment_to').trim();
  // The pattern fixes the shape and Date.parse then catches impossible values: "2025-13-01" fits
  // the pattern but parses to NaN.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return 'Please choose a date.';
  if (!['1', '2', '3', '4'].includes(type)) return 'Please choose when in the day suits you.';
  // Each window needs its own times: 1 and 4 take only a start, 2 only an end, 3 both. This line
  // covers the start and the next one the end.
  if (type !== '2' && !TIME.test(from)) return 'Please choose the time.';
  if ((type === '2' || type === '3') && !TIME.test(to)) return 'Please choose the time.';
  // Comparing text works because both times have two-digit hours and minutes, so "09:30" sorts
  // before "10:00". Equal times are refused as well.
  if (type === '3' && to <= from) return 'The end of the window must come after its start.';
  // Keeps just the times the window uses. Type 1 sent with both "09:00" and "12:00" is stored with
  // the start alone, so a leftover value from the form does not travel on.
  return { appointment_date: date, appointment_type: type, ...(type !== '2' ? { appointment_from: from } : {}), ...(type === '2' || type === '3' ? { appointment_to: to } : {}) };
}

/**
 * The tenant's answer to a contractor's slots: accepting one books the visit
 * (the contractor's other slots for that work order go); proposing another
 * date (`job_appointment_id` "add") withdraws them and hands the date to the
 * contractor, who sees it with the work order.
 */
const appointmentConfirmed = memberOperation('work_order_appointment_confirmed.php', (ctx) => {
  const workOrderId = idOf(ctx.body['work_order_id']);
  // Finds the report through the account's own pending slots. Answering removes those slots, so a
  // second answer for the same work order ends in the refusal below unless new ones have been
  // offered.
  const report = ctx.state.reports.find(
    (r) => r.reporterId === ctx.account.id && r.pendingAppointments.some((s) => String(s.work_order_id) === workOrderId),
  );
  if (!report) return fail('This appointment could not be found.');
  const order = ctx.state.workOrders.find((w) => String(w.id) === workOrderId);
  // Matches every slot of this work order, whichever one was picked. Both branches use it to clear
  // them together, while slots from other work orders on the report stay pending.
  const withdrawn = (s: ShownSlot) => String(s.work_order_id) === workOrderId;
  if (idOf(ctx.body['job_appointment_id']) === 'add') {
    const proposals = ctx.body['appointments'];
    if (!Array.isArray(proposals) || proposals.length !== 1) return fail('Please choose a date.');
    // Checked before anything is changed, so a refused date leaves the contractor's slots pending
    // and the tenant can try again.
    const proposal = proposedDate(proposals[0]);
    if (typeof proposal === 'string') return fail(proposal);
    report.pendingAppointments = report.pendingAppointments.filter((s) => !withdrawn(s));
    // Earlier proposals are kept and the new one goes at the end.
    if (order) order.tenantProposals = [...(order.tenantProposals ?? []), proposal];
    report.status = 'New date proposed';
    report.statusColor = '#7048E8';
    return ok('Your suggested date has been sent to the contractor.');
  }
  // The slot must belong to the work order named in the request as well as carry the right id.
  // Slots of type 6 cannot be accepted.
  const slot = report.pendingAppointments.find(
    (s) => String(s.job_appointment_id) === idOf(ctx.body['job_appointment_id']) && withdrawn(s) && s.type !== 6,
  );
  if (!slot) return fail('This appointment could not be found.');
  report.pendingAppointments = report.pendingAppointments.filter((s) => !withdrawn(s));
  // A copy, so the fallback text is added to the accepted visit without altering the slot it came
  // from.
  const accepted = { ...slot, text: slot.text || `Confirmed for ${slot.date}` };
  report.acceptedAppointments.push(accepted);
  // The contractor's own screens mark the date the tenant took.
  if (order) order.appointments = order.appointments.map((s) => ({ ...s, selected: String(s.job_appointment_id) === String(slot.job_appointment_id) }));
  // Covers a quote accepted before the visit was booked: the open job already exists and gets its
  // slot here. In the opposite order startJob picks the visit up from acceptedAppointments.
  const job = ctx.state.jobs.find((j) => j.workOrderId === slot.work_order_id && !j.completedOn);
  if (job) job.confirmedSlot = accepted;
  report.status = 'Visit booked';
  report.statusColor = '#7048E8';
  return ok('Thank you, the visit has been booked with the contractor.');
});

/**
 * The keys are values of `job_status`. A match sends jobStatusUpdate down its quote branch, so a
 * new decision added here needs no further case in the switch.
 */
const QUOTE_DECISIONS: Record<string, { status: Quote['status']; message: string }> = {
  landlord_accept: { status: 'Accepted', message: 'The quote has been accepted.' },
  landlord_decline: { status: 'Rejected', message: 'The quote has been declined.' },
  landlord_defer: { status: 'Deferred', message: 'The quote has been deferred.' },
  landlord_reactivate: { status: 'Pending', message: 'The quote is open again.' },
};

/**
 * Limits the lookup to jobs of the calling contractor. signOff cannot use it, since there the
 * caller is the tenant or the landlord.
 */
const ownJob = (ctx: MemberContext) =>
  ctx.state.jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']) && j.contractorId === ctx.account.id);

/** A line amount as the service takes it: digits with at most one decimal point; ".5" is 0.5. */
const AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** What is wrong with an amount of pounds or a rate, or null: at most two decimals, and no more whole digits than `wholeDigits`. */
export function amountFault(value: string, wholeDigits: number): 'number' | 'decimals' | 'digits' | null {
  // Group 1 holds the whole digits and group 2 the decimals. Both may be empty, so "" and "." fit
  // the pattern and need the extra test for a digit. "-1" and "1,000" do not fit at all.
  const match = AMOUNT.exec(value);
  if (!match || !/\d/.test(value)) return 'number';
  // Group 2 is undefined when there is no decimal point. "5." has no decimals and passes, while
  // "1.234" has three and is refused.
  if ((match[2] ?? '').length > 2) return 'decimals';
  // Leading zeros do not count, so "0007.50" has one whole digit. With a limit of 7, "9999999.99"
  // passes and "10000000" gives 'digits'.
  return match[1]!.replace(/^0+/, '').length > wholeDigits ? 'digits' : null;
}

/**
 * The priced lines of a quote or an invoice, or why they are refused: every
 * line needs a description, a price of 0 or more below £10,000,000 and a VAT
 * rate from 0 to 100, each with at most two decimals. The line value is
 * worked out here from price and rate, whatever the app sent as `amount`.
 */
export function quoteItems(list: unknown): QuoteItem[] | string {
  // A missing list gives no lines instead of a refusal, so a caller that needs at least one must
  // check the length itself, as the invoice case does.
  if (!Array.isArray(list)) return [];
  const items: QuoteItem[] = [];
  // The first faulty line ends the loop with its message, so the caller gets either all the lines
  // or none.
  for (const line of list) {
    if (!isRecord(line)) return 'Each line needs a description, a price and a VAT rate.';
    const name = text(line, 'name').trim();
    const price = text(line, 'price').trim();
    const vat = text(line, 'vat').trim();
    if (!name) return 'Each line needs a description.';
    const priceFault = amountFault(price, 7);
    if (priceFault === 'number') return 'Each line needs a price of 0 or more.';
    if (priceFault === 'decimals') return 'Each line needs a price with at most two decimals.';
    if (priceFault === 'digits') return 'Each line needs a price below £10,000,000.';
    // Three whole digits leave room for "100" but also for "999" and "100.01", so the value is
    // compared with 100 as well. Anything that is not a number falls under the same range message.
    const vatFault = amountFault(vat, 3);
    if (vatFault === 'decimals') return 'Each line needs a VAT rate with at most two decimals.';
    if (vatFault || Number(vat) > 100) return 'Each line needs a VAT rate from 0 to 100.';
    items.push({ name, price, vat, amount: itemAmount(price, vat) });
  }
  return items;
}

/**
 * Anchored at both ends, so nothing may stand before or after the image data. The group captures
 * the base64 part alone, which must not be empty.
 */
const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;

/**
 * The sign-off of a completed job by its tenant (or the landlord): a typed
 * name and a drawn signature as a PNG data URL. The signature is checked to
 * be a PNG and kept only as its size; it is never logged.
 */
function signOff(ctx: MemberContext): Answer {
  // The job is searched among those of all contractors, since the signer is not one. The right to
  // sign comes from the report behind it: its reporter or the property's owner.
  const job = ctx.state.jobs.find((j) => String(j.id) === idOf(ctx.body['job_id']));
  const report = job && ctx.state.reports.find((r) => r.id === job.reportId);
  const allowed = report && (report.reporterId === ctx.account.id || propertyByKey(report.propertyKey)?.ownerId === ctx.account.id);
  if (!job || !report || !allowed) return failMessage('This job could not be found.');
  // Signing needs a completed job and happens once; the next check keeps a later request from
  // replacing the name and time already recorded.
  if (!job.completedOn) return failMessage('This job has not been completed yet.');
  if (job.signedOff) return failMessage('This job has already been signed off.');
  const name = text(ctx.body, 'sign_name').trim();
  if (!name) return failMessage('Please type your name.');
  const image = PNG_DATA_URL.exec(text(ctx.body, 'sign_image'));
  // An image that does not fit the pattern becomes an empty buffer, so the length test below
  // refuses it with the same message as a blank box.
  const bytes = image ? Buffer.from(image[1]!, 'base64') : Buffer.alloc(0);
  // The label in the data URL is only text, so the decoded bytes must also begin with the
  // eight-byte PNG signature.
  if (bytes.length < 8 || bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') return failMessage('Please sign in the box.');
  job.signedOff = { name, at: new Date(), imageBytes: bytes.length };
  report.status = 'Signed off';
  report.statusColor = '#2F9E44';
  return okMessage('Thank you, the job has been signed off.');
}

/** One endpoint for quote decisions, job progress and invoices; callers show `response.message`. */
const jobStatusUpdate = memberOperation('job_status_update.php', (ctx) => {
  const action = text(ctx.body, 'job_status');
  const decision = QUOTE_DECISIONS[action];
  if (decision) {
    const quote = visibleQuote(ctx);
    // Follows quote to work order to report, because the owner is known only through the report's
    // property.
    const order = quote && ctx.state.workOrders.find((w) => w.id === quote.workOrderId);
    const report = order && ctx.state.reports.find((r) => r.id === order.reportId);
    // Only the owner of the repaired property decides on its quotes.
    if (!quote || !report || propertyByKey(report.propertyKey)?.ownerId !== ctx.account.id) return failMessage('This quote could not be found.');
    quote.status = decision.status;
    // Acceptance is the one decision that also changes the report and creates work; the others
    // touch only the quote's status.
    if (decision.status === 'Accepted') {
      report.status = 'Quote accepted';
      report.statusColor = '#2F9E44';
      startJob(ctx.state, quote, order, report);
    }
    return okMessage(decision.message);
  }
  // The contractor and the tenant both send 'job_completed'. The presence of `sign_name`, even an
  // empty one, marks it as a sign-off. This must stay above ownJob, which would not find the job
  // for a tenant or landlord.
  if (action === 'job_completed' && ctx.body['sign_name'] !== undefined) return signOff(ctx);
  if (action === 'appointment_confirmed') return okMessage('The appointment has been confirmed.');
  // From here on the caller must be the job's own contractor. An unknown action without such a job
  // is therefore answered as a missing job, not as an unknown action.
  const job = ownJob(ctx);
  if (!job) return failMessage('This job could not be found.');
  switch (action) {
    case 'job_initiated':
      // A job moves from 'upcoming' to 'inprogress' to 'completed', and each step checks the one
      // before it. Starting also needs the tenant's agreed visit in `confirmedSlot`.
      if (job.category !== 'upcoming') return failMessage('This job has already been started.');
      if (!job.confirmedSlot) return failMessage('The visit has not been agreed with the tenant yet.');
      Object.assign(job, { category: 'inprogress', initiatedOn: new Date() });
      setReportStatus(ctx.state, job.reportId, 'Work started', '#F5A623');
      return okMessage('The job has been started.');
    case 'job_completed':
      if (job.completedOn) return failMessage('This job is already completed.');
      if (!job.initiatedOn) return failMessage('This job has not been started yet.');
      // `completedOn` is what the rest of the code goes by: it opens the sign-off and the invoice,
      // fills the job details in repairDetail and lets startJob create another job for the same
      // work order.
      Object.assign(job, { category: 'completed', completedOn: new Date() });
      setReportStatus(ctx.state, job.reportId, 'Completed', '#2EB82E');
      return okMessage('The job has been marked as completed.');
    case 'invoice_received': {
      if (!job.completedOn) return failMessage('The invoice can be sent once the job is completed.');
      // A second invoice gets through only while `resendInvoice` is set. Storing it replaces the
      // first and clears the flag, so each request to resend allows one more.
      if (job.invoice && !job.resendInvoice) return failMessage('The invoice for this job has already been sent.');
      // The lines are checked before the job is touched, so a refused invoice leaves an earlier
      // one in place.
      const items = quoteItems(ctx.body['invoice_items']);
      if (typeof items === 'string') return failMessage(items);
      if (items.length === 0) return failMessage('Please add at least one invoice line.');
      job.invoice = { items, notes: text(ctx.body, 'invoice_notes') };
      job.resendInvoice = 0;
      // The copies carry the job's id as `invoice_job_id`, by which the upload operation later
      // stores the file's address as `invoiceFile` on this job.
      return okMessage('Your invoice has been sent.', { assets: pendingMedia(ctx.body['invoice_quote_assets'], { invoice_job_id: job.id }) });
    }
    default:
      return failMessage('Unknown job action.');
  }
});

/**
 * Keeps status and colour changing together. A missing report is passed over without an error, so
 * the job's own change still stands.
 */
function setReportStatus(state: AgencyState, reportId: number, status: string, colour: string): void {
  const report = state.reports.find((r) => r.id === reportId);
  if (report) Object.assign(report, { status, statusColor: colour });
}

/** An accepted quote becomes the contractor's job, with the visit the tenant has already booked, if any. */
function startJob(state: AgencyState, quote: Quote, order: WorkOrder, report: RepairReport): void {
  // Allows one open job per work order, so accepting a quote twice does not create a second. A
  // completed job does not block a new one.
  if (state.jobs.some((j) => j.workOrderId === order.id && !j.completedOn)) return;
  const id = nextId(state);
  // A visit booked before the quote was accepted becomes both the proposed and the confirmed slot.
  // Without one the job starts with neither, and it cannot be started until appointmentConfirmed
  // fills `confirmedSlot`.
  const booked = report.acceptedAppointments.find((s) => s.work_order_id === order.id);
  state.jobs.push({
    id,
    ref: `JB-${id}`,
    contractorId: quote.contractorId,
    reportId: report.id,
    workOrderId: order.id,
    quoteId: quote.id,
    category: 'upcoming',
    createdOn: new Date(),
    proposedSlots: booked ? [booked] : [],
    ...(booked ? { confirmedSlot: booked } : {}),
    resendInvoice: 0,
  });
}

/**
 * An operation is reachable only once it is listed here. Each file name must be unique across the
 * whole service, since operationTable throws on a repeat.
 */
export const maintenanceOperations: Operation[] = [
  categories,
  reportedProblems,
  problemDetail,
  agentChat,
  contractorChat,
  reportProblem,
  addInfo,
  detailOperation('tenant_reported_repair_detail.php'),
  detailOperation('landlord_reported_repair_detail.php'),
  detailOperation('reported_repair_detail.php'),
  detailOperation('report_problem_info.php'),
  quoteDetail('landlord_quote_detail.php'),
  quoteDetail('work_order_quote_detail.php'),
  appointmentConfirmed,
  jobStatusUpdate,
];
