import { textField } from '../utility/media-item';
import type { WorkOrderV1 } from './contractor-records';

/**
 * The steps of a second-generation job, by the one-digit code of its
 * `job_status`. The web service moves a job from step to step (the tenant
 * instructs it and confirms its date, the contractor starts it); each
 * screen shows only the cards of the step it receives.
 */
export const V1_STEP = {
  /** The contractor sends the date the job can be done, and the quote. */
  quoting: '2',
  /** Waiting for the tenant's instruction. */
  awaitingInstruction: '3',
  instructed: '4',
  /** The date the contractor asked for awaits the tenant's confirmation. */
  dateRequested: '5',
  dateConfirmed: '6',
  /** The contractor has started the job; the invoice comes next. */
  started: '7',
  completed: '8',
} as const;

export type V1Step = (typeof V1_STEP)[keyof typeof V1_STEP];

/** Where a job stands: "at" a step when its status is that code, "from" a step when it is that code or a later digit. */
export interface V1Progress {
  at(step: V1Step): boolean;
  from(step: V1Step): boolean;
}

/**
 * A job's progress from its `job_status`, a number or its text. A status
 * that is no single digit stands at no step; digits outside the table count
 * by their order, so a "9" is past every step.
 */
export function v1Progress(status: unknown): V1Progress {
  const text = textField(status).trim();
  const code = /^\d$/.test(text) ? text : null;
  // One-digit texts sort as their numbers do.
  return { at: (step) => code === step, from: (step) => code !== null && code >= step };
}

/** What a second-generation work order's contractor screen shows besides its notes and quotes. */
export interface ContractorV1Cards {
  completed: boolean;
  invoiceCard: boolean;
  invoiceView: boolean;
  addInvoice: boolean;
  initiate: boolean;
  confirmedCard: boolean;
  requestedCard: boolean;
  dateForm: boolean;
  quoteAdd: boolean;
  quoteView: boolean;
}

/** The contractor's cards and buttons of a V1 work order; before the record has come nothing but the notes and quotes cards shows. */
export function contractorV1Cards(record: WorkOrderV1 | null): ContractorV1Cards {
  const step = v1Progress(record?.['job_status']);
  const requested = textField(record?.['job_request_date']) !== '';
  const quote = textField(record?.['work_order_quote']) !== '';
  return {
    completed: step.at(V1_STEP.completed),
    invoiceCard: step.from(V1_STEP.completed),
    invoiceView: step.from(V1_STEP.completed) && textField(record?.['work_order_invoice']) !== '',
    addInvoice: step.at(V1_STEP.started),
    initiate: step.at(V1_STEP.dateConfirmed),
    confirmedCard: step.from(V1_STEP.dateConfirmed),
    requestedCard: step.from(V1_STEP.quoting) && requested,
    dateForm: step.from(V1_STEP.quoting) && !requested,
    quoteAdd: record !== null && !quote,
    quoteView: quote,
  };
}

/** The tenant's V1 cards of a repair's Appointments tab. */
export interface TenantV1Cards {
  /** "Waiting for confirmation", with "Instruct" while `canInstruct` and "Instructed" after. */
  instructCard: boolean;
  canInstruct: boolean;
  /** The confirm-date picker, once the contractor has asked for a date. */
  confirmCard: boolean;
  confirmedCard: boolean;
}

/** The tenant's cards and buttons from a report's `report_version1_data`. */
export function tenantV1Cards(job: Record<string, unknown>): TenantV1Cards {
  const step = v1Progress(job['job_status']);
  return {
    instructCard: step.from(V1_STEP.awaitingInstruction),
    canInstruct: step.at(V1_STEP.awaitingInstruction),
    confirmCard: textField(job['job_request_date']) !== '' && step.at(V1_STEP.dateRequested),
    confirmedCard: textField(job['job_confirmed_date']) !== '' && step.from(V1_STEP.dateConfirmed),
  };
}

/** The V1 form is an invoice form once the job has started and a quote form at any other step. */
export const isV1Invoice = (workOrder: WorkOrderV1): boolean => v1Progress(workOrder['job_status']).at(V1_STEP.started);

/** The title of the V1 form's line card: "Quote" while quoting, "Invoice" once started, none at any other step. */
export function v1LineTitle(workOrder: WorkOrderV1): string {
  const step = v1Progress(workOrder['job_status']);
  return step.at(V1_STEP.quoting) ? 'Quote' : step.at(V1_STEP.started) ? 'Invoice' : '';
}
