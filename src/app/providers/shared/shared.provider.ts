import { Injectable, inject } from '@angular/core';
import { Config } from '../config-service/config-service';
import { EndpointKey } from '../config-service/endpoints';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';

type Body = Record<string, unknown>;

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
  loadViewingSlot(body: Body = {}): Promise<{ envelope: ResponseEnvelope; keyOrder: string[] }> {
    return this.web.postKeepingKeyOrder(this.config.url('getAppointmentSlotsUrl'), body);
  }

  appointmentCreate(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('appointmentCreateUrl', body);
  }

  savedBookViewingSubmit(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('appointmentCreateUrl', body);
  }

  getBookingDetail(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('appointmentDetailUrl', body);
  }

  cancelBooking(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('appointmentCancelUrl', body);
  }

  getMyViewing(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('appointmentsUrl', body);
  }

  getViewing(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('viewingsUrl', body);
  }

  getViewingDetail(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('viewingsDetailUrl', body);
  }

  getMyEnquiries(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('enquiriesUrl', body);
  }

  getEnquiryDetail(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('enquiryDetailUrl', body);
  }

  submiEnquiry(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('enquirySubmitUrl', body);
  }

  getOffers(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('offersUrl', body);
  }

  getMarketing(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('marketingUrl', body);
  }

  getProgression(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('progressionUrl', body);
  }

  getProfile(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('profileUrl', body);
  }

  updateProfilePhoto(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('updateProfileImagesUrl', body);
  }

  getSettings(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('settingsUrl', body);
  }

  updateSettings(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('updateSettingsUrl', body);
  }

  /** The language list, always from the live host. */
  loadLanguage(body: Body = {}): Promise<ResponseEnvelope> {
    return this.web.post(this.config.liveUrls.languageList, body);
  }

  /** The landlord's properties; the category is always the lettings category. */
  getMyProperties(body: Body): Promise<ResponseEnvelope> {
    body['category_id'] = this.config.rentID;
    return this.post('propertiesLandlordUrl', body);
  }

  getSavedProperties(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('favouritePropertiesUrl', body);
  }

  getReportedProblemsList(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('reportedProblemsUrl', body);
  }

  getReportedProblemDetail(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('getReportedProblemDetailUrl', body);
  }

  submitReporedMessage(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('reportProblemSubmitUrl', body);
  }

  submitJobMessage(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('JobSubmitUrl', body);
  }

  submitReportProblem(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('reportProblemWithCategorySubmitUrl', body);
  }

  submiteditReportProblem(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('editReportProblem', body);
  }

  submitInstruct(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('submitInstructUrl', body);
  }

  submitInitiateJob(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('submitInstructUrl', body);
  }

  submitTime(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('submitTimeUrl', body);
  }

  submitQuote(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('jobQuoteSubmitUrl', body);
  }

  workorderQuoteAssetsSubmit(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('assetsQuoteSubmitUrl', body);
  }

  submitQuotev1(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('jobQuoteSubmitvoneUrl', body);
  }

  submitInvoice(body: Body = {}): Promise<ResponseEnvelope> {
    return this.post('jobStatusUpdateUrl', body);
  }

  private post(key: EndpointKey, body: Body): Promise<ResponseEnvelope> {
    return this.web.post(this.config.url(key), body);
  }
}
