import { Injectable, inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { Answer, NoFields } from '../http/envelope';
import { WebClient } from '../http/web-client';
import type { Job, WorkOrder, WorkOrderV1 } from './contractor-records';
import {
  AppointmentConfirmedBody,
  CategoryTree,
  InitiateJobBody,
  JobBody,
  JobCompletedBody,
  JobDatesBody,
  JobListBody,
  QuoteBody,
  QuoteDecisionBody,
  ReportBody,
  SlotAnswerBody,
  StatusMessage,
  UndescribedBody,
  WorkOrderBody,
  WorkOrderDatesBody,
  WorkOrderListBody,
  WorkOrderV1ListBody,
  WorkOrderViewBody,
} from './maintenance-operations';
import type { Quote } from './quote';
import type { RepairDetail } from './repair-record';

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
  getMaintenanceProblem(body: NoFields = {}): Promise<Answer<CategoryTree>> {
    return this.post('maintenanceUrl', body);
  }

  /** One report as the read-only report view shows it. */
  reportedRepairDetail(body: ReportBody): Promise<Answer<RepairDetail>> {
    return this.post('reportedRepairDetailUrl', body);
  }

  /** One report with its appointments, V1 steps and both chats, for its tenant. */
  tenantReportedRepairDetail(body: ReportBody): Promise<Answer<RepairDetail>> {
    return this.post('tenantReportedRepairDetailUrl', body);
  }

  /** One report with its quotes, for the landlord. */
  landlordReportedRepairDetail(body: ReportBody): Promise<Answer<RepairDetail>> {
    return this.post('landlordReportedRepairDetailUrl', body);
  }

  /** A quote as its contractor reads it. */
  quoteDetail(body: QuoteBody): Promise<Answer<Quote>> {
    return this.post('workOrderQuoteDetailUrl', body);
  }

  /** A quote as every role but the contractor reads it. */
  landlordquoteDetail(body: QuoteBody): Promise<Answer<Quote>> {
    return this.post('landlordQuoteDetailUrl', body);
  }

  /** The landlord's decision on a quote (`job_quote_id` and a `landlord_` action). */
  acceptQuote(body: QuoteDecisionBody): Promise<Answer<StatusMessage>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Accepts a proposed slot, or proposes one alternative date (`job_appointment_id` "add"). */
  workOrderAppointmentConfirmed(body: SlotAnswerBody): Promise<Answer<string>> {
    return this.post('workOrderAppointmentConfirmedUrl', body);
  }

  /** The contractor's proposed dates for a work order. */
  workOrderApproveDate(body: WorkOrderDatesBody): Promise<Answer<string>> {
    return this.post('workOrderAppointmentSuggestUrl', body);
  }

  /** The contractor's proposed dates for a job. */
  jobAppointmentSuggest(body: JobDatesBody): Promise<Answer<string>> {
    return this.post('jobAppointmentSuggestUrl', body);
  }

  /** Classic work orders by `work_order_status`, a page at a time. */
  workOrderList(body: WorkOrderListBody): Promise<Answer<WorkOrder[]>> {
    return this.post('workOrderListUrl', body);
  }

  /** Second-generation work orders, a page at a time. */
  workOrderListv1(body: WorkOrderV1ListBody = {}): Promise<Answer<WorkOrderV1[]>> {
    return this.post('workOrderListvoneUrl', body);
  }

  /** One classic work order for its contractor. */
  contractorWorkOrderDetail(body: WorkOrderBody): Promise<Answer<WorkOrder>> {
    return this.post('jobDetailContractorUrl', body);
  }

  /** One second-generation work order for its contractor. */
  contractorWorkOrderVOneDetail(body: JobBody): Promise<Answer<WorkOrderV1>> {
    return this.post('jobDetailVOneContractorUrl', body);
  }

  /** The contractor's jobs by `job_category`, a page at a time. */
  jobList(body: JobListBody): Promise<Answer<Job[]>> {
    return this.post('jobListUrl', body);
  }

  /** One job with its timeline. */
  jobDetail(body: JobBody): Promise<Answer<Job>> {
    return this.post('jobDetailUrl', body);
  }

  /** Starts a job. */
  initiateJob(body: InitiateJobBody): Promise<Answer<StatusMessage>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Marks a job completed; the sign-off screen adds the name and the signature. */
  JobCompleted(body: JobCompletedBody): Promise<Answer<StatusMessage>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Confirms an appointment of a job (no screen asks for it). */
  approveDate(body: AppointmentConfirmedBody): Promise<Answer<StatusMessage>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** Posts the caller's record to the job status endpoint as it is (no screen asks for it). */
  submitAssets(body: UndescribedBody): Promise<Answer<unknown>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /** A report's information (no screen asks for it). */
  reportedProblemsDetail(body: UndescribedBody): Promise<Answer<unknown>> {
    return this.post('reportedProblemDetailUrl', body);
  }

  /**
   * A job from one side, chosen by `type` (1 contractor, 2 landlord, 3 tenant;
   * a number or its text), which is sent along. Any other type is refused
   * before anything is sent, as no endpoint belongs to it.
   */
  workOrderDetail(body: WorkOrderViewBody): Promise<Answer<unknown>> {
    const key = WORK_ORDER_DETAIL[String(body.type ?? '').trim()];
    if (!key) return Promise.resolve({ success: false, response: 'Unknown work order view.' });
    return this.post(key, body);
  }

  private post<T>(key: EndpointKey, body: object): Promise<Answer<T>> {
    return this.web.post(this.config.url(key), body);
  }
}
