import { NoFields, Relayed } from '../http/envelope';
import { MediaItem } from '../utility/media-item';
import { AppointmentProposal } from './appointment-proposal';
import type { QuoteDecision } from './maintenance.provider';
import { ProblemCategory } from './problem-category';
import type { QuoteItem } from './quote';

/*
 * The bodies the repair and contractor operations send (of this client and
 * of the shared one) and the parts of their answers the screens read. A body
 * names every field its operation sends: a misspelt or missing field does
 * not compile. A field left undefined is not sent at all.
 */

export interface CategoryTree {
  problems?: ProblemCategory[];
}

export interface ReportBody {
  property_report: Relayed;
}

export interface QuoteBody {
  quote_id: Relayed;
}

export interface QuoteDecisionBody {
  job_quote_id: Relayed;
  job_status: QuoteDecision;
}

/** The answer of a `job_status_update.php` action: the text to show, on success and on failure. */
export interface StatusMessage {
  message?: unknown;
}

interface SlotSource {
  work_order_id: Relayed;
  source_type: Relayed;
  source_id: Relayed;
  contractor_id: Relayed;
}

/** Accepts a proposed slot (all taken from the slot), or proposes one alternative date (`job_appointment_id` "add"). */
export type SlotAnswerBody =
  | (SlotSource & { job_appointment_id: Relayed; appointments?: never })
  | (SlotSource & { appointments: [Partial<AppointmentProposal>]; job_appointment_id: 'add' });

/** Proposed dates as they are sent: each row with the fields its time window needs. */
export type ProposalRows = Array<Partial<AppointmentProposal>>;

export interface WorkOrderDatesBody {
  appointments: ProposalRows;
  work_order_id: Relayed;
}

export interface JobDatesBody {
  appointments: ProposalRows;
  job_id: Relayed;
  work_order_id: Relayed;
}

/** A classic list by status: 0 in progress, 1 re-requested, 2 completed. */
export type WorkOrderListStatus = 0 | 1 | 2;

/** A classic list's status: as text for its first page, as a number with `page` for the later ones. */
export type WorkOrderListBody =
  | { work_order_status: `${WorkOrderListStatus}`; page?: never }
  | { page: number; work_order_status: WorkOrderListStatus };

/** The second-generation list: nothing for its first page, `page` for the later ones. */
export type WorkOrderV1ListBody = { page?: number };

export interface WorkOrderBody {
  work_order_id: Relayed;
}

export interface JobBody {
  job_id: Relayed;
}

export type JobCategory = 'upcoming' | 'inprogress' | 'completed';

export interface JobListBody {
  page: number;
  job_category: JobCategory;
}

export interface InitiateJobBody {
  job_id: Relayed;
  job_status: 'job_initiated';
}

/** The job screen sends the action alone; the sign-off screen adds the contractor's job, the name and the signature. */
export interface JobCompletedBody {
  job_status: 'job_completed';
  job_id: Relayed;
  contractor_job_id?: Relayed;
  sign_name?: string;
  /** The signature as a data URL. */
  sign_image?: string;
}

export interface AppointmentConfirmedBody {
  contractor_job_id: Relayed;
  job_appointment_id: Relayed;
  job_status: 'appointment_confirmed';
}

/** The body of an operation no screen calls, which the service has not described: sent as it is given. */
export type UndescribedBody = Record<string, unknown>;

/** A job from one side, chosen by `type` (1 contractor, 2 landlord, 3 tenant; a number or its text). */
export type WorkOrderViewBody = { type?: unknown } & UndescribedBody;

// Operations of the shared client

/** One property's reports a page at a time, or the reports of them all. */
export type ReportListBody = { page: number; property_id: Relayed } | NoFields;

export interface ReportThread {
  property_report_title?: unknown;
  property_report_messages?: unknown;
}

export interface ReportMessageBody {
  content: string;
  property_report: Relayed;
}

/** The tenant's message to the contractor, or the contractor's from a job. */
export type JobMessageBody =
  | { content: string; property_report: Relayed; type: '1' }
  | {
      content: string;
      property_report: Relayed;
      job_id: Relayed;
      workorder_id: Relayed;
      type: '2';
    };

export interface ReportProblemBody {
  property: Relayed;
  /** The description. */
  content: string;
  /** The category's label. */
  title: string;
  attachments: MediaItem[];
  /** The category's id. */
  category: Relayed;
}

export interface ReportAdditionBody {
  content: string;
  attachments: MediaItem[];
  property_report: Relayed;
}

/** The items of a posted record still to upload. */
export interface StillToUpload {
  attachments?: MediaItem[];
  assets?: MediaItem[];
  message?: unknown;
}

// Second-generation jobs

/** The tenant instructs the job (the number 4), or confirms its date (the text "6"). */
export type InstructBody =
  | { job_id: Relayed; job_status: 4 }
  | { job_id: Relayed; job_confirmed_date: string; job_status: '6' };

/** The contractor starts a second-generation job (the text "7"). */
export interface StartV1JobBody {
  job_id: Relayed;
  job_status: '7';
}

export interface RequestTimeBody {
  job_id: Relayed;
  /** The requested date as picked. */
  request_date: string;
}

// Quotes and invoices

export interface QuoteSubmitBody {
  work_order_id: Relayed;
  job_notes: string;
  job_quotes: QuoteItem[];
  job_quote_assets: MediaItem[];
}

/** A new quote (`job_quote_id` empty) or a saved one sent again; the lines go when the quote tab sends. */
export interface QuoteAssetsBody {
  work_order_id: Relayed;
  job_notes: string;
  job_quote_assets: MediaItem[];
  job_quote_id: Relayed;
  job_quote_resend: Relayed;
  job_quotes?: QuoteItem[];
}

interface V1QuoteFields {
  job_id: Relayed;
  job_notes: string;
  job_quotes: QuoteItem[];
  job_quote_assets: MediaItem[];
  quotation_type: '2';
}

/** A second-generation quote, or its invoice with the number and amount as typed (left out while never typed). */
export type V1QuoteBody =
  | (V1QuoteFields & { job_type: '1' })
  | (V1QuoteFields & { job_type: '2'; invoice_number?: string; invoice_amount?: string });

/** An invoice; `invoice_resend` "1" when it is sent again. */
export interface InvoiceBody {
  job_id: Relayed;
  invoice_notes: string;
  job_status: 'invoice_received';
  invoice_items: QuoteItem[];
  invoice_quote_assets: MediaItem[];
  work_order_id: Relayed;
  invoice_resend?: '1';
}
