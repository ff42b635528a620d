/**
 * Every operation's answer held against the fields the app's wire tables name
 * for it: a field the table does not name fails, however deep it sits, so a
 * screen can never come to rely on a field the agency's web service does not
 * promise. Answers may leave fields out; they may not add any.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { operationTable } from '../operations/index.ts';
import { serviceForFile, uploadMedia, type Client, type Envelope } from './helpers.ts';

/* ------------------------------------------------------------------ shapes */

/** What a wire table allows at one place of an answer. */
type Shape =
  | { kind: 'value' }
  | { kind: 'text' }
  | { kind: 'record'; fields: Record<string, Shape> }
  | { kind: 'list'; of: Shape }
  | { kind: 'keyed'; of: Shape }
  | { kind: 'either'; options: Shape[] };

/** Any value: a text, number, flag, or a record the app hands on unread (navigation parameters, media copies). */
const value: Shape = { kind: 'value' };
/** A message text. */
const text: Shape = { kind: 'text' };
/**
 * The answer must be an array, and each element is held to `of`. An empty array passes, since
 * there is nothing in it to check.
 */
const list = (of: Shape): Shape => ({ kind: 'list', of });
/** A record keyed by the service's own keys (day labels, amenity ids). */
const keyed = (of: Shape): Shape => ({ kind: 'keyed', of });
/**
 * The answer may take one of several forms. Give at least one option, and put the usual form
 * first, because a tie between failed options is settled in favour of the earlier one.
 */
const either = (...options: Shape[]): Shape => ({ kind: 'either', options });

/** A record of the named fields; a name alone is a plain value. */
function record(...parts: Array<string | Record<string, Shape>>): Shape {
  // Parts are merged from left to right, so when two parts name the same field the later one
  // decides its shape.
  const fields: Record<string, Shape> = {};
  for (const part of parts) {
    // One string may hold many names, so `record('a b')` allows `a` and `b`. Dropping empty pieces
    // keeps stray blanks from creating a field with an empty name.
    if (typeof part === 'string') for (const name of part.split(/\s+/).filter(Boolean)) fields[name] = value;
    else Object.assign(fields, part);
  }
  // With no parts the result allows no field at all. The checks below use that for answers that
  // may carry nothing beside `success` and `response`.
  return { kind: 'record', fields };
}

/**
 * Null and arrays both have the type `object` in JavaScript, so they are ruled out by hand.
 * Without that, an array would be walked as a record with the keys 0, 1, 2.
 */
const isRecord = (x: unknown): x is Record<string, unknown> => x !== null && typeof x === 'object' && !Array.isArray(x);

/** The places of `answer` that `shape` does not allow, each path once (list positions left out). */
const strayFields = (answer: unknown, shape: Shape, path: string) => [...new Set(strays(answer, shape, path).map((p) => p.replace(/\[\d+\]/g, '[]')))];

/**
 * Walks the answer and its shape together and returns one path for each place that does not fit;
 * an empty list means the answer fits. It calls itself for nested shapes and lengthens the path on
 * the way down. There is no default case, so a new kind of shape needs a case of its own here.
 */
function strays(answer: unknown, shape: Shape, path: string): string[] {
  switch (shape.kind) {
    case 'value':
      // Nothing below a plain value is looked at, so a whole record passes here whatever fields it
      // has. Use this shape just where the content is not part of the contract.
      return [];
    case 'text':
      return typeof answer === 'string' ? [] : [`${path} (not a text)`];
    case 'list':
      // The position goes into the path, as in `response.rows[1].z`, and `strayFields` later
      // blanks the number, so a field repeated in fifty rows is reported once.
      return Array.isArray(answer) ? answer.flatMap((item, i) => strays(item, shape.of, `${path}[${i}]`)) : [`${path} (not a list)`];
    case 'keyed':
      // The keys themselves are free and are not reported; their values are still checked. The key
      // stays in the path, so an extra field under Monday reads `response.Monday[].x`.
      return isRecord(answer) ? Object.entries(answer).flatMap(([key, item]) => strays(item, shape.of, `${path}.${key}`)) : [`${path} (not a record)`];
    case 'either': {
      // Tries each option on the whole answer, starting from the same path, so the results can be
      // compared by length.
      const tries = shape.options.map((option) => strays(answer, option, path));
      // An option without findings wins at once. Otherwise the one with the fewest is reported as
      // the closest match, and on a tie the earlier stays. A quote detail record with one invented
      // field scores 1 as a record and 1 as a list ("not a list"), so the message names the field.
      return tries.find((found) => found.length === 0) ?? tries.reduce((a, b) => (a.length <= b.length ? a : b));
    }
    case 'record':
      // A wrong type ends the walk here with a single finding, since `Object.entries` would make
      // no sense of a text or a null.
      if (!isRecord(answer)) return [`${path} (not a record)`];
      // Loops over the answer's own keys, not over the shape's, which is why a field left out goes
      // unnoticed while an extra one is reported. Names are compared letter for letter, so the
      // spelling in the tables is part of the contract.
      return Object.entries(answer).flatMap(([key, item]) =>
        key in shape.fields ? strays(item, shape.fields[key]!, `${path}.${key}`) : [`${path}.${key}`],
      );
  }
}

/* ------------------------------------------------------------ wire records */

const ROLE = record('is_admin is_customer is_guest is_landlord is_tenant is_vendor is_contractor');
/**
 * These constants are built while the module loads, so each must stand above the records that use
 * it, as this one does for the two rule lists of `FIELD`.
 */
const RULE = record('field_name field_value');
/**
 * One shape serves both the sign-up form and the search filters. `field_value` is left as a plain
 * value, so a text, a number or a list may stand there.
 */
const FIELD = record('field_name field_label field_type field_placeholder field_value field_mandatory field_show field_error', {
  field_options: list(record('field_option_value field_option_label')),
  show: list(RULE),
  hide: list(RULE),
});
/**
 * Email and phone are lists of labelled entries, so a contact may have several of each or an empty
 * list.
 */
const CONTACT = record('contact_label location location_lat location_lang fax website office_hours', {
  email: list(record('label email')),
  phone: list(record('label number')),
});
/**
 * Plain names come first and the nested parts follow as a map. The names for the five property
 * kinds are generated: `lettings` turns into `lettings lettings_label lettings_icon`, and the
 * joined text is split again by `record` into fifteen fields.
 */
const BOARD = record('name board bespoke slogan description logo logo_header signup_mobile_mandatory language powered_by icon_with_label Wistmore', {
  logo_dimension: record('width height show'),
  property_type: record(
    ['lettings', 'sales', 'commercial', 'overseas', 'fineart'].map((kind) => `${kind} ${kind}_label ${kind}_icon`).join(' '),
  ),
  color: record({ primary: record('base contrast type') }),
  more: record('content'),
  contact_agent: record('content background content_more'),
  home_page: record('header background_image background_color color background_statusbar_color style'),
  introductions: record('footer', { pages: list(record('image content footer')) }),
  contacts: list(CONTACT),
});

/**
 * Kept as a text and not as a shape, so that a wider record can add names to it, as `LETTING`
 * does.
 */
const CARD = 'property property_image property_location property_title property_price property_post_date property_saved property_current_availability board_theme_color board_font_color property_video_url';
/**
 * The list entry for search results, favourites and a landlord's properties. A rent field such as
 * `property_rent` would be a stray in those and passes just in the tenant's lettings.
 */
const SUMMARY = record(CARD);
/** The tenant's lettings add the rent, the period and the address (the report form's property chooser). */
const LETTING = record(CARD, 'property_rent letting_period property_address');
const GALLERY = record('type url thumb image_label room_rent room_rent_freq room_desc');
/**
 * Used for both floor plans and EPCs, so a field allowed here is allowed in both lists.
 */
const DOCUMENT = record('type url');
/**
 * Joined with blanks so that the pieces read as one list of names. Both detail records take it, so
 * a name added here is allowed for applicants, tenants and landlords alike.
 */
const DETAIL_FIELDS = [
  'property property_share_message property_share_subject property_share_link property_user_saved property_price property_deposit',
  'property_title property_360 property_detail_icon property_live_streaming_session_id publisher property_available_from',
  'property_api_item_id property_content property_admin_fee property_latitude property_longitude property_map_path property_location',
  'property_directions property_street_view property_local_info property_appointment_status property_appointment property_enquiry property_age',
].join(' ');
/**
 * The filter attributes are a record with free keys, while the other entries are lists. It is a
 * plain map, not a shape, so that `record` can merge it into both detail records.
 */
const DETAIL_LISTS = {
  property_gallery_images: list(GALLERY),
  property_filter_attributes: keyed(record('attribute_icon attribute_display')),
  property_floor_plan: list(DOCUMENT),
  property_epc: list(DOCUMENT),
};
/**
 * The answer for an applicant's and a tenant's view. It lacks the landlord's extras, so a
 * `statement_url` sent to either of them is reported as `response.statement_url`.
 */
const DETAIL = record(DETAIL_FIELDS, DETAIL_LISTS);
/** The landlord's view adds the five fields of the owner's dashboard; what a widget entry holds is the service's. */
const LANDLORD_DETAIL = record(DETAIL_FIELDS, DETAIL_LISTS, 'statement_url property_id media_upload_source_type', {
  property_widget: list(value),
  property_dashboard_count: record('problems_count enquires_count viewings_count marketting_count offers_count progression_count'),
});
/**
 * A refused property detail carries a record with an `error` field, unlike most refusals in the
 * table, which are a bare text.
 */
const DETAIL_REFUSED = record('error');

/**
 * A text again, so that the applicant's own appointments can use it as it is and the owner's list
 * can add two names.
 */
const VIEWING = 'property_appointment property_appointment_viewing_date property_appointment_viewing_month property_appointment_viewing_time property_appointment_status notice_title agent_name';
/**
 * Adds the property's place and the visitor's nickname. In the applicant's appointment lists
 * either field would count as a stray.
 */
const OWNER_VIEWING = record(VIEWING, 'property_location user_nickname');

/**
 * One message shape for repair reports, for the contractor conversation in them and for jobs, so a
 * change here reaches all three.
 */
const CHAT = record('user_nickname property_report_message user_profile_image property_report_chat_side property_report_message_datetime status');
/**
 * Covers appointment entries in repairs, work orders and job timelines. Since fields may be
 * missing, each place can send its own subset, and the check does not tell which subset belongs
 * where.
 */
const SLOT = record('date type appointment_time from to text work_order_id job_appointment_id source_type source_id contractor_id selected');
/**
 * Groups appointments under the contractor they belong to; pending and accepted appointments of a
 * repair share this form.
 */
const CONTRACTOR_CARD = record({ contractor: record('name email phone'), appointments: list(SLOT) });
/**
 * Shared as a text by the quotes inside a repair and those inside a work order, where two more
 * names are added.
 */
const QUOTE_SUMMARY = 'quote_id quote_amount quote_sent_on quote_notes quote_status';
/**
 * A single priced line, used for quotes and for invoices.
 */
const ITEM = record('name price vat amount');
/**
 * Four operations answer with this record, for tenant, landlord and contractor. It is the union of
 * what they may send, so it catches an invented field but not one that was meant for another role.
 */
const REPAIR = record(
  'property_report_id property_report_reference property_report_title property_report_datetime property_report_text',
  'property_report_status property_report_status_color property_address job_details_status work_order_appointment_text',
  'job_appointment_text property_report_version property_contractor_mesages_show',
  {
    property_reported_by: record('name'),
    property_report_attachment: list(record('url type thumbnail')),
    job_details_data: record('job_datetime submitted_name', { job_photos: list(record('media_type server_media_path server_media_thumbnail')) }),
    pending_appointments: list(CONTRACTOR_CARD),
    accepted_appointments: list(CONTRACTOR_CARD),
    report_version1_data: record('job_id job_status job_request_date job_confirmed_date'),
    property_report_messages: list(CHAT),
    property_contractor_mesages: list(CHAT),
    quotes: list(record(QUOTE_SUMMARY)),
  },
);
/**
 * The detail is a record with notes and items, or a list when the quote has no lines. The record
 * stands first so that it wins a tie when neither form fits.
 */
const QUOTE = record('quote_reference quote_status quote_amount', {
  // An empty list instead of the record while the quote has no lines.
  quote_detail: either(record('notes', { items: list(ITEM) }), list(value)),
  quote_assets: list(record('url type')),
});
/** The media copies still to upload: the app's own records, with whatever the service adds. */
const TO_UPLOAD = list(value);
/**
 * Answer to a job status change and to the newer quote submission. The refused status change is
 * held to it too, so that refusal carries a record and not a text.
 */
const ACTION = record('message', { assets: TO_UPLOAD });
/**
 * The contractor's job detail and the two variants for landlord and tenant all use this record.
 * Each timeline step may bring appointments, photos or an invoice; a step without them simply
 * leaves those fields out.
 */
const JOB = record('job_id job_reference property_report property_report_title property_address work_order_id quote_id job_quote_id resend_invoice', {
  timeline: list(
    record('progress_status progress_label progress_datetime progress_action invoice_file', {
      job_appointments: list(SLOT),
      job_appointment_confirmed: list(SLOT),
      job_assets: list(record('server_media_path media_type')),
      invoice_detail: record('notes total_amount', { items: list(ITEM) }),
    }),
  ),
  property_contractor_mesages: list(CHAT),
});
/**
 * All four upload operations answer with the stored path alone.
 */
const UPLOADED = record('server_media_path');

/* ------------------------------------------------------------------- table */

type Who = 'guest' | 'applicant' | 'tenant' | 'landlord' | 'vendor' | 'contractor' | 'multi';

/**
 * One request and the shape its answer must keep. Each row becomes one test, and its result
 * depends on `who`, `body` or `ask`, and the two shapes.
 */
interface Row {
  /**
   * Serves as the request's path and as the key for the coverage check, so it must match the
   * operation table's key exactly.
   */
  file: string;
  /** Which record or case the row answers, when one file has several rows. */
  of?: string;
  /**
   * Any name but `guest` is also the part before the @ of a sample address, so a new entry needs a
   * matching account.
   */
  who: Who;
  /**
   * When left out, an empty record is posted. A row that has `ask` sends its own request, and this
   * field is then not read.
   */
  body?: Record<string, unknown>;
  /** The board the request speaks for, when not Kavo. */
  board?: string;
  /** Asks in another way than a JSON post (the multipart uploads). */
  ask?: (token: string) => Promise<Envelope>;
  /** Only `success` false answers carry it. */
  refused?: boolean;
  /**
   * For a refused row this describes the refusal's content, which may be a text or a record.
   */
  response: Shape;
  /** Fields beside `success` and `response`. */
  beside?: Shape;
}

/**
 * A media copy as the app holds it before upload: `item('a')` gives the name `a.png`, the local
 * path `blob:app/a` and a server path that is still empty.
 */
const item = (id: string) => ({ app_ref_id: id, media_type: 'image', app_media_path: `blob:app/${id}`, server_media_path: '', media_name: `${id}.png`, error: false, error_message: '', data: [] });
/**
 * One suggested appointment with fixed hours, so rows differ just in the date. The end time is
 * left empty.
 */
const proposal = (date: string) => ({ appointment_date: date, appointment_type: '4', appointment_from: '10:00', appointment_to: '' });
/**
 * Takes the file first and the token later, so a row can be written before any token exists.
 * `client` is read when the inner function runs; reading it while the table is built would throw,
 * because its declaration stands further down.
 */
const upload = (file: string) => (token: string) => uploadMedia(client, token, item('u1'), {}, file).then((a) => a.json as Envelope);

/**
 * The whole contract as data, one entry per operation or case. Where an operation answers
 * differently by role, category or record id, a mapped list spreads one row per variant, and `of`
 * keeps their test titles apart. The ids point at sample records, so a row can fail because that
 * data changed as well as because a field was added. An operation added to the service needs a row
 * here, or the coverage check fails.
 */
const ROWS: Row[] = [
  // Tokens, login and the account.
  { file: 'get_token.php', who: 'guest', body: { custom_app_board: 'kavo', bespoke: true }, response: record('app_token', { role: ROLE }) },
  {
    file: 'login.php',
    who: 'guest',
    body: { user_email: 'multi@kavo.example', user_password: 'kavo-demo-1' },
    response: record('app_token user_multiple_role user_loggin_id user_nickname user_email user_profile_image user_slug', {
      role: ROLE,
      user_roles: list(record('role_id role_name')),
      user_bottom_show: list(record('lettings sales commercial overseas fineart')),
    }),
  },
  { file: 'login.php', of: 'a wrong password', who: 'guest', body: { user_email: 'multi@kavo.example', user_password: 'no' }, refused: true, response: text },
  { file: 'switch_role.php', who: 'multi', body: { role_id: 5 }, response: record({ role: ROLE }) },
  { file: 'delete_profile.php', who: 'applicant', body: { user_loggin_id: 1041 }, response: text },
  { file: 'applicant_signup_form.php', who: 'guest', response: record('terms_condition', { fileds: list(FIELD) }) },
  {
    file: 'register.php',
    who: 'guest',
    body: {
      fields: [
        ['first_name', 'Jo'],
        ['last_name', 'Bloggs'],
        ['user_email', 'jo@example.org'],
        ['user_password', 'long enough'],
        ['looking_for', 'rent'],
      ].map(([field_name, field_value]) => ({ field_name, field_value })),
    },
    response: text,
  },
  { file: 'forgot_password.php', who: 'guest', body: { user_email: 'jo@example.org' }, response: text },
  { file: 'get_board_info.php', who: 'guest', body: { passcode: 'ORV123', custom_app_board: 'orvik' }, response: BOARD, beside: record({ role: ROLE }) },
  { file: 'get_board_info.php', of: 'an unknown code', who: 'guest', body: { passcode: 'NOPE00', custom_app_board: 'orvik' }, refused: true, response: text },
  { file: 'register_device.php', who: 'tenant', body: { uuid: 'd1', platform: 'web', registration_id: 'r1' }, response: text },
  { file: 'profile.php', who: 'tenant', response: record('user_cover_image user_profile_image user_nickname') },
  { file: 'update_profile_images.php', who: 'tenant', body: { image_type: 1, image: `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}` }, response: record('path') },
  { file: 'settings.php', who: 'tenant', response: list(record('text sub_text checked type')) },
  { file: 'update_settings.php', who: 'tenant', body: { setting_type: 2 }, response: text },
  { file: 'language_list.php', who: 'guest', response: list(record('languageCode languageLabel')) },

  // Home.
  ...(['guest', 'applicant', 'tenant', 'landlord', 'vendor', 'contractor'] as const).map(
    (who): Row => ({ file: 'home.php', of: who, who, response: list(record('type nav param authenticate icon label')) }),
  ),
  { file: 'weather_data.php', who: 'guest', response: record('temp_celsius') },

  // The catalogue.
  ...['lettings', 'sales-new', 'commercial', 'overseas', 'fixtures'].map(
    (category): Row => ({
      file: 'properties.php',
      of: category,
      who: 'applicant',
      body: { page: 1, filters: [], category },
      response: record('search_result', { results: list(SUMMARY), categories: list(record('label value')), filters: list(FIELD) }),
    }),
  ),
  ...['olbrin', 'orvik-north'].map(
    (board): Row => ({
      file: 'properties.php',
      of: `${board}'s`,
      who: 'guest',
      board,
      body: { page: 1, filters: [], category: 'sales' },
      response: record('search_result', { results: list(SUMMARY), categories: list(record('label value')), filters: list(FIELD) }),
    }),
  ),
  { file: 'property.php', who: 'applicant', body: { property: 'kavo-l-110' }, response: DETAIL },
  { file: 'property.php', of: 'a listing with unsafe input', who: 'applicant', body: { property: 'kavo-x-901' }, response: DETAIL },
  { file: 'property.php', of: 'a listing gone', who: 'applicant', body: { property: 'gone' }, refused: true, response: DETAIL_REFUSED },
  { file: 'property_tenant.php', who: 'tenant', body: { property: 'kavo-l-102' }, response: DETAIL },
  { file: 'property_tenant.php', of: "another's letting", who: 'tenant', body: { property: 'kavo-l-101' }, refused: true, response: DETAIL_REFUSED },
  { file: 'property_landlord.php', who: 'landlord', body: { property: 'kavo-l-101' }, response: LANDLORD_DETAIL },
  { file: 'property_landlord.php', of: 'counters as texts', who: 'landlord', body: { property: 'kavo-l-102' }, response: LANDLORD_DETAIL },
  { file: 'property_add_to_favourite.php', who: 'applicant', body: { property: 'kavo-l-104' }, response: record('code') },
  { file: 'favourite_properties.php', who: 'applicant', body: { page: 1 }, response: record({ results: list(SUMMARY) }) },
  { file: 'properties_landlord.php', who: 'landlord', body: { page: 1, category_id: 44 }, response: record({ results: list(SUMMARY) }) },
  { file: 'lettings.php', who: 'tenant', body: { page: 1 }, response: record({ results: list(LETTING) }) },
  ...['future', 'past'].map(
    (list_type): Row => ({
      file: 'auctions.php',
      of: list_type,
      who: 'guest',
      body: { page: 1, list_type },
      response: record({ results: list(record('auction_sale_day auction_sale_month auction_image auction_url auction_title auction_category auction_sale_on')) }),
    }),
  ),
  // Its answer's entries are the service's own: no screen reads them.
  { file: 'user_saved_searchlist.php', who: 'applicant', response: list(value) },

  // Viewings and enquiries.
  { file: 'appointment_slots.php', who: 'applicant', body: { property: 'kavo-l-101' }, response: keyed(list(record('time display_time booking_flag'))) },
  {
    file: 'appointment_create.php',
    who: 'applicant',
    // A viewing has to be booked at a time the service offers, and those times are not known
    // beforehand. The row therefore asks for the slots first and books one of them with the same
    // token.
    ask: async (token) => {
      const days = (await client.post('appointment_slots.php', { property: 'kavo-l-110' }, { token })).json.response as Record<string, { time: string }[]>;
      // Slots are grouped by day, so this takes the first slot of the first day. The `!` marks are
      // gone at run time: with no day or no slot on offer the line throws and the row fails.
      const time = Object.values(days)[0]![0]!.time;
      return (await client.post('appointment_create.php', { property: 'kavo-l-110', viewing_datetime: time, from_alternative: 0 }, { token })).json;
    },
    response: text,
  },
  {
    file: 'appointment_detail.php',
    who: 'applicant',
    body: { appointment: 3002 },
    response: record('property_title property', {
      property_appointment_array: record(
        'property_appointment_status property_appointment_viewing_date property_appointment_viewing_month property_appointment_viewing_time',
        'property_appointment_viewing_starttime property_appointment_viewing_endtime property_appointment_viewing_note notice_title notice_location',
        { property_appointment_viewing_alternative_dates: list(record('alternative_date alternative_month alternative_week alternative_time alternative_datetime_format')) },
      ),
    }),
  },
  { file: 'appointment_cancel.php', who: 'applicant', body: { appointment: 3001 }, response: text },
  { file: 'appointments.php', who: 'applicant', body: { limit: 1 }, response: record({ current_appoinments: list(record(VIEWING)), past_appoinments: list(record(VIEWING)), cancel_appointments: list(record(VIEWING)) }) },
  { file: 'viewings.php', who: 'landlord', body: { limit: 1, property_id: 5101 }, response: record({ current_appoinments: list(OWNER_VIEWING), past_appoinments: list(OWNER_VIEWING) }) },
  {
    file: 'property_viewing_notes.php',
    who: 'landlord',
    // Notes belong to a past viewing, whose id is looked up in the owner's list of viewings for
    // the same property before the notes are asked for.
    ask: async (token) => {
      const past = (await client.post('viewings.php', { limit: 1, property_id: 5101 }, { token })).json.response.past_appoinments as { property_appointment: number }[];
      // Needs at least one past viewing in the sample data; with an empty list, reading the id
      // throws and the row fails.
      return (await client.post('property_viewing_notes.php', { property_appointment: past[0]!.property_appointment }, { token })).json;
    },
    response: record({
      appointment_notes: list(record('property_appointment_note property_appointment_username property_appointment_date')),
      feedback_notes: list(record('property_feedback_note property_feedback_username property_feedback_date')),
    }),
  },
  { file: 'property_offer_list.php', who: 'landlord', body: { property_id: 5101 }, response: list(record('offer_date offer_price offer_status user_name')) },
  { file: 'property_marketting_list.php', who: 'landlord', body: { property_id: 5101 }, response: list(record('date_posted_views date_posted_on portal_website portal_website_link')) },
  { file: 'property_sale_progression.php', who: 'landlord', body: { property_id: 5101 }, response: list(record('actual_date key_details target_date')) },
  ...[
    ['own', 'applicant', { page: 1, my_enquiries: true }],
    ["a property's", 'landlord', { page: 1, property_id: 5101 }],
  ].map(
    ([of, who, body]): Row => ({
      file: 'enquiries.php',
      of: of as string,
      who: who as Who,
      body: body as Record<string, unknown>,
      response: list(record('property_enquiry property property_image property_title response_user_name property_location response_update_datetime')),
    }),
  ),
  {
    file: 'enquiry_detail.php',
    who: 'applicant',
    body: { property_enquiry: 4002, property: 'kavo-s-201' },
    response: record('property_title', {
      property_enquiries: list(record('response_user_name response_content response_user_image response_chat_side response_update_datetime status')),
    }),
  },
  { file: 'enquiry_submit.php', who: 'applicant', body: { response_message: 'Is there a lift?', property: 'kavo-l-101', property_enquiry: '' }, response: record('property_enquiry') },

  // Repairs.
  { file: 'get_categories_for_reporting.php', who: 'tenant', response: record({ problems: list(record('problem_id problem_parent_id problem_label problem_icon problem_suggest')) }) },
  ...[
    ['paged', { page: 1, property_id: 5102 }],
    ['refreshed', {}],
  ].map(
    ([of, body]): Row => ({
      file: 'reported_problems.php',
      of: of as string,
      who: 'landlord',
      body: body as Record<string, unknown>,
      response: list(record('property_report property_report_title property_report_reference property_report_datetime property_report_status property_report_status_color property_address')),
    }),
  ),
  { file: 'reported_problem_detail.php', who: 'tenant', body: { property_report: 6001 }, response: record('property_report_title', { property_report_messages: list(CHAT) }) },
  { file: 'report_problem_submit.php', who: 'tenant', body: { property_report: 6001, content: 'Any news?' }, response: text },
  { file: 'tenant_contractor_chat.php', who: 'tenant', body: { property_report: 6001, content: 'Tuesday suits me.', type: '1' }, response: text },
  {
    file: 'report_problem_with_category_submit.php',
    who: 'tenant',
    body: { property: 'kavo-l-102', content: 'Black mould.', title: 'Mould on walls or ceilings', category: '6.1', attachments: [item('a')] },
    response: record({ attachments: TO_UPLOAD }),
  },
  { file: 'add_reported_problem_info.php', who: 'tenant', body: { property_report: 6001, content: 'It drips faster now.', attachments: [item('b')] }, response: record({ attachments: TO_UPLOAD }) },
  ...[6001, 6002, 6004, 6005].map((report): Row => ({ file: 'tenant_reported_repair_detail.php', of: `report ${report}`, who: 'tenant', body: { property_report: report }, response: REPAIR })),
  ...[6001, 6004].map((report): Row => ({ file: 'landlord_reported_repair_detail.php', of: `report ${report}`, who: 'landlord', body: { property_report: report }, response: REPAIR })),
  { file: 'reported_repair_detail.php', who: 'contractor', body: { property_report: 6001 }, response: REPAIR },
  { file: 'report_problem_info.php', who: 'tenant', body: { property_report: 6001 }, response: REPAIR },
  ...[7101, 7102, 7103].map((quote): Row => ({ file: 'landlord_quote_detail.php', of: `quote ${quote}`, who: 'landlord', body: { quote_id: quote }, response: QUOTE })),
  { file: 'work_order_quote_detail.php', who: 'contractor', body: { quote_id: 7101 }, response: QUOTE },
  {
    file: 'work_order_appointment_confirmed.php',
    who: 'tenant',
    body: { work_order_id: 7001, job_appointment_id: 7201, source_type: 1, source_id: 7001, contractor_id: 1046 },
    response: text,
  },
  ...[
    ['a decision', 'landlord', { job_quote_id: 7101, job_status: 'landlord_defer' }],
    ['an invoice', 'contractor', { job_id: 9003, job_status: 'invoice_received', invoice_notes: '', invoice_items: [{ name: 'Fan', price: 140, vat: 20, amount: '168.00' }], invoice_quote_assets: [item('c')], work_order_id: 7004 }],
    ['a refusal', 'contractor', { job_id: 9999, job_status: 'job_initiated' }],
  ].map(
    ([of, who, body]): Row => ({ file: 'job_status_update.php', of: of as string, who: who as Who, body: body as Record<string, unknown>, refused: of === 'a refusal', response: ACTION }),
  ),

  // Contractor work.
  ...['0', '1', '2'].map(
    (status): Row => ({
      file: 'work_order_list.php',
      of: `status ${status}`,
      who: 'contractor',
      body: { work_order_status: status },
      response: list(record('work_order_id work_order_ref work_order_desc work_order_status job_created_on property_address work_rerequest_status work_rerequest_text')),
    }),
  ),
  ...[7001, 7002, 7006].map(
    (order): Row => ({
      file: 'work_order_detail.php',
      of: `work order ${order}`,
      who: 'contractor',
      body: { work_order_id: order },
      response: record('work_order_id work_order_ref work_order_priority work_order_desc work_order_resend_text', {
        reported_problem: record('property_report_id property_report_title'),
        property: record('property_address'),
        appointments: list(SLOT),
        work_order_detail: record('workorder_contractor_skip_quotation_datetime'),
        work_order_quotes: list(record(QUOTE_SUMMARY, 'qoute_item_status quote_resend_status')),
      }),
    }),
  ),
  { file: 'work_order_list_v1.php', who: 'contractor', response: list(record('job_id job_ref job_desc job_status property_address')) },
  ...[8001, 8002].map(
    (job): Row => ({
      file: 'work_order_detail_v1.php',
      of: `job ${job}`,
      who: 'contractor',
      body: { job_id: job },
      response: record('job_id job_ref job_priority job_desc job_status job_request_date job_confirmed_date reported_problem_id work_order_quote work_order_invoice', {
        property: record('property_address'),
      }),
    }),
  ),
  ...['upcoming', 'inprogress', 'completed'].map(
    (category): Row => ({
      file: 'job_list.php',
      of: category,
      who: 'contractor',
      body: { page: 1, job_category: category },
      response: list(record('job_id job_reference job_created_on job_status property_address work_order_desc job_invoice_resend_status job_invoice_resend_text')),
    }),
  ),
  ...[9001, 9002, 9003, 9004].map((job): Row => ({ file: 'job_detail.php', of: `job ${job}`, who: 'contractor', body: { job_id: job }, response: JOB })),
  { file: 'job_detail_landlord.php', who: 'contractor', body: { job_id: 9003, type: 2 }, response: JOB },
  { file: 'job_detail_tenant.php', who: 'contractor', body: { job_id: 9003, type: 3 }, response: JOB },
  {
    file: 'work_order_quote_submit.php',
    who: 'contractor',
    body: { work_order_id: 7005, job_notes: 'Dry lining.', job_quotes: [{ name: 'Survey', price: 60, vat: 20, amount: '72.00' }], job_quote_assets: [item('d')] },
    response: record({ assets: TO_UPLOAD }),
  },
  {
    file: 'work_order_quote_file_upload.php',
    who: 'contractor',
    body: { work_order_id: 7001, job_notes: 'Updated.', job_quote_assets: [item('e')], job_quote_id: 7101, job_quote_resend: 1, job_quotes: [{ name: 'Cartridge', price: 85, vat: 20, amount: '102.00' }] },
    response: record({ assets: TO_UPLOAD }),
  },
  {
    file: 'work_order_quote_submit_v1.php',
    who: 'contractor',
    body: { job_id: 8003, job_notes: '', job_quotes: [{ name: 'Element', price: 90, vat: 20, amount: '108.00' }], job_quote_assets: [item('f')], quotation_type: '2', job_type: '1' },
    response: ACTION,
  },
  { file: 'work_order_appointment_requested_v1.php', who: 'contractor', body: { job_id: 8003, request_date: '2031-05-04T10:30' }, response: text },
  { file: 'work_order_status_v1.php', who: 'tenant', body: { job_id: 8001, job_status: 4 }, response: text },
  { file: 'work_order_appointment_suggest.php', who: 'contractor', body: { work_order_id: 7005, appointments: [proposal('2031-05-04')] }, response: text },
  { file: 'job_appointment_suggest.php', who: 'contractor', body: { job_id: 9001, work_order_id: 7001, appointments: [proposal('2031-05-05')] }, response: text },

  // Media.
  ...['media_submit.php', 'media_submit_v1.php', 'property_media_upload.php', 'property_asset_upload.php'].map(
    (file): Row => ({ file, who: 'tenant', ask: upload(file), response: UPLOADED }),
  ),
];

/* ------------------------------------------------------------------ checks */

let client: Client;
// Hands over the client once the service is up. Every earlier mention of `client` sits inside a
// function, so the rows above can be declared before this has run.
serviceForFile((started) => (client = started.client));

/**
 * Gets a fresh token for the row's role, sends the request and returns the parsed answer, whether
 * it succeeded or was refused.
 */
async function answerOf(row: Row): Promise<Envelope> {
  // A guest token is issued for the row's board, but a member login names no board. A row with
  // `board` set therefore belongs to a guest, as the two board rows of the search do.
  const token = row.who === 'guest' ? await client.guestToken(row.board) : (await client.login(`${row.who}@kavo.example`)).app_token;
  if (row.ask) return row.ask(token);
  // The `board` option is added just for rows that name one; for the others the key is absent, not
  // present with an undefined value.
  return (await client.post(row.file, row.body ?? {}, { token, ...(row.board ? { board: row.board } : {}) })).json;
}

describe('the answers of every operation', () => {
  it('cover every operation the service serves', () => {
    const asked = new Set(ROWS.map((row) => row.file));
    // Comparing the filtered list with an empty one makes the failure message name the operations
    // without a row. It works in one direction: a row for a file the table lacks is not noticed
    // here.
    assert.deepEqual([...operationTable().keys()].filter((file) => !asked.has(file)), []);
  });

  // The tests are declared while the suite is being set up, so each row passes or fails by itself
  // and one bad answer does not hide the others.
  for (const row of ROWS) {
    it(`${row.file}${row.of ? ` (${row.of})` : ''} carries only the fields its table names`, async () => {
      // Whatever stands next to the two known fields is collected in `beside`, so an extra
      // top-level field cannot slip past unseen.
      const { success, response, ...beside } = await answerOf(row);
      // Checked before the fields, because an unexpected refusal would otherwise show up as a
      // confusing list of strays. The answer's own content is the message, so the reason can be
      // read in the output.
      assert.equal(success, !row.refused, JSON.stringify(response));
      assert.deepEqual(strayFields(response, row.response, 'response'), []);
      // Rows without `beside` are held to a record with no fields, so an unexpected `role` next to
      // the response is reported as `answer.role`. The board record row allows exactly that one.
      assert.deepEqual(strayFields(beside, row.beside ?? record(), 'answer'), []);
    });
  }
});

// A checker that found nothing would let every row above pass, so it is tried here on small
// answers whose strays are known. No request is sent.
describe('the table check itself', () => {
  // Three cases expect an empty result and four expect a path. The deep one has its extra field in
  // the second row of a list, yet expects `response.rows[].z`, which also pins down that positions
  // are blanked.
  const cases: Array<[name: string, answer: unknown, shape: Shape, found: string[]]> = [
    ['a named field', { a: 1 }, record('a'), []],
    ['a field left out', {}, record('a b'), []],
    ['an invented field', { a: 1, b: 2 }, record('a'), ['response.b']],
    ['an invented field deep in a list', { rows: [{ a: 1 }, { a: 1, z: 0 }] }, record({ rows: list(record('a')) }), ['response.rows[].z']],
    ['a record where a text belongs', { message: 'x' }, text, ['response (not a text)']],
    ['the empty list a quote without lines sends', { quote_detail: [] }, record({ quote_detail: either(record('notes'), list(value)) }), []],
    ['keyed records', { Monday: [{ time: 't', x: 1 }] }, keyed(list(record('time'))), ['response.Monday[].x']],
  ];
  for (const [name, answer, shape, found] of cases) {
    // Compares the exact paths, not just their number, so a change in how paths are written breaks
    // these cases first.
    it(`finds ${found.length ? 'the stray in' : 'nothing in'} ${name}`, () => assert.deepEqual(strayFields(answer, shape, 'response'), found));
  }
});
