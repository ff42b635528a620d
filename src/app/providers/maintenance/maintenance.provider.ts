import { Injectable, inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';

type Body = Record<string, unknown>;

/** What `job_status_update.php` is asked to do to a quote or a job. */
export type JobStatusAction =
  | 'landlord_accept'
  | 'landlord_decline'
  | 'landlord_defer'
  | 'landlord_reactivate'
  | 'job_initiated'
  | 'job_completed'
  | 'appointment_confirmed'
  | 'invoice_received';

/** The landlord's four decisions on a contractor's quote. */
export type QuoteDecision = Extract<JobStatusAction, `landlord_${string}`>;

/** `workOrderDetail` reads a job from the contractor's, the landlord's or the tenant's side by `type`. */
const WORK_ORDER_DETAIL: Record<string, EndpointKey> = {
  '1': 'jobDetailContractorUrl',
  '2': 'jobDetailLandlordUrl',
  '3': 'jobDetailTenantUrl',
};

/**
 * The repair and contractor operations. Each posts the caller's record to its
 * endpoint and hands back the answer untouched; fields the caller leaves
 * undefined are not sent at all, and nothing is retried.
 */
@Injectable({ providedIn: 'root' })
export class MaintenanceProvider {
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);

  /** The whole problem category tree, as one flat list in `response.problems`. */
  getMaintenanceProblem(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('maintenanceUrl', body);
  }

  /** One report as the read-only report view shows it. */
  reportedRepairDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('reportedRepairDetailUrl', body);
  }

  /** One report with its appointments, V1 steps and both chats, for its tenant. */
  tenantReportedRepairDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('tenantReportedRepairDetailUrl', body);
  }

  /** One report with its quotes, for the landlord. */
  landlordReportedRepairDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('landlordReportedRepairDetailUrl', body);
  }

  /** A quote as its contractor reads it. */
  quoteDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('workOrderQuoteDetailUrl', body);
  }

  /** A quote as every role but the contractor reads it. */
  landlordquoteDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('landlordQuoteDetailUrl', body);
  }

  /** The landlord's decision on a quote (`job_quote_id` and a `landlord_` action). */
  acceptQuote(body: Body & { job_status: QuoteDecision }): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Accepts a proposed slot, or proposes one alternative date (`job_appointment_id` "add"). */
  workOrderAppointmentConfirmed(body: Body): Promise<ResponseEnvelope> {
    return this.post('workOrderAppointmentConfirmedUrl', body);
  }

  /** The contractor's proposed dates for a work order. */
  workOrderApproveDate(body: Body): Promise<ResponseEnvelope> {
    return this.post('workOrderAppointmentSuggestUrl', body);
  }

  /** The contractor's proposed dates for a job. */
  jobAppointmentSuggest(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobAppointmentSuggestUrl', body);
  }

  /** Classic work orders by `work_order_status`, a page at a time. */
  workOrderList(body: Body): Promise<ResponseEnvelope> {
    return this.post('workOrderListUrl', body);
  }

  /** Second-generation work orders, a page at a time. */
  workOrderListv1(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('workOrderListvoneUrl', body);
  }

  /** One classic work order for its contractor. */
  contractorWorkOrderDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobDetailContractorUrl', body);
  }

  /** One second-generation work order for its contractor. */
  contractorWorkOrderVOneDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobDetailVOneContractorUrl', body);
  }

  /** The contractor's jobs by `job_category`, a page at a time. */
  jobList(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobListUrl', body);
  }

  /** One job with its timeline. */
  jobDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobDetailUrl', body);
  }

  /** Starts a job. */
  initiateJob(body: Body & { job_status: 'job_initiated' }): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Marks a job completed; the sign-off screen adds the name and the signature. */
  JobCompleted(body: Body & { job_status: 'job_completed' }): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Confirms an appointment of a job (no screen asks for it). */
  approveDate(body: Body & { job_status: 'appointment_confirmed' }): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Posts the caller's record to the job status endpoint as it is (no screen asks for it). */
  submitAssets(body: Body): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** A report's information (no screen asks for it). */
  reportedProblemsDetail(body: Body): Promise<ResponseEnvelope> {
    return this.post('reportedProblemDetailUrl', body);
  }

  /**
   * A job from one side, chosen by `type` (1 contractor, 2 landlord, 3 tenant;
   * a number or its text), which is sent along. Any other type is refused
   * before anything is sent, as no endpoint belongs to it.
   */
  workOrderDetail(body: Body & { type?: unknown }): Promise<ResponseEnvelope> {
    const key = WORK_ORDER_DETAIL[String(body.type ?? '').trim()];
    if (!key) return Promise.resolve({ success: false, response: 'Unknown work order view.' });
    return this.post(key, body);
  }

  private post(key: EndpointKey, body: Body): Promise<ResponseEnvelope> {
    return this.web.post(this.config.url(key), body);
  }
}
