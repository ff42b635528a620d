import { isWebAddress } from '../../platform/browser';
import { textField } from '../utility/media-item';
import { QuoteItem } from './quote';
import { ShownSlot, looselyIs, records } from './repair-record';

/** A classic work order: a list row of `work_order_list.php` or the detail of `work_order_detail.php`. */
export type WorkOrder = Record<string, unknown>;
/** A second-generation work order: one job with a one-digit status. */
export type WorkOrderV1 = Record<string, unknown>;
/** A classic job: a list row of `job_list.php` or the detail of `job_detail.php`. */
export type Job = Record<string, unknown>;

/** One step of a job's timeline. */
export interface JobTimelineEntry {
  progress_status?: unknown;
  progress_label?: unknown;
  progress_datetime?: unknown;
  /** 1 not shown, 2 waiting for the contractor, 3 done; a number or its text. */
  progress_action?: unknown;
  job_appointments?: unknown;
  job_appointment_confirmed?: unknown;
  job_assets?: unknown;
  invoice_detail?: unknown;
  invoice_file?: unknown;
  [field: string]: unknown;
}

/** A submitted invoice: its lines, the contractor's note and the web service's total. */
export interface Invoice {
  items?: unknown;
  notes?: unknown;
  total_amount?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record parameter or field; anything else counts as an empty record. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The steps still to show: every entry but those whose `progress_action` is 1 (a number or its text). */
export function jobTimeline(list: unknown): JobTimelineEntry[] {
  return (records(list) as JobTimelineEntry[]).filter((entry) => !looselyIs(entry.progress_action, 1));
}

/** What one timeline step shows: its time row, its card, and in which state. */
export interface TimelineCard {
  key: string;
  status: 'job_instructed' | 'received_dates' | 'appointment_confirmed' | 'job_initiated' | 'job_completed' | 'quote_approved';
  label: string;
  when: string;
  showTime: boolean;
  /** 2: waiting for the contractor; 3: done; anything else: neither. */
  action: 2 | 3 | null;
  entry: JobTimelineEntry;
}

const STATUSES: ReadonlyArray<TimelineCard['status']> = ['job_instructed', 'received_dates', 'appointment_confirmed', 'job_initiated', 'job_completed', 'quote_approved'];

/** The job's steps newest first, as the timeline filter takes them. */
export const newestFirst = (job: Job | null): unknown[] => records(job?.['timeline']).reverse();

/**
 * The job's timeline as the "Details" tab shows it: the steps the timeline
 * filter kept (newest first), each with its time row and card under the
 * conditions of its kind. A job without a quote (`job_quote_id` 0) shows only
 * its work and completion steps; a step of an unknown kind shows nothing.
 */
export function timelineCards(job: Job | null, steps: readonly JobTimelineEntry[]): TimelineCard[] {
  if (!job) return [];
  const quoted = !looselyIs(job['job_quote_id'], 0);
  const cards: TimelineCard[] = [];
  steps.forEach((entry, i) => {
    const status = STATUSES.find((known) => known === entry.progress_status);
    if (!status) return;
    let showTime: boolean;
    let showCard: boolean;
    switch (status) {
      case 'received_dates':
        showTime = showCard = quoted && records(entry.job_appointment_confirmed).length > 0;
        break;
      case 'job_initiated':
        showTime = quoted;
        showCard = true;
        break;
      case 'job_completed':
        showTime = showCard = true;
        break;
      default:
        showTime = showCard = quoted;
    }
    if (!showCard && !showTime) return;
    const action = looselyIs(entry.progress_action, 2) ? 2 : looselyIs(entry.progress_action, 3) ? 3 : null;
    cards.push({ key: `${status}-${i}`, status, label: textField(entry.progress_label), when: textField(entry.progress_datetime), showTime, action, entry });
  });
  return cards;
}

/**
 * How far the job's timeline shows a step of one kind: 2 reached and
 * waiting for the contractor, 3 done, null not reached (or not there).
 */
export function stepReached(job: Job | null, status: TimelineCard['status']): 2 | 3 | null {
  const entry = records(job?.['timeline']).find((step) => (step as JobTimelineEntry).progress_status === status) as JobTimelineEntry | undefined;
  if (!entry) return null;
  return looselyIs(entry.progress_action, 2) ? 2 : looselyIs(entry.progress_action, 3) ? 3 : null;
}

/** Whether the job holds its invoice: the completion step done, and no new invoice asked for. */
export const invoiceSent = (job: Job | null): boolean => stepReached(job, 'job_completed') === 3 && !looselyIs(job?.['resend_invoice'], 1);

/** A slot of the contractor's screens, with its window from `appointment_time`. */
export const contractorSlots = (value: unknown): ShownSlot[] => records(value) as ShownSlot[];

/** The lines of an invoice; none when it has none. */
export function invoiceItems(invoice: unknown): QuoteItem[] {
  return records(recordOf(invoice)['items']) as QuoteItem[];
}

/** An http(s) address of a field, or the empty text. */
export function webAddress(value: unknown): string {
  return isWebAddress(value) ? value.trim() : '';
}

/** How a tap on a work order's quote opens it. */
export type QuoteOpening = { screen: 'ViewQuotePage' } | { screen: 'EditQuotePage'; submitStatus: unknown };

/**
 * A quote the contractor may change (`qoute_item_status` other than 0) opens
 * the editor with that status; one marked 0, or not marked at all, opens
 * only for viewing.
 */
export function quoteOpening(entry: Record<string, unknown>): QuoteOpening {
  const status = entry['qoute_item_status'];
  const viewOnly = status === undefined || status === null || status === '' || looselyIs(status, 0) || status === false;
  return viewOnly ? { screen: 'ViewQuotePage' } : { screen: 'EditQuotePage', submitStatus: status };
}

/** The zero date-time: quoting has not been skipped for the work order. */
export const NOT_SKIPPED = '0000-00-00 00:00:00';

/** The quotes card shows only while quoting has not been skipped. */
export function quotesWanted(workOrder: WorkOrder | null): boolean {
  return recordOf(workOrder?.['work_order_detail'])['workorder_contractor_skip_quotation_datetime'] === NOT_SKIPPED;
}
