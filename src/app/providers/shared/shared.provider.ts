/*
 * Turns a call from a screen into one POST: an endpoint key is looked up in Config and the record
 * goes out through WebClient, whose promise is returned as it is. Nothing is cached or caught
 * here, so a rejected request reaches the caller. Two operations bypass the private `post` helper,
 * one to keep the order of the answer's keys and one to stay on the live host. One operation, the
 * landlord's property list, writes a field into the record before sending it.
 */
import { Injectable, inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { Answer, NoFields } from '../http/envelope';
import { WebClient } from '../http/web-client';
import type { ReportedProblem } from '../maintenance/repair-record';
import {
  InstructBody,
  InvoiceBody,
  JobMessageBody,
  QuoteAssetsBody,
  QuoteSubmitBody,
  ReportAdditionBody,
  ReportBody,
  ReportListBody,
  ReportMessageBody,
  ReportProblemBody,
  ReportThread,
  RequestTimeBody,
  StartV1JobBody,
  StillToUpload,
  V1QuoteBody,
} from '../maintenance/maintenance-operations';
import {
  AlternativeBookingBody,
  AppointmentBody,
  AppointmentCreateBody,
  BookingDetail,
  EnquiriesBody,
  EnquiryDetail,
  EnquiryDetailBody,
  EnquiryEntry,
  EnquirySubmitBody,
  EnquirySubmitted,
  LanguageEntry,
  MarketingEntry,
  MyViewingsBody,
  Offer,
  PageBody,
  PagedRows,
  Preference,
  PreferenceBody,
  Profile,
  ProfilePhoto,
  ProfilePhotoBody,
  ProgressionStep,
  PropertyIdBody,
  PropertyViewingsBody,
  ViewingLists,
  ViewingNotes,
  ViewingNotesBody,
  ViewingSlotBody,
  ViewingSlots,
} from './shared-operations';

/**
 * One-endpoint operations that screens of every area share. Each posts the
 * caller's record and hands back the answer unchanged; the screens give the
 * bodies their meaning and read the answers.
 */
@Injectable({ providedIn: 'root' })
export class SharedProvider {
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);

  /** The free viewing times by day; `keyOrder` holds the days in the order the service sent them. */
  loadViewingSlot(
    body: ViewingSlotBody,
  ): Promise<{ envelope: Answer<ViewingSlots>; keyOrder: string[] }> {
    // The order travels as a separate list because a JavaScript object cannot hold every order:
    // integer-like keys are listed first and ascending, so keys sent as "10", "9" would be read
    // back as "9", "10".
    return this.web.postKeepingKeyOrder(this.config.url('getAppointmentSlotsUrl'), body);
  }

  /**
   * Shares its address with `savedBookViewingSubmit`; a change to `appointmentCreateUrl` moves
   * both.
   */
  appointmentCreate(body: AppointmentCreateBody): Promise<Answer<string>> {
    return this.post('appointmentCreateUrl', body);
  }

  /**
   * Only the body type sets this apart from `appointmentCreate`, so nothing but the record's
   * fields can tell the service which of the two was meant.
   */
  savedBookViewingSubmit(body: AlternativeBookingBody): Promise<Answer<string>> {
    return this.post('appointmentCreateUrl', body);
  }

  getBookingDetail(body: AppointmentBody): Promise<Answer<BookingDetail>> {
    return this.post('appointmentDetailUrl', body);
  }

  /**
   * Takes the same body type as `getBookingDetail`; the endpoint key alone decides between reading
   * and cancelling.
   */
  cancelBooking(body: AppointmentBody): Promise<Answer<string>> {
    return this.post('appointmentCancelUrl', body);
  }

  getMyViewing(body: MyViewingsBody): Promise<Answer<ViewingLists>> {
    return this.post('appointmentsUrl', body);
  }

  getViewing(body: PropertyViewingsBody): Promise<Answer<ViewingLists>> {
    return this.post('viewingsUrl', body);
  }

  getViewingDetail(body: ViewingNotesBody): Promise<Answer<ViewingNotes>> {
    return this.post('viewingsDetailUrl', body);
  }

  getMyEnquiries(body: EnquiriesBody): Promise<Answer<EnquiryEntry[]>> {
    return this.post('enquiriesUrl', body);
  }

  getEnquiryDetail(body: EnquiryDetailBody): Promise<Answer<EnquiryDetail>> {
    return this.post('enquiryDetailUrl', body);
  }

  submiEnquiry(body: EnquirySubmitBody): Promise<Answer<EnquirySubmitted>> {
    return this.post('enquirySubmitUrl', body);
  }

  getOffers(body: PropertyIdBody): Promise<Answer<Offer[]>> {
    return this.post('offersUrl', body);
  }

  getMarketing(body: PropertyIdBody): Promise<Answer<MarketingEntry[]>> {
    return this.post('marketingUrl', body);
  }

  getProgression(body: PropertyIdBody): Promise<Answer<ProgressionStep[]>> {
    return this.post('progressionUrl', body);
  }

  /**
   * The default makes a call without arguments still post an empty record rather than undefined.
   */
  getProfile(body: NoFields = {}): Promise<Answer<Profile>> {
    return this.post('profileUrl', body);
  }

  updateProfilePhoto(body: ProfilePhotoBody): Promise<Answer<ProfilePhoto>> {
    return this.post('updateProfileImagesUrl', body);
  }

  getSettings(body: NoFields = {}): Promise<Answer<Preference[]>> {
    return this.post('settingsUrl', body);
  }

  /**
   * The answer is typed as a text, not as the new list, so a screen showing the rows of
   * `getSettings` has to update or reload them itself.
   */
  updateSettings(body: PreferenceBody): Promise<Answer<string>> {
    return this.post('updateSettingsUrl', body);
  }

  /** The language list, always from the live host. */
  loadLanguage(body: NoFields = {}): Promise<Answer<LanguageEntry[]>> {
    // Goes round `post`, because `config.url` follows the development mode; the `liveUrls` entry
    // stays on the live host after a rebuild too.
    return this.web.post(this.config.liveUrls.languageList, body);
  }

  /** The landlord's properties; the category is always the lettings category. */
  getMyProperties(body: PageBody): Promise<Answer<PagedRows>> {
    // `Object.assign` writes into the caller's own record and returns that same object. A record {
    // page: 2, category_id: 7 } leaves as { page: 2, category_id: 44 }, and the caller's object
    // still holds 44 afterwards.
    return this.post(
      'propertiesLandlordUrl',
      Object.assign(body, { category_id: this.config.rentID }),
    );
  }

  /**
   * Unlike `getMyProperties`, this adds no category and leaves the caller's record untouched.
   */
  getSavedProperties(body: PageBody): Promise<Answer<PagedRows>> {
    return this.post('favouritePropertiesUrl', body);
  }

  getReportedProblemsList(body: ReportListBody): Promise<Answer<ReportedProblem[]>> {
    return this.post('reportedProblemsUrl', body);
  }

  getReportedProblemDetail(body: ReportBody): Promise<Answer<ReportThread>> {
    return this.post('getReportedProblemDetailUrl', body);
  }

  submitReporedMessage(body: ReportMessageBody): Promise<Answer<string>> {
    return this.post('reportProblemSubmitUrl', body);
  }

  submitJobMessage(body: JobMessageBody): Promise<Answer<string>> {
    return this.post('JobSubmitUrl', body);
  }

  /**
   * Makes just this one request; acting on the `StillToUpload` answer is left to the caller.
   */
  submitReportProblem(body: ReportProblemBody): Promise<Answer<StillToUpload>> {
    return this.post('reportProblemWithCategorySubmitUrl', body);
  }

  /**
   * The key has no "Url" ending, unlike the others here; it must match the name in `EndpointKey`
   * exactly.
   */
  submiteditReportProblem(body: ReportAdditionBody): Promise<Answer<StillToUpload>> {
    return this.post('editReportProblem', body);
  }

  /**
   * Posts to the same address as `submitInitiateJob`, work_order_status_v1.php, so the body has to
   * carry the difference between the two.
   */
  submitInstruct(body: InstructBody): Promise<Answer<string>> {
    return this.post('submitInstructUrl', body);
  }

  submitInitiateJob(body: StartV1JobBody): Promise<Answer<string>> {
    return this.post('submitInstructUrl', body);
  }

  submitTime(body: RequestTimeBody): Promise<Answer<string>> {
    return this.post('submitTimeUrl', body);
  }

  submitQuote(body: QuoteSubmitBody): Promise<Answer<StillToUpload>> {
    return this.post('jobQuoteSubmitUrl', body);
  }

  workorderQuoteAssetsSubmit(body: QuoteAssetsBody): Promise<Answer<StillToUpload>> {
    return this.post('assetsQuoteSubmitUrl', body);
  }

  /**
   * Has its own address and body type beside `submitQuote`; a change to one does not reach the
   * other.
   */
  submitQuotev1(body: V1QuoteBody): Promise<Answer<StillToUpload>> {
    return this.post('jobQuoteSubmitvoneUrl', body);
  }

  /**
   * Goes to the job status endpoint, job_status_update.php, not to one of its own for invoices.
   */
  submitInvoice(body: InvoiceBody): Promise<Answer<StillToUpload>> {
    return this.post('jobStatusUpdateUrl', body);
  }

  /**
   * The address is looked up on each call, so a rebuild by `buildUrls` counts from the next
   * request on. `T` comes from the return type of the calling method and is not checked at run
   * time: an answer of another shape passes through unnoticed. A misspelt key, by contrast, fails
   * to compile.
   */
  private post<T>(key: EndpointKey, body: object): Promise<Answer<T>> {
    return this.web.post(this.config.url(key), body);
  }
}
