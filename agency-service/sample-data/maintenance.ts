/**
 * Repairs and contractor work: the problem category tree, tenants' repair
 * reports, contractors' quotes, work orders (plain and V1) and jobs. Kept
 * small on purpose; each record carries the fields the app's screens read.
 */
import { daysFrom, minutesBefore, slotValue } from './dates.ts';
import { ACCOUNT } from './users.ts';

/**
 * One node of the tree in flat form: the hierarchy is carried by problem_id and problem_parent_id,
 * not by nesting, so a reader finds the children of a node by matching its id against
 * problem_parent_id. Both ids are texts, because "1.1" and "10.1" are paths rather than numbers.
 */
export interface ProblemCategory {
  /**
   * A dotted path with one part per level, such as "2.1.3". Reports store this same text in their
   * category, so renumbering a node means changing the reports that point to it.
   */
  problem_id: string;
  /**
   * The path without its last part, or "0" for a top-level kind.
   */
  problem_parent_id: string;
  problem_label: string;
  problem_icon: string;
  /**
   * Advice as HTML paragraphs, or the empty text when there is none.
   */
  problem_suggest: string;
}

/**
 * Builds one node and derives its parent from the id, so the two cannot disagree. The id is cut at
 * its last dot: "2.1.3" gives the parent "2.1" and "10.2" gives "10", while "11" has no dot and
 * falls under "0". Nothing checks that the parent exists, so a new branch needs its own node for
 * each level above it.
 */
const node = (id: string, label: string, icon = '', suggest = ''): ProblemCategory => ({
  problem_id: id,
  problem_parent_id: id.includes('.') ? id.slice(0, id.lastIndexOf('.')) : '0',
  problem_label: label,
  problem_icon: icon,
  problem_suggest: suggest,
});

/**
 * Wraps each argument in its own paragraph and joins them without a separator. The texts go in
 * unescaped, which is what lets the bold warnings in the tree work as markup; a literal "<" or "&"
 * in new advice therefore has to be written as an HTML entity.
 */
const advice = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('');

/**
 * The categories a tenant walks when reporting a repair: broad kinds with
 * icons, then parts of the home, then what is wrong, with advice where a
 * tenant can help or must act at once. A few nodes have a single child, and
 * one kind has a single child with an icon beside children without.
 */
export const PROBLEM_TREE: readonly ProblemCategory[] = [
  node('1', 'Heating & hot water', 'flame'),
  node('1.1', 'Boiler', 'flame'),
  node('1.1.1', 'No heating or hot water', '', advice(
    'Check the pressure gauge on the boiler: it should read between 1 and 1.5 bar. If it is lower, the boiler manual shows how to top it up.',
    '<b>If you smell gas, leave the property and call the gas emergency line on 0800 111 999 at once.</b>',
  )),
  node('1.1.2', 'Boiler is leaking', '', advice('Turn the boiler off at the switch and put a container under the leak. Do not remove the boiler cover.')),
  node('1.1.3', 'Pressure keeps dropping'),
  node('1.1.4', 'Error code on the display', '', advice('Please note the code shown on the display and add it to the description: it helps the engineer bring the right parts.')),
  node('1.2', 'Radiators', 'thermometer'),
  node('1.2.1', 'Radiator cold at the top', '', advice(
    'Air trapped in the radiator stops it heating at the top. With the heating off, open the bleed valve with a radiator key until water appears, then close it.',
  )),
  node('1.2.2', 'Radiator leaking'),
  node('1.2.3', 'Valve or thermostat head broken'),
  node('1.3', 'Hot water'),
  node('1.3.1', 'No hot water from the taps', '', advice('Check that the timer or programmer is set to <b>hot water on</b>.')),
  node('1.4', 'Thermostat or timer', '', advice('Wireless thermostats stop working when their batteries run low: please try new batteries first.')),
  node('1.5', 'Other'),

  node('2', 'Plumbing', 'water'),
  node('2.1', 'Leaks'),
  node('2.1.1', 'Water coming through a ceiling', '', advice(
    '<b>Turn off the water at the stopcock</b> (usually under the kitchen sink) and switch off the electrics on that floor at the fuse box.',
    'Keep away from light fittings near the water.',
  )),
  node('2.1.2', 'Leaking pipe'),
  node('2.1.3', 'Leaking tap'),
  node('2.2', 'Blockages'),
  node('2.2.1', 'Blocked sink', '', advice('Try a plunger and hot (not boiling) water first. Please do not use chemical drain cleaners: they damage the pipes.')),
  node('2.2.2', 'Blocked toilet'),
  node('2.2.3', 'Bath or shower not draining'),
  node('2.2.4', 'Outside drain blocked or smelling'),
  node('2.3', 'Toilet'),
  node('2.3.1', 'Toilet will not flush'),
  node('2.3.2', 'Toilet keeps running'),
  node('2.4', 'Shower'),
  node('2.4.1', 'Shower not working'),
  node('2.5', 'Low water pressure', '', advice('Check with your neighbours first: if they have low pressure too, the water company may be working in the street.')),

  node('3', 'Electrics', 'flash'),
  node('3.1', 'Power cut', '', advice(
    'Check the fuse box: a tripped switch can be reset once. If it trips again, leave it off, unplug appliances on that circuit and report the problem.',
    'If the whole street is dark, call the power cut line on 105.',
  )),
  node('3.2', 'Sockets'),
  node('3.2.1', 'Socket not working'),
  node('3.2.2', 'Socket scorched or sparking', '', advice('<b>Stop using the socket at once</b> and switch off its circuit at the fuse box.')),
  node('3.3', 'Lights'),
  node('3.3.1', 'Light not working', '', advice('Please try a new bulb first; bulbs are the tenant’s to replace.')),
  node('3.3.2', 'Light fitting loose or damaged'),
  node('3.4', 'Smoke or carbon monoxide alarm'),
  node('3.4.1', 'Alarm beeping every minute', '', advice('A short beep every minute means the battery is low. Do not remove the alarm.')),
  node('3.4.2', 'Alarm not working'),
  node('3.5', 'Extractor fan'),

  node('4', 'Doors & windows', 'key'),
  node('4.1', 'Front or back door'),
  node('4.1.1', 'Lock broken'),
  node('4.1.2', 'Door will not close or lock'),
  node('4.1.3', 'Keys lost', '', advice('We can let you in during office hours. New keys and lock changes after a loss are charged to the tenant.')),
  node('4.2', 'Windows'),
  node('4.2.1', 'Window will not open or close'),
  node('4.2.2', 'Broken glass', '', advice('Keep children and pets away and, if you can, cover the opening. Please tell us whether the window can still be secured.')),
  node('4.2.3', 'Condensation between the panes'),
  node('4.3', 'Inside doors'),

  node('5', 'Appliances', 'cube'),
  node('5.1', 'Washing machine', 'shirt'),
  node('5.1.1', 'Will not drain'),
  node('5.1.2', 'Will not start'),
  node('5.1.3', 'Leaking during a wash'),
  node('5.2', 'Oven or hob'),
  node('5.2.1', 'Oven not heating'),
  node('5.2.2', 'Hob ring not working'),
  node('5.3', 'Fridge or freezer'),
  node('5.3.1', 'Not cooling', '', advice('Check the dial has not been turned down and that the door seals close. Keep the door shut until it has been looked at.')),
  node('5.3.2', 'Leaking water'),
  node('5.4', 'Dishwasher'),

  node('6', 'Damp & mould', 'rainy'),
  node('6.1', 'Mould on walls or ceilings', '', advice(
    'Open a window or use the extractor fan while cooking, showering and drying clothes, and wipe condensation off windows each morning.',
    'Wiping small patches with a mould remover helps; please tell us if it comes back.',
  )),
  node('6.2', 'Damp patch on a wall'),
  node('6.3', 'Condensation on windows'),

  node('7', 'Pests', 'bug'),
  node('7.1', 'Mice or rats', '', advice('Keep food in sealed containers and bins closed. Please tell us where you have seen them or their droppings.')),
  node('7.2', 'Insects'),
  node('7.2.1', 'Ants'),
  node('7.2.2', 'Wasps nest', '', advice('<b>Do not disturb the nest.</b> Keep windows near it closed.')),
  node('7.2.3', 'Bed bugs'),
  node('7.3', 'Birds in the roof'),

  node('8', 'Roof & gutters', 'home'),
  node('8.1', 'Roof leaking', '', advice('Put a container under the drip and move belongings away. A photo of the ceiling helps the roofer.')),
  node('8.2', 'Gutters'),
  node('8.2.1', 'Gutter blocked or overflowing'),
  node('8.3', 'Slipped or missing tiles'),

  node('9', 'Outside & garden', 'leaf'),
  node('9.1', 'Fences and gates'),
  node('9.2', 'Paths and steps'),
  node('9.3', 'Bins', '', advice('Missed collections are for the council: please report them on the council’s website.')),

  node('10', 'Security', 'shield-checkmark'),
  node('10.1', 'Burglar alarm'),
  node('10.2', 'Door entry phone'),

  node('11', 'Other'),
];

/**
 * One message of a conversation on a report. The same shape serves the agency's thread and the
 * contractor's thread; which one it belongs to depends on the list that holds it.
 */
export interface ChatEntry {
  /**
   * Left out for the agent's messages in the sample, which are known by name and slug alone, so a
   * reader must not count on an id to tell who wrote an entry.
   */
  accountId?: number;
  name: string;
  slug: string;
  content: string;
  at: Date;
}

/** A proposed visit as the screens show it: type/appointment_time 1 after, 2 before, 3 between, 4 at, 5 text, 6 the offer to suggest a date. */
export interface ShownSlot {
  /**
   * The calendar day as "YYYY-MM-DD"; the time of day is kept apart, in from and to.
   */
  date: string;
  /**
   * The kind of slot, from 1 to 6. The sample's slot helper writes the same number here and in
   * appointment_time, and code that changes one should change the other.
   */
  type: number;
  appointment_time: number;
  /**
   * Which of from and to is filled depends on the kind: "between" uses both, "after" and "at" use
   * from, "before" uses to, and the text and suggest-a-date kinds leave both empty. For example,
   * "before 11:30" has an empty from and "11:30" in to.
   */
  from: string;
  to: string;
  text: string;
  work_order_id: number;
  /**
   * Identifies this one slot among those of an order, as 7201 to 7206 do for the leaking tap. It
   * may be a number or a text, so a strict comparison needs both sides brought to one type first.
   */
  job_appointment_id: number | string;
  /**
   * Tells what source_id refers to. In the sample, 1 goes with the id of a work order and 2 with
   * the id of a job, as in the slot that points to job 9003.
   */
  source_type: number;
  source_id: number;
  contractor_id: number;
  /**
   * Marks the slot that was picked. It is optional, so a slot without it counts as not selected.
   */
  selected?: boolean;
}

/** A photo or video of a report; an address starting with "/" is one of this service's own files. */
export interface ReportAttachment {
  url: string;
  type: string;
  thumbnail: string;
}

/**
 * The record the rest of the repair data hangs on. Quotes are reached through quoteIds and a V1
 * job through v1JobId, while work orders and jobs point back here with their reportId, so a
 * report's id must stay in step with all of them.
 */
export interface RepairReport {
  id: number;
  propertyKey: string;
  /**
   * An account id, or 0 when the reporter has no account; in that case reporterName carries the
   * name.
   */
  reporterId: number;
  /** Who reported it when that person has no account here. */
  reporterName?: string;
  title: string;
  /**
   * A problem_id from PROBLEM_TREE, at whatever depth fits: "2.1.3" is a leaf three levels down,
   * while "11" is a top-level kind without children.
   */
  category: string;
  text: string;
  reference: string;
  reportedAt: Date;
  status: string;
  statusColor: string;
  /**
   * "V1" marks a report handled through a V1Job, and the empty text one handled through work
   * orders, quotes and jobs. In the sample, the V1 reports set v1JobId and leave quoteIds and both
   * appointment lists empty.
   */
  version: '' | 'V1';
  attachments: ReportAttachment[];
  agentMessages: ChatEntry[];
  contractorMessages: ChatEntry[];
  /**
   * Must agree with the path from the quotes' side: each quote names a work order, and that order
   * names the report. Quote 7104, for instance, belongs to order 7003, whose reportId is 6001, and
   * so it is listed on report 6001.
   */
  quoteIds: number[];
  /**
   * Slots still open for the tenant to choose from; a settled visit sits in acceptedAppointments
   * instead.
   */
  pendingAppointments: ShownSlot[];
  acceptedAppointments: ShownSlot[];
  v1JobId?: number;
}

/**
 * One priced line, used by quotes and invoices alike. Price and vat may be numbers or texts, since
 * a contractor's input can arrive either way, so arithmetic on them has to go through Number
 * first, as itemAmount does.
 */
export interface QuoteItem {
  name: string;
  price: number | string;
  /**
   * A percentage, not a sum of money: 20 adds a fifth to the price.
   */
  vat: number | string;
  /**
   * The line's value with VAT included, as a two-decimal text. When it is empty, totalOf works it
   * out from price and vat; when it is filled, totalOf takes it as it stands, so changing a price
   * without renewing the amount leaves the total on the old value.
   */
  amount: string;
}

export type QuoteStatus = 'Pending' | 'Accepted' | 'Rejected' | 'Deferred';

/**
 * A contractor's offer for one work order. An order can have several quotes with different
 * outcomes: 7102 was accepted and 7103 rejected, both for order 7004.
 */
export interface Quote {
  id: number;
  reference: string;
  workOrderId: number;
  contractorId: number;
  status: QuoteStatus;
  items: QuoteItem[];
  notes: string;
  sentOn: Date;
  assets: { url: string; type: string }[];
  /**
   * True when the agency wants the quote sent again. Jobs hold the matching flag for invoices as 0
   * or 1 instead of a boolean.
   */
  resend: boolean;
}

/** A date the tenant proposed instead of the contractor's slots. */
export interface ProposedDate {
  appointment_date: string;
  appointment_type: string;
  appointment_from?: string;
  appointment_to?: string;
}

/**
 * The agency's request to a contractor about one report. A report can have more than one: 7001 and
 * 7003 both belong to report 6001, so looking up an order by report can give several results.
 */
export interface WorkOrder {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  desc: string;
  priority: string;
  /** "0" in progress, "1" re-requested, "2" completed. */
  status: '0' | '1' | '2';
  createdOn: Date;
  /**
   * The contractor's proposed visits as this order holds them. They are separate copies from the
   * slots on the report, so a change to one side does not show on the other.
   */
  appointments: ShownSlot[];
  /** Dates the tenant proposed, newest last. */
  tenantProposals?: ProposedDate[];
  /** When the agency let the contractor skip quoting ("YYYY-MM-DD HH:mm:ss"); none while a quote is wanted. */
  skipQuotationAt?: string;
}

/**
 * A job that carries its own dates, quote and invoice instead of linking to a work order and a
 * quote record. Its report finds it through v1JobId, and reportId leads back.
 */
export interface V1Job {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  desc: string;
  priority: string;
  /** A single digit: 2 instructed ... 8 invoiced. */
  status: string;
  /**
   * The proposed visit as text, in the form slotValue gives, or the empty text while no date has
   * been proposed.
   */
  requestDate: string;
  /**
   * Stays empty until a date is agreed, so a filled requestDate with an empty value here means
   * that the proposal still waits for an answer.
   */
  confirmedDate: string;
  quoteUrl: string;
  invoiceUrl: string;
  /** The lines the contractor quoted, once a quote is sent. */
  quote?: Invoice;
  /** The invoice, once sent, with the number and amount the contractor typed. */
  invoice?: Invoice & { number: string; amount: string };
}

/**
 * The lines and notes shared by a Job's invoice, a V1 job's invoice and, despite the name, a V1
 * job's quote. It holds no total of its own; the lines are what totalOf adds up.
 */
export interface Invoice {
  items: QuoteItem[];
  notes: string;
}

/**
 * The work itself, as opposed to the request (WorkOrder) and the offer (Quote). It names its
 * report, order and quote by id, and those three have to belong together: the quote's workOrderId
 * and the order's reportId lead to the same report.
 */
export interface Job {
  id: number;
  ref: string;
  contractorId: number;
  reportId: number;
  workOrderId: number;
  /**
   * 0 when the work went ahead without a quote, as in job 9002, so a lookup by this id may find
   * nothing.
   */
  quoteId: number;
  /**
   * In the sample, an upcoming job has neither initiatedOn nor completedOn, and a completed one
   * has both.
   */
  category: 'upcoming' | 'inprogress' | 'completed';
  createdOn: Date;
  initiatedOn?: Date;
  completedOn?: Date;
  /** The dates the contractor proposed for the job itself. */
  proposedSlots?: ShownSlot[];
  /**
   * The agreed visit. It may be the very object that a report lists among its accepted
   * appointments, so editing it in place changes the report too.
   */
  confirmedSlot?: ShownSlot;
  invoice?: Invoice;
  /** The address of the invoice's copy, once one has been uploaded. */
  invoiceFile?: string;
  /**
   * 1 when the agency has asked for the invoice again, otherwise 0.
   */
  resendInvoice: 0 | 1;
  /** The contractor's photos and videos of the work. */
  photos?: { media_type: string; server_media_path: string; server_media_thumbnail: string }[];
  /** The sign-off of the completed job: who signed, when, and the size of the signature received. */
  signedOff?: { name: string; at: Date; imageBytes: number };
}

/**
 * Used for the name on the contractor's messages. The slug beside it and the names inside the
 * sample's message texts are written out separately, so a new name has to be changed there as
 * well.
 */
export const CONTRACTOR_NAME = 'Carl Bright';

/**
 * Adds the VAT percentage to the price and gives two decimals: 85 at 20 becomes "102.00", and
 * "1.125" at "0" becomes "1.13". An empty text counts as 0, because Number turns it into 0, while
 * a text that is not a number makes the whole line "0.00" instead of showing "NaN".
 */
export const itemAmount = (price: number | string, vat: number | string): string => {
  const p = Number(price);
  const v = Number(vat);
  return Number.isFinite(p) && Number.isFinite(v) ? (p + (p * v) / 100).toFixed(2) : '0.00';
};

/** A two-decimal amount in whole pence. */
const pence = (amount: string) => Math.round(Number(amount) * 100);

/** The sum of the lines' shown (two-decimal) values, added up in whole pence. */
export const totalOf = (items: readonly QuoteItem[]): string =>
  (items.reduce((sum, item) => sum + pence(item.amount || itemAmount(item.price, item.vat)), 0) / 100).toFixed(2);

/**
 * The five lists refer to one another by id and nothing enforces those links, so a record added to
 * one list usually needs matching ids in the others.
 */
export interface MaintenanceSample {
  reports: RepairReport[];
  quotes: Quote[];
  workOrders: WorkOrder[];
  v1Jobs: V1Job[];
  jobs: Job[];
}

/**
 * The fields that have no sensible default and must come from the caller; newReport fills in the
 * rest. It spreads the given fields last, so they win over the defaults, and a field passed
 * explicitly as undefined would also replace its default.
 */
type ReportFields = Pick<RepairReport, 'id' | 'propertyKey' | 'reporterId' | 'title' | 'category' | 'text' | 'reference' | 'reportedAt'>;

/** A repair request with nothing on it yet but what is given: no messages, quotes or appointments. */
export const newReport = (fields: ReportFields & Partial<RepairReport>): RepairReport => ({
  status: 'Reported',
  statusColor: '#1F6FEB',
  version: '',
  attachments: [],
  agentMessages: [],
  contractorMessages: [],
  quoteIds: [],
  pendingAppointments: [],
  acceptedAppointments: [],
  ...fields,
});

/**
 * The sample repairs: the tenant's requests on the house the landlord lets
 * to them, one in every state the app shows (contractor's slots of all six
 * kinds waiting, a second-generation job waiting to be instructed, another
 * with its date confirmed, a completed job waiting to be signed off, a
 * request just reported), and older completed requests on the landlord's
 * other lettings, so that list runs to a second page.
 */
export function sampleMaintenance(now: Date): MaintenanceSample {
  // Reads the local year, month and day, because toISOString would give the UTC date, which can be
  // the day before or after near midnight. getMonth counts from 0, hence the added 1, and the
  // padding turns 5 March into "03-05".
  const day = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  // Writes the kind into both of its fields and assumes work order 7001, the leaking tap. A slot
  // for another order has to pass work_order_id and source_id together in extra, as the cupboard
  // visit does with 7006; passing one alone would leave the other on 7001. Since extra is spread
  // last, it replaces any default.
  const slot = (date: Date, type: number, from: string, to: string, extra: Partial<ShownSlot>): ShownSlot => ({
    date: day(date),
    type,
    appointment_time: type,
    from,
    to,
    text: '',
    work_order_id: 7001,
    job_appointment_id: 0,
    source_type: 1,
    source_id: 7001,
    contractor_id: ACCOUNT.contractor,
    ...extra,
  });
  // These four helpers fix the author of a message so that the threads below give just the words
  // and the time.
  const tom = (content: string, at: Date): ChatEntry => ({ accountId: ACCOUNT.tenant, name: 'Tom Okafor', slug: 'tom-okafor', content, at });
  const linda = (content: string, at: Date): ChatEntry => ({ accountId: ACCOUNT.landlord, name: 'Linda Pryce', slug: 'linda-pryce', content, at });
  // Sets no accountId, unlike the other three authors.
  const agent = (content: string, at: Date): ChatEntry => ({ name: 'Sophie Marsh', slug: 'sophie-marsh', content, at });
  const carl = (content: string, at: Date): ChatEntry => ({ accountId: ACCOUNT.contractor, name: CONTRACTOR_NAME, slug: 'carl-bright', content, at });
  // Gives the address of a property picture from its key and number: "kavo-l-102" and 1 become
  // /assets/properties/kavo-l-102-1.svg. The leading slash marks it as one of the service's own
  // files.
  const photo = (key: string, n: number): ReportAttachment => ({ url: `/assets/properties/${key}-${n}.svg`, type: 'image', thumbnail: '' });
  const clip: ReportAttachment = { url: '/assets/repairs/dripping-tap.webm', type: 'video', thumbnail: '' };
  // Assumes the tenant's own request on kavo-l-102; reports on other homes override propertyKey
  // and reporterId together. The reference worked out from the id gives way to one passed in the
  // fields.
  const report = (fields: Partial<RepairReport> & Pick<RepairReport, 'id' | 'title' | 'category' | 'text' | 'reportedAt' | 'status' | 'statusColor'>): RepairReport =>
    newReport({ propertyKey: 'kavo-l-102', reporterId: ACCOUNT.tenant, reference: `KAV-R-${fields.id - 3000 + 10}`, ...fields });

  // The contractor's proposals for the leaking tap: every kind of slot.
  const tapSlots = [
    slot(daysFrom(now, 2), 3, '09:00', '12:00', { job_appointment_id: 7201 }),
    slot(daysFrom(now, 3), 1, '13:00', '', { job_appointment_id: 7202 }),
    slot(daysFrom(now, 4), 2, '', '11:30', { job_appointment_id: 7203 }),
    slot(daysFrom(now, 5), 4, '15:30', '', { job_appointment_id: 7204 }),
    slot(daysFrom(now, 6), 5, '', '', { job_appointment_id: 7205, text: 'Key from the office' }),
    slot(daysFrom(now, 2), 6, '', '', { job_appointment_id: 7206 }),
  ];

  // The order of the first four entries matters: the completed jobs further down read their
  // confirmed slot from positions 2 and 3, reports 6003 and 6004. A report inserted ahead of them
  // would silently give those jobs another report's slot, or none, so new ones belong at the end.
  const reports: RepairReport[] = [
    report({
      id: 6001,
      title: 'Leaking tap',
      category: '2.1.3',
      text: 'The kitchen mixer tap drips constantly, even when turned off hard.',
      reference: 'KAV-R-3012',
      reportedAt: daysFrom(now, -4, 8, 20),
      status: 'Contractor assigned',
      statusColor: '#F5A623',
      attachments: [photo('kavo-l-102', 1), clip],
      agentMessages: [
        tom('The tap has got worse overnight.', daysFrom(now, -3, 7, 50)),
        agent('Thanks Tom, we have asked Carl Bright to quote and to propose a visit.\nHe usually answers within a day.', daysFrom(now, -3, 9, 30)),
        linda('Please go ahead once the quote is in.', daysFrom(now, -3, 11, 5)),
      ],
      contractorMessages: [
        carl('Hi Tom, I can come on any of the dates I proposed.', daysFrom(now, -2, 16)),
        tom('Thanks, I will pick one today.', daysFrom(now, -2, 17, 12)),
      ],
      quoteIds: [7101, 7104],
      pendingAppointments: tapSlots,
    }),
    report({
      id: 6002,
      title: 'Boiler not working',
      category: '1.1.1',
      text: 'No heating since Sunday; the boiler shows fault code F28.',
      reference: 'KAV-R-3020',
      reportedAt: daysFrom(now, -1, 19, 5),
      status: 'Waiting for your instruction',
      statusColor: '#1F6FEB',
      version: 'V1',
      agentMessages: [agent('A Gas Safe engineer has asked to come round; please instruct him on the Appointments tab.', minutesBefore(now, 50))],
      v1JobId: 8001,
    }),
    report({
      id: 6003,
      propertyKey: 'kavo-l-103',
      reporterId: ACCOUNT.multi,
      title: 'Broken lock',
      category: '4.1.1',
      text: 'The front door lock sticks and the key no longer turns fully.',
      reference: 'KAV-R-2988',
      reportedAt: daysFrom(now, -21, 11),
      status: 'Completed',
      statusColor: '#2EB82E',
      agentMessages: [agent('The locksmith has replaced the lock; new keys are at the office.', daysFrom(now, -18, 15))],
      acceptedAppointments: [slot(daysFrom(now, -18), 4, '14:00', '', { work_order_id: 7002, source_id: 7002, job_appointment_id: 7207 })],
    }),
    report({
      id: 6004,
      title: 'Extractor fan not working',
      category: '3.5',
      text: 'The bathroom extractor fan hums but the blades do not turn, and the mirror mists up every morning.',
      reference: 'KAV-R-3001',
      reportedAt: daysFrom(now, -12, 9, 40),
      status: 'Completed',
      statusColor: '#2EB82E',
      attachments: [photo('kavo-l-102', 2)],
      agentMessages: [agent('Carl has fitted a new fan. Please sign the job off when you are happy with it.', daysFrom(now, -2, 10))],
      contractorMessages: [carl('All done: new fan fitted and tested.', daysFrom(now, -2, 9, 30))],
      quoteIds: [7102, 7103],
      acceptedAppointments: [
        slot(daysFrom(now, -3), 3, '08:00', '10:00', { work_order_id: 7004, source_id: 7004, job_appointment_id: 7208 }),
        slot(daysFrom(now, -3), 5, '', '', { work_order_id: 7004, source_type: 2, source_id: 9003, job_appointment_id: 7209, text: 'Fan fitted, access through the bathroom' }),
      ],
    }),
    report({
      id: 6005,
      title: 'Window will not close',
      category: '4.2.1',
      text: 'The bedroom sash window is stuck half open.',
      reference: 'KAV-R-3015',
      reportedAt: daysFrom(now, -6, 18, 30),
      status: 'Visit confirmed',
      statusColor: '#7048E8',
      version: 'V1',
      v1JobId: 8002,
    }),
    report({
      id: 6006,
      title: 'Damp patch on a wall',
      category: '6.2',
      text: 'A damp patch has appeared under the bedroom window since the storm.',
      reference: 'KAV-R-3024',
      reportedAt: minutesBefore(now, 75),
      status: 'Reported',
      statusColor: '#1F6FEB',
    }),
  ];

  // Morgan Ellis rents the flat at Redcliffe Wharf: a second-generation job
  // waiting for the contractor's date, and a classic job ready to start.
  const cupboardVisit = slot(daysFrom(now, 1), 4, '10:00', '', { work_order_id: 7006, source_id: 7006, job_appointment_id: 7210 });
  // Appended rather than placed at the front, which keeps the positions the jobs rely on. Report
  // 6008 holds the cupboardVisit object itself, and job 9004 uses that same object.
  reports.push(
    report({
      id: 6007,
      propertyKey: 'kavo-l-103',
      reporterId: ACCOUNT.multi,
      title: 'Shower not working',
      category: '2.4.1',
      text: 'The electric shower gives only a trickle of cold water.',
      reference: 'KAV-R-3031',
      reportedAt: daysFrom(now, -2, 8, 15),
      status: 'Contractor assigned',
      statusColor: '#F5A623',
      version: 'V1',
      v1JobId: 8003,
    }),
    report({
      id: 6008,
      propertyKey: 'kavo-l-103',
      reporterId: ACCOUNT.multi,
      title: 'Kitchen cupboard door hanging off',
      category: '11',
      text: 'The top hinge of the cupboard door next to the cooker has come away from the carcass.',
      reference: 'KAV-R-3027',
      reportedAt: daysFrom(now, -5, 18),
      status: 'Visit booked',
      statusColor: '#7048E8',
      quoteIds: [7105],
      acceptedAppointments: [cupboardVisit],
    }),
  );

  // Older requests on the landlord's other lettings, reported by their tenants.
  const ARCHIVE: Array<[key: string, who: string, title: string, category: string, daysAgo: number]> = [
    ['kavo-l-101', 'Priya Shah', 'Shower not working', '2.4.1', 30],
    ['kavo-l-105', 'Daniel Fox', 'Radiator cold at the top', '1.2.1', 34],
    ['kavo-l-108', 'Hannah Lowe', 'Blocked sink', '2.2.1', 41],
    ['kavo-l-118', 'Ravi Patel', 'Socket not working', '3.2.1', 47],
    ['kavo-l-120', 'Grace Osei', 'Gutter blocked or overflowing', '8.2.1', 52],
    ['kavo-l-122', 'Sam Byrne', 'Will not drain', '5.1.1', 58],
    ['kavo-l-125', 'Ella Novak', 'Condensation on windows', '6.3', 63],
    ['kavo-l-101', 'Priya Shah', 'Light fitting loose or damaged', '3.3.2', 70],
    ['kavo-l-105', 'Daniel Fox', 'Toilet keeps running', '2.3.2', 77],
  ];
  // Ids count up from 6101 to 6109, while references go down by 7 from 2900 to 2844, so an older
  // request has a lower reference number. For example, the eighth row (i = 7, 70 days ago) becomes
  // report 6108 with KAV-R-2851. The reporterId of 0 replaces the tenant that the report helper
  // would fill in.
  ARCHIVE.forEach(([key, who, title, category, daysAgo], i) =>
    reports.push(
      report({
        id: 6101 + i,
        propertyKey: key,
        reporterId: 0,
        reporterName: who,
        title,
        category,
        text: `${title}, reported by the tenant and put right by the agency's contractor.`,
        reference: `KAV-R-${2900 - i * 7}`,
        reportedAt: daysFrom(now, -daysAgo, 10),
        status: 'Completed',
        statusColor: '#2EB82E',
      }),
    ),
  );

  // Each amount is computed from the same price and vat as its line, so the two values must be
  // edited in both places. Quote 7101 shows why numbers and texts are mixed: 102.00, 42.00 and
  // 1.13 add up to 145.13. Its files also vary on purpose of form: one address has a query after
  // ".pdf", so looking at how an address ends does not reveal its type.
  const quotes: Quote[] = [
    {
      id: 7101,
      reference: 'QT-7101',
      workOrderId: 7001,
      contractorId: ACCOUNT.contractor,
      status: 'Pending',
      items: [
        { name: 'Replace cartridge of mixer tap', price: 85, vat: 20, amount: itemAmount(85, 20) },
        { name: 'Call-out charge', price: 35, vat: 20, amount: itemAmount(35, 20) },
        { name: 'Washers and sealant', price: '1.125', vat: '0', amount: itemAmount('1.125', '0') },
      ],
      notes: 'Parts in stock; the work takes about an hour.\nPrices include collection of the old tap.',
      sentOn: daysFrom(now, -2, 15),
      assets: [
        { url: '/assets/documents/quote-7101.pdf?copy=landlord', type: 'file' },
        { url: '/assets/properties/kavo-l-102-1.svg', type: 'image' },
        { url: '/assets/repairs/dripping-tap.webm', type: 'video' },
        { url: '/assets/documents/quote-7101-terms.docx', type: 'file' },
      ],
      resend: false,
    },
    {
      id: 7104,
      reference: 'QT-7104',
      workOrderId: 7003,
      contractorId: ACCOUNT.contractor,
      status: 'Deferred',
      items: [{ name: 'Replace the isolation valve', price: 28, vat: 20, amount: itemAmount(28, 20) }],
      notes: 'The valve is seized and will not turn; it needs replacing.',
      sentOn: daysFrom(now, -1, 13),
      assets: [],
      // The agent asked for this quote again.
      resend: true,
    },
    {
      id: 7105,
      reference: 'QT-7105',
      workOrderId: 7006,
      contractorId: ACCOUNT.contractor,
      status: 'Accepted',
      items: [
        { name: 'Refit cupboard door with new hinges', price: 45, vat: 20, amount: itemAmount(45, 20) },
        { name: 'Soft-close hinges (pair)', price: '12.50', vat: 20, amount: itemAmount('12.50', 20) },
      ],
      notes: 'The carcass is sound; the hinge screws pulled out of the chipboard.',
      sentOn: daysFrom(now, -4, 12),
      assets: [],
      resend: false,
    },
    {
      id: 7102,
      reference: 'QT-7102',
      workOrderId: 7004,
      contractorId: ACCOUNT.contractor,
      status: 'Accepted',
      items: [{ name: 'Supply and fit bathroom extractor fan', price: 140, vat: 20, amount: itemAmount(140, 20) }],
      notes: 'Like-for-like replacement with a humidity sensor.',
      sentOn: daysFrom(now, -10, 12),
      assets: [{ url: '/assets/documents/quote-7102.pdf', type: 'file' }],
      resend: false,
    },
    {
      id: 7103,
      reference: 'QT-7103',
      workOrderId: 7004,
      contractorId: ACCOUNT.contractor,
      status: 'Rejected',
      items: [{ name: 'Replace fan and re-route duct through the loft', price: 320, vat: 20, amount: itemAmount(320, 20) }],
      notes: 'The larger job, should the duct be blocked.',
      sentOn: daysFrom(now, -10, 12, 5),
      assets: [],
      resend: false,
    },
  ];

  // Order 7001 takes the tap's slots without kind 6, which is an offer to suggest a date and not a
  // visit, leaving five of the six. Each one is copied, so marking a slot on the order does not
  // touch the report's list. Order 7006 likewise copies the cupboard visit before setting
  // selected, which keeps that mark off the object shared by the report and the job.
  const workOrders: WorkOrder[] = [
    {
      id: 7001,
      ref: 'WO-7001',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      desc: 'Kitchen mixer tap drips constantly. Please quote and propose a visit.',
      priority: 'Normal',
      status: '0',
      createdOn: daysFrom(now, -3, 9, 25),
      appointments: tapSlots.filter((s) => s.type !== 6).map((s) => ({ ...s })),
    },
    {
      id: 7002,
      ref: 'WO-7002',
      contractorId: ACCOUNT.contractor,
      reportId: 6003,
      desc: 'Replace the front door lock and cut three keys.',
      priority: 'Urgent',
      status: '2',
      createdOn: daysFrom(now, -20, 10),
      appointments: [],
      // An urgent job: the agency let the contractor go ahead without a quote.
      skipQuotationAt: '2026-01-05 09:12:00',
    },
    {
      id: 7003,
      ref: 'WO-7003',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      desc: 'Check the isolation valve under the kitchen sink.',
      priority: 'Low',
      status: '1',
      createdOn: daysFrom(now, -1, 12),
      appointments: [],
    },
    {
      id: 7005,
      ref: 'WO-7005',
      contractorId: ACCOUNT.contractor,
      reportId: 6006,
      desc: 'Damp patch under the bedroom window since the storm. Please find the cause, quote and propose a visit.',
      priority: 'High',
      status: '0',
      createdOn: minutesBefore(now, 30),
      appointments: [],
    },
    {
      id: 7006,
      ref: 'WO-7006',
      contractorId: ACCOUNT.contractor,
      reportId: 6008,
      desc: 'Refit the kitchen cupboard door next to the cooker.',
      priority: 'Normal',
      status: '0',
      createdOn: daysFrom(now, -5, 19),
      appointments: [{ ...cupboardVisit, selected: true }],
    },
    {
      id: 7004,
      ref: 'WO-7004',
      contractorId: ACCOUNT.contractor,
      reportId: 6004,
      desc: 'Replace the bathroom extractor fan.',
      priority: 'Normal',
      status: '2',
      createdOn: daysFrom(now, -11, 9),
      appointments: [],
    },
  ];

  // One job for each stage of agreeing a date: 8001 has a requested date without a confirmation,
  // 8002 has both, set to the same moment, and 8003 has neither. Their ids match the v1JobId of
  // reports 6002, 6005 and 6007.
  const v1Jobs: V1Job[] = [
    {
      id: 8001,
      ref: 'JOB-8001',
      contractorId: ACCOUNT.contractor,
      reportId: 6002,
      desc: 'Boiler shows fault F28 (ignition failure). Gas Safe engineer required.',
      priority: 'Urgent',
      status: '3',
      requestDate: slotValue(daysFrom(now, 3, 10, 30)),
      confirmedDate: '',
      quoteUrl: '',
      invoiceUrl: '',
    },
    {
      id: 8002,
      ref: 'JOB-8002',
      contractorId: ACCOUNT.contractor,
      reportId: 6005,
      desc: 'Free the bedroom sash window and replace its cords.',
      priority: 'Normal',
      status: '6',
      requestDate: slotValue(daysFrom(now, 4, 14, 30)),
      confirmedDate: slotValue(daysFrom(now, 4, 14, 30)),
      quoteUrl: '',
      invoiceUrl: '',
    },
    {
      id: 8003,
      ref: 'JOB-8003',
      contractorId: ACCOUNT.contractor,
      reportId: 6007,
      desc: 'Electric shower gives a trickle of cold water. Check the heating element and the pressure switch.',
      priority: 'Normal',
      status: '2',
      requestDate: '',
      confirmedDate: '',
      quoteUrl: '',
      invoiceUrl: '',
    },
  ];

  // Built after the reports, because the completed jobs take their confirmed slot from them: 9002
  // gets slot 7207 and 9003 gets slot 7208, as the same objects and not as copies. Job 9002 has
  // quoteId 0 because its order, 7002, let the contractor skip quoting. Job 9004 uses one object
  // both as its proposed and as its confirmed slot.
  const jobs: Job[] = [
    {
      id: 9001,
      ref: 'JB-9001',
      contractorId: ACCOUNT.contractor,
      reportId: 6001,
      workOrderId: 7001,
      quoteId: 7101,
      category: 'upcoming',
      createdOn: daysFrom(now, -2, 10),
      // The contractor is still to propose dates for the job itself.
      proposedSlots: [],
      resendInvoice: 0,
    },
    {
      id: 9004,
      ref: 'JB-9004',
      contractorId: ACCOUNT.contractor,
      reportId: 6008,
      workOrderId: 7006,
      quoteId: 7105,
      category: 'upcoming',
      createdOn: daysFrom(now, -4, 15),
      proposedSlots: [cupboardVisit],
      confirmedSlot: cupboardVisit,
      resendInvoice: 0,
    },
    {
      id: 9002,
      ref: 'JB-9002',
      contractorId: ACCOUNT.contractor,
      reportId: 6003,
      workOrderId: 7002,
      quoteId: 0,
      category: 'completed',
      createdOn: daysFrom(now, -20, 10),
      initiatedOn: daysFrom(now, -18, 14),
      completedOn: daysFrom(now, -18, 15, 10),
      confirmedSlot: reports[2]!.acceptedAppointments[0],
      invoice: {
        items: [{ name: 'Supply and fit euro cylinder lock, three keys', price: 95, vat: 20, amount: itemAmount(95, 20) }],
        notes: 'Old cylinder disposed of.',
      },
      // The agent asked for the invoice again, with the key count corrected.
      resendInvoice: 1,
    },
    {
      id: 9003,
      ref: 'JB-9003',
      contractorId: ACCOUNT.contractor,
      reportId: 6004,
      workOrderId: 7004,
      quoteId: 7102,
      category: 'completed',
      createdOn: daysFrom(now, -9, 10),
      initiatedOn: daysFrom(now, -3, 8, 5),
      completedOn: daysFrom(now, -3, 9, 20),
      confirmedSlot: reports[3]!.acceptedAppointments[0],
      resendInvoice: 0,
      photos: [
        { media_type: 'image', server_media_path: '/assets/properties/kavo-l-102-3.svg', server_media_thumbnail: '' },
        { media_type: 'video', server_media_path: '/assets/repairs/dripping-tap.webm', server_media_thumbnail: '' },
      ],
    },
  ];

  // Each call builds new lists and records from the given moment, so changes made to one sample do
  // not reach another.
  return { reports, quotes, workOrders, v1Jobs, jobs };
}
