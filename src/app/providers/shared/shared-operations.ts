import { NoFields, Relayed } from '../http/envelope';

/*
 * The bodies the shared operations send and the parts of their answers the
 * screens read (those of the repair and contractor screens are with the
 * maintenance operations). A body names every field its operation sends: a
 * misspelt or missing field does not compile. A field left undefined is not
 * sent at all.
 */

// Viewings

export interface ViewingSlotBody {
  property: Relayed;
}

/** One bookable time of a day. */
export interface ViewingSlot {
  time?: unknown;
  display_time?: unknown;
  booking_flag?: unknown;
}

/** The free times by day label. */
export type ViewingSlots = Record<string, ViewingSlot[]>;

/** A booking of one of the free times. */
export interface AppointmentCreateBody {
  property: Relayed;
  /** The slot's `time`. */
  viewing_datetime: Relayed;
  from_alternative: 0;
}

/** A booking of the alternative date the agency offered instead. */
export interface AlternativeBookingBody {
  property: Relayed;
  viewing_datetime: Relayed;
  from_alternative: 1;
}

export interface AppointmentBody {
  appointment: Relayed;
}

export interface BookingDetail {
  property?: unknown;
  property_title?: unknown;
  property_appointment_array?: unknown;
}

export interface MyViewingsBody {
  limit: 1;
}

export interface PropertyViewingsBody {
  limit: 1;
  property_id: Relayed;
}

/** One viewing of a list. */
export interface ViewingEntry {
  property_appointment?: unknown;
  property_appointment_status?: unknown;
  notice_title?: unknown;
  agent_name?: unknown;
  property_location?: unknown;
  user_nickname?: unknown;
  [field: string]: unknown;
}

export interface ViewingLists {
  current_appoinments?: ViewingEntry[];
  past_appoinments?: ViewingEntry[];
  cancel_appointments?: ViewingEntry[];
}

export interface ViewingNotesBody {
  property_appointment: Relayed;
}

export interface ViewingNotes {
  appointment_notes?: Array<{
    property_appointment_username?: unknown;
    property_appointment_date?: unknown;
    property_appointment_note?: unknown;
  }>;
  feedback_notes?: Array<{
    property_feedback_username?: unknown;
    property_feedback_date?: unknown;
    property_feedback_note?: unknown;
  }>;
}

// Enquiries

/** The user's own threads, or one property's. */
export type EnquiriesBody =
  | { page: number; my_enquiries: true; property_id?: never }
  | { page: number; property_id: Relayed; my_enquiries?: never };

/** One thread of a list. */
export interface EnquiryEntry {
  property_enquiry?: unknown;
  property?: unknown;
  property_image?: unknown;
  property_title?: unknown;
  response_user_name?: unknown;
  property_location?: unknown;
  response_update_datetime?: unknown;
}

export interface EnquiryDetailBody {
  property_enquiry: Relayed;
  property: Relayed;
}

export interface EnquiryDetail {
  property_enquiries?: Array<{
    response_user_name?: unknown;
    response_content?: unknown;
    response_user_image?: unknown;
    response_chat_side?: unknown;
    response_update_datetime?: unknown;
  }>;
  property_title?: unknown;
}

/** A message of a thread; a new thread has no id yet. */
export interface EnquirySubmitBody {
  response_message: string;
  property: Relayed;
  property_enquiry?: Relayed;
}

export interface EnquirySubmitted {
  property_enquiry?: unknown;
}

// A landlord's property

export interface PropertyIdBody {
  property_id: Relayed;
}

export interface Offer {
  user_name?: unknown;
  offer_date?: unknown;
  offer_price?: unknown;
  offer_status?: unknown;
}

export interface MarketingEntry {
  portal_website?: unknown;
  portal_website_link?: unknown;
  date_posted_on?: unknown;
  date_posted_views?: unknown;
}

export interface ProgressionStep {
  key_details?: unknown;
  target_date?: unknown;
  actual_date?: unknown;
}

// Profile, preferences, languages

export interface Profile {
  user_cover_image?: unknown;
  user_profile_image?: unknown;
  user_nickname?: unknown;
}

export interface ProfilePhotoBody {
  image_type: 1;
  /** The photo as a data URL. */
  image: string;
}

export interface ProfilePhoto {
  path?: unknown;
}

export interface Preference {
  text?: unknown;
  sub_text?: unknown;
  checked?: unknown;
  type?: unknown;
}

export interface PreferenceBody {
  /** The preference's `type`. */
  setting_type: Relayed;
}

export interface LanguageEntry {
  languageCode?: unknown;
  languageLabel?: unknown;
}

// Property lists

export interface PageBody {
  page: number;
}

/** A paged list of rows in `results`. */
export interface PagedRows<T = Record<string, unknown>> {
  results?: T[];
}
