/**
 * The property catalogue: paged lists with categories and the filter form,
 * detail records (public, tenant and landlord views), saved properties, the
 * owner's and tenant's lists, and the saleroom's auctions.
 */
import { escapeHtml, fail, idOf, isRecord, ok, pageOf, text, wholeNumber } from '../protocol.ts';
import { AUCTIONS } from '../sample-data/auctions.ts';
import { propertyFilters, type FilterField } from '../sample-data/forms.ts';
import { COUNTER_NAMES, ORDINARY_OWNER, UNIVERSITIES, type BoardCode, type CounterName, type PropertyKind, type PropertyRecord } from '../sample-data/listing.ts';
import { MARKETING, OFFERS, PROGRESSION, PROPERTIES, SAVED_SEARCHES, propertyByKey } from '../sample-data/properties.ts';
import { memberOperation, publicOperation, type MemberContext, type Operation, type OperationContext } from './types.ts';

/** Every paged list answers ten entries a page; a page past the end is empty. */
export const PAGE_SIZE = 10;
/** The category id the landlord's property list sends for lettings (and the one for sales). */
const RENT_CATEGORY_ID = '44';
/**
 * Any id other than these two leaves landlordProperties without a kind, and it then lists the
 * owner's properties of every kind.
 */
const SALE_CATEGORY_ID = '43';
const SALEROOM_WEBSITE = 'https://www.olbrin-fineart.example';

/**
 * Formats in the listing's own currency, in British style and without decimals, so 1250 in GBP
 * reads £1,250. The amount defaults to the price; other callers pass a room rent, a deposit or a
 * week's rent, so those always show the same currency as the price.
 */
const money = (p: PropertyRecord, amount = p.price) =>
  new Intl.NumberFormat('en-GB', { style: 'currency', currency: p.currency, maximumFractionDigits: 0 }).format(amount);

/**
 * The result is HTML: the qualifier and suffix are escaped here, so callers must put it out as it
 * is and not escape it again. Missing parts are dropped before joining, which keeps stray spaces
 * out.
 */
export const priceHtml = (p: PropertyRecord) =>
  [p.priceQualifier && escapeHtml(p.priceQualifier), `<strong>${money(p)}</strong>`, p.priceSuffix && escapeHtml(p.priceSuffix)]
    .filter(Boolean)
    .join(' ');

/**
 * Plain text, not HTML: detailOf escapes it for the title but sends it bare as the location. The
 * town is left out when it equals the area, so a home in area Leeds, town Leeds names Leeds once.
 * The keyword filter searches this same text, so a change here changes what a search finds.
 */
const address = (p: PropertyRecord) => [p.street, p.area, p.town !== p.area ? p.town : '', p.postcode].filter(Boolean).join(', ');
/**
 * The number is the position of a room in the listing's rooms, as galleryOf counts them; 0 is the
 * cover picture used on list cards.
 */
const photo = (ctx: OperationContext, p: PropertyRecord, n = 0) => ctx.asset(`/assets/properties/${p.key}-${n}.svg`);
const drawing = (ctx: OperationContext, p: PropertyRecord, name: string) => ctx.asset(`/assets/properties/${p.key}-${name}`);
/**
 * Each run of other characters becomes a single hyphen, so trimming one hyphen at either end is
 * enough: "(Old Town)" turns into "-old-town-" and then "old-town".
 */
const slug = (value: string) => value.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/** Ribbon colours by ribbon; other ribbons take the board's own colours. */
const RIBBONS: Record<string, [background: string, text: string]> = {
  'Let Agreed': ['#542070', '#FFFFFF'],
  'Under Offer': ['#F2A900', '#1B1B1B'],
  'Sold STC': ['#C2255C', '#FFFFFF'],
  Reduced: ['#E8590C', '#FFFFFF'],
  'Available Now': ['#2F9E44', '#FFFFFF'],
  'Chain Free': ['#1F6FEB', '#FFFFFF'],
};

function ribbonColours(ctx: OperationContext, p: PropertyRecord) {
  // The config is read through a cast, so the compiler does not check that the board really has a
  // primary colour with a base and a contrast. Both are read on every call, even when the ribbon
  // has colours of its own.
  const colour = ctx.board.config(ctx.asset)['color'] as { primary: { base: string; contrast: string } };
  const [background, font] = RIBBONS[p.availability] ?? [colour.primary.base, colour.primary.contrast];
  return { board_theme_color: background, board_font_color: font };
}

/**
 * Gives 0 for a visitor who is not signed in and for a member who has never saved anything, since
 * neither has a set to look in. The answer is a number; the favourites list turns it into a text
 * itself.
 */
const savedBy = (ctx: OperationContext, p: PropertyRecord): 0 | 1 =>
  ctx.account && ctx.state.favourites.get(ctx.account.id)?.has(p.key) ? 1 : 0;

/** The listing's own wire fields (test fixtures) laid over a built answer. */
function overlay(ctx: OperationContext, p: PropertyRecord, part: 'summary' | 'detail', built: Record<string, unknown>) {
  // The merge is shallow and the listing's fields win, so a nested value such as the gallery is
  // replaced whole. Fields that callers add around the finished answer, such as the owner
  // dashboard or the favourites' saved mark, come later still and win over these.
  const extra = p.wire?.(ctx.asset)[part];
  return extra ? { ...built, ...extra } : built;
}

/** A property as a list card. */
export function summaryOf(ctx: OperationContext, p: PropertyRecord): Record<string, unknown> {
  // Location, title and post date are escaped and the price is ready HTML, so a card's texts are
  // meant to be shown as markup. The member lists spread this card and add or replace fields of
  // their own.
  return overlay(ctx, p, 'summary', {
    property: p.key,
    property_image: photo(ctx, p),
    property_location: escapeHtml(`${p.street}, ${p.area}`),
    property_title: escapeHtml(p.title),
    property_price: priceHtml(p),
    property_post_date: escapeHtml(p.postedOn),
    property_saved: savedBy(ctx, p),
    property_current_availability: p.availability,
    ...ribbonColours(ctx, p),
    property_video_url: p.videoUrl,
  });
}

function activeBooking(ctx: OperationContext, p: PropertyRecord) {
  // Without a member there is nobody to match, and detailOf then sends empty booking fields.
  if (!ctx.account) return undefined;
  const id = ctx.account.id;
  // These are the same statuses as isActive in viewings.ts, which makes create refuse a second
  // booking. Change both together, or the detail page and the booking form will disagree about
  // whether a viewing exists. The start time plays no part.
  return ctx.state.appointments.find((a) => a.accountId === id && a.propertyKey === p.key && !a.cancelled && [0, 1, 3].includes(a.status));
}

function galleryOf(ctx: OperationContext, p: PropertyRecord) {
  // The order of the rooms decides the photo numbers, so moving a room in the record also changes
  // which picture it gets.
  const gallery: Record<string, unknown>[] = p.rooms.map((room, n) => {
    // A room to let is tied to its picture by name alone. The names must be equal to the letter; a
    // room with no match still gets its picture, just without rent fields.
    const letRoom = p.letRooms.find((r) => r.name === room);
    return {
      type: 'image',
      url: photo(ctx, p, n),
      thumb: photo(ctx, p, n),
      image_label: room,
      ...(letRoom ? { room_rent: money(p, letRoom.rent), room_rent_freq: 'pcm', room_desc: letRoom.desc } : {}),
    };
  });
  // The video goes second so that the first photo stays the opening picture. It is inserted after
  // the photos are numbered and so shifts none of their file numbers. With no rooms at all, splice
  // simply puts it first.
  if (p.videoUrl) gallery.splice(1, 0, { type: 'video', url: p.videoUrl, thumb: photo(ctx, p, 1), image_label: 'Video tour' });
  // Photos and videos the landlord added, after the agency's own.
  for (const added of ctx.state.propertyMedia.get(p.key) ?? []) {
    // An added video has no still of its own, so the listing's cover photo stands in as its
    // thumbnail.
    gallery.push({ type: added.type, url: added.url, thumb: added.type === 'image' ? added.url : photo(ctx, p), image_label: 'Added by the landlord' });
  }
  return gallery;
}

function contentOf(p: PropertyRecord): string {
  // Each fact is a whole sentence or something falsy that the filter removes. A student letting
  // needs at least one room in letRooms, because the "from" price is the lowest of their rents and
  // the minimum of an empty list is Infinity.
  const facts = [
    p.councilTax && `Council tax band ${p.councilTax}.`,
    p.tenure && `${p.tenure}.`,
    p.kind === 'lettings' && p.student ? `Let for the academic year; rooms from ${money(p, Math.min(...p.letRooms.map((r) => r.rent)))} pcm.` : '',
  ].filter(Boolean);
  // Texts are escaped before the tags go round them, so the result is finished HTML. The list and
  // the facts paragraph vanish when there is nothing to put in them, while the description's
  // paragraph is always there.
  return (
    `<p>${escapeHtml(p.description)}</p>` +
    (p.highlights.length ? `<ul>${p.highlights.map((h) => `<li>${escapeHtml(h)}</li>`).join('')}</ul>` : '') +
    (facts.length ? `<p>${escapeHtml(facts.join(' '))}</p>` : '')
  );
}

function feesOf(ctx: OperationContext, p: PropertyRecord): string {
  // There is no default branch: every kind returns its own text, so under strict checking a kind
  // added to PropertyKind fails to compile until it has one here.
  switch (p.kind) {
    case 'lettings':
      // The price is taken as a monthly rent and turned into a weekly one, rounded down so the
      // figure never exceeds a week's rent: £1,000 a month is 12,000 a year, or 230.77 a week, and
      // shows as £230.
      return (
        `<p><strong>Holding deposit:</strong> ${money(p, Math.floor((p.price * 12) / 52))} (one week's rent).</p>` +
        '<p>We charge tenants no other fees. The deposit is protected with the Deposit Protection Service.</p>'
      );
    case 'sales':
      return `<p>No fees to buyers. Viewing strictly by appointment with ${escapeHtml(ctx.board.name)}.</p>`;
    case 'commercial':
      return '<p>Rent exclusive of business rates, service charge and VAT. Each party to bear its own legal costs.</p>';
    case 'overseas':
      return '<p>Sold with a licensed local agent. Allow about 8% of the price for taxes and notary fees.</p>';
  }
}

/** A property in full, as the public and the tenant's detail pages read it. */
export function detailOf(ctx: OperationContext, p: PropertyRecord): Record<string, unknown> {
  const website = ctx.board.website;
  const maps = `https://maps.${new URL(website).hostname.replace(/^www\./, '')}`;
  const booking = activeBooking(ctx, p);
  // The assertion on the account is needed because the check before it does not carry into the
  // callback. Only the first thread in stored order is linked when a member has several about one
  // property.
  const thread = ctx.account ? ctx.state.enquiries.find((t) => t.accountId === ctx.account!.id && t.propertyKey === p.key) : undefined;
  // Latitude comes first in both map links. They use this text whether the coordinates themselves
  // go out as numbers or as texts.
  const at = `${p.latitude},${p.longitude}`;
  // Not all texts here are of one sort: title, price, content, fees and age are HTML and escaped,
  // while the location and the share texts are plain. Missing extras go out as empty texts or
  // empty lists and keep their keys, unlike the owner's fields in landlordDetailOf, which may be
  // left out altogether.
  return overlay(ctx, p, 'detail', {
    property: p.key,
    property_share_message: `Take a look at this ${p.title.toLowerCase()} on ${p.street} with ${ctx.board.name}.`,
    property_share_subject: `${p.title}, ${p.street}`,
    property_share_link: `${website}/property/${p.key}`,
    property_gallery_images: galleryOf(ctx, p),
    property_user_saved: savedBy(ctx, p),
    property_price: priceHtml(p),
    property_deposit: p.deposit ? `Deposit ${money(p, p.deposit)}` : '',
    property_title: `${escapeHtml(p.title)}<br>${escapeHtml(address(p))}`,
    property_360: p.tour360,
    property_detail_icon: `${website}/property/${p.key}/brochure`,
    property_live_streaming_session_id: p.liveSession,
    publisher: p.publisher,
    property_available_from: p.availableFrom,
    property_api_item_id: p.reference,
    property_filter_attributes: Object.fromEntries(p.amenities.map((a) => [a.id, { attribute_icon: a.icon, attribute_display: a.label }])),
    property_floor_plan: p.floorPlans
      ? [
          { type: 'image', url: drawing(ctx, p, 'plan.svg') },
          { type: 'pdf', url: drawing(ctx, p, 'plan.pdf') },
        ]
      : [],
    property_epc: p.epc
      ? [{ type: 'image', url: drawing(ctx, p, 'epc.svg') }, ...(p.epcPdf ? [{ type: 'pdf', url: drawing(ctx, p, 'epc.pdf') }] : [])]
      : [],
    property_content: contentOf(p),
    property_admin_fee: feesOf(ctx, p),
    property_latitude: p.numericPosition ? p.latitude : String(p.latitude),
    property_longitude: p.numericPosition ? p.longitude : String(p.longitude),
    property_map_path: drawing(ctx, p, 'map.svg'),
    property_location: address(p),
    property_directions: `${maps}/directions?to=${at}`,
    property_street_view: `${maps}/street?at=${at}`,
    property_local_info: p.localInfo ? `${website}/area/${slug(p.area)}` : '',
    // No booking: the empty text. A booking: its status as a text, so a waiting one ("0") still counts as set.
    property_appointment_status: booking ? String(booking.status) : '',
    property_appointment: booking ? booking.id : '',
    property_enquiry: thread ? thread.id : '',
    property_age: `<small>${escapeHtml(p.postedOn)} &middot; Ref ${escapeHtml(p.reference)}</small>`,
  });
}

function liveCount(ctx: OperationContext, p: PropertyRecord, counter: CounterName): number {
  const state = ctx.state;
  // The first three counters read the live state, so they move as members report, enquire and
  // book. The last three count entries in fixed tables, where a property without an entry counts
  // as 0.
  switch (counter) {
    case 'problems_count':
      return state.reports.filter((r) => r.propertyKey === p.key).length;
    case 'enquires_count':
      return state.enquiries.filter((t) => t.propertyKey === p.key).length;
    case 'viewings_count':
      // Past viewings count and cancelled ones do not, which is the set the owner's viewings.php
      // splits into current and past. The badge therefore equals the two lists together.
      return state.appointments.filter((a) => a.propertyKey === p.key && !a.cancelled).length;
    case 'marketting_count':
      return MARKETING[p.key]?.length ?? 0;
    case 'offers_count':
      return OFFERS[p.key]?.length ?? 0;
    case 'progression_count':
      return PROGRESSION[p.key]?.length ?? 0;
  }
}

/** The six counters in the forms the listing's owner view names; some are left out. */
function dashboardOf(ctx: OperationContext, p: PropertyRecord) {
  // A listing with no owner settings of its own falls back to the ordinary ones. When the counters
  // as a whole are absent, the caller drops the key as well.
  const forms = (p.owner ?? ORDINARY_OWNER).counters;
  if (forms === 'absent') return undefined;
  const counts: Record<string, unknown> = {};
  for (const counter of COUNTER_NAMES) {
    const form = forms[counter];
    if (form === 'absent') continue;
    // With three reports on file, "number" sends 3 and "text" sends "3". Any other form is itself
    // the value and goes out untouched, without counting anything.
    counts[counter] = form === 'number' ? liveCount(ctx, p, counter) : form === 'text' ? String(liveCount(ctx, p, counter)) : form;
  }
  return counts;
}

/** The landlord's view: the detail plus the owner dashboard. */
function landlordDetailOf(ctx: OperationContext, p: PropertyRecord) {
  const owner = p.owner ?? ORDINARY_OWNER;
  // Built on every call but sent only when the owner's setting is "list"; the other settings give
  // an empty list or no key.
  const widgets = [
    { widget_label: 'Listing on Homes Portal', widget_url: `https://www.homes-portal.example/listing/${88000 + p.propertyId}`, widget_image: photo(ctx, p) },
    { widget_label: 'Monthly landlord report', widget_url: `${ctx.board.website}/landlords/report/${p.propertyId}`, widget_image: photo(ctx, p, 1) },
  ];
  // The owner's fields are spread after the detail, so they win over a field of the same name
  // there. Each setting tells apart a key that is missing from one that is present but empty: an
  // absent statement has no statement_url, while one that is neither absent nor "pdf" has an empty
  // text.
  return {
    ...detailOf(ctx, p),
    property_id: p.propertyId,
    ...(owner.statement === 'absent' ? {} : { statement_url: owner.statement === 'pdf' ? ctx.asset(`/assets/documents/statement-${p.propertyId}.pdf`) : '' }),
    ...(owner.widgets === 'absent' ? {} : { property_widget: owner.widgets === 'list' ? widgets : [] }),
    media_upload_source_type: owner.mediaSourceType,
    ...(() => {
      // Spreading an empty object leaves the key out altogether, instead of setting it to
      // undefined.
      const counts = dashboardOf(ctx, p);
      return counts ? { property_dashboard_count: counts } : {};
    })(),
  };
}

/* ------------------------------------------------------------- categories */

interface Category {
  /**
   * Need not be unique: an agency has "Houses" under both lettings and sales. The request is
   * matched by value, never by label.
   */
  label: string;
  /**
   * Must be unique within a board, since the lookup takes the first match; two boards may share a
   * value, as with "sales".
   */
  value: string;
  /** The kind of the list and of its filter form. */
  kind: PropertyKind;
  board: BoardCode;
  /**
   * Decides the list before any filter is applied. It must check the board and testOnly itself,
   * because the properties handler adds neither test.
   */
  member: (p: PropertyRecord) => boolean;
  /**
   * Used in the search summary unless the subtype filter brings a noun of its own.
   */
  noun: [one: string, many: string];
  /** Commercial and overseas lists come whole, in one answer. */
  whole?: boolean;
  /** Not offered in `categories`: reached only by sending its value. */
  hidden?: boolean;
}

/**
 * Takes the kind and board first and returns the test for a record, so it can serve directly as a
 * category's member. Leaving out testOnly records here keeps them out of every category built on
 * it.
 */
const listed = (kind: PropertyKind, board: BoardCode = 'kavo') => (p: PropertyRecord) => p.kind === kind && p.board === board && !p.testOnly;
const PROPERTIES_NOUN: [string, string] = ['property', 'properties'];

/**
 * An agency's categories: its lettings (all, houses, flats, student homes),
 * its sales (all, houses, flats, and new homes where it sells them), its
 * commercial units and, where it sells them, homes abroad.
 */
function agencyCategories(board: BoardCode, offers: { newHomes: boolean; overseas: boolean }): Category[] {
  const of = (kind: PropertyKind) => listed(kind, board);
  const category = (label: string, value: string, kind: PropertyKind, member: (p: PropertyRecord) => boolean, noun: [string, string], whole = false): Category => ({
    label,
    value,
    kind,
    board,
    member,
    noun,
    ...(whole ? { whole } : {}),
  });
  // The order here is the order in which the app receives the categories. Student homes are kept
  // out of the lettings' Houses and Flats, so a student house turns up under All lettings and
  // Student only. A category the agency does not offer is missing from the list, so asking for it
  // by value fails too.
  return [
    category('All lettings', 'lettings', 'lettings', of('lettings'), PROPERTIES_NOUN),
    category('Houses', 'lettings-house', 'lettings', (p) => of('lettings')(p) && p.subtype === 'house' && !p.student, ['house', 'houses']),
    category('Flats', 'lettings-flat', 'lettings', (p) => of('lettings')(p) && p.subtype === 'flat' && !p.student, ['flat', 'flats']),
    category('Student', 'lettings-student', 'lettings', (p) => of('lettings')(p) && p.student, ['student home', 'student homes']),
    category('All sales', 'sales', 'sales', of('sales'), PROPERTIES_NOUN),
    category('Houses', 'sales-house', 'sales', (p) => of('sales')(p) && p.subtype === 'house', ['house', 'houses']),
    category('Flats', 'sales-flat', 'sales', (p) => of('sales')(p) && p.subtype === 'flat', ['flat', 'flats']),
    ...(offers.newHomes ? [category('New homes', 'sales-new', 'sales', (p) => of('sales')(p) && p.newBuild, ['new home', 'new homes'])] : []),
    // Commercial units and homes abroad come whole, in one answer.
    category('Commercial', 'commercial', 'commercial', of('commercial'), ['commercial property', 'commercial properties'], true),
    ...(offers.overseas ? [category('Overseas', 'overseas', 'overseas', of('overseas'), ['overseas home', 'overseas homes'], true)] : []),
  ];
}

const CATEGORIES: Category[] = [
  ...agencyCategories('kavo', { newHomes: true, overseas: true }),
  // TEST FIXTURES FOR UNSAFE INPUT (sample-data/fixtures.ts): never offered, so normal lists stay clean.
  { label: 'Test fixtures', value: 'fixtures', kind: 'lettings', board: 'kavo', member: (p) => p.testOnly, noun: PROPERTIES_NOUN, hidden: true },
  // Orvik North lists its own homes across Leeds and West Yorkshire; it builds no new homes and sells none abroad.
  ...agencyCategories('orvik-north', { newHomes: false, overseas: false }),
  { label: 'Country and period houses', value: 'sales', kind: 'sales', board: 'olbrin', member: listed('sales', 'olbrin'), noun: ['house', 'houses'] },
];

/** Each agency is served its own catalogue; a board this service does not know (the multi-agency default) Kavo's. */
const catalogueBoard = (ctx: OperationContext): BoardCode => (ctx.board.code === 'olbrin' || ctx.board.code === 'orvik-north' ? ctx.board.code : 'kavo');

const SEARCH_WORDS: Record<PropertyKind, string> = {
  lettings: 'to rent',
  sales: 'for sale',
  commercial: 'available',
  overseas: 'for sale',
};

/* ----------------------------------------------------------------- filter */

/** The sent `field_value`s by field name (the form comes back whole with every page). */
function sentValues(filters: unknown): Map<string, unknown> {
  const values = new Map<string, unknown>();
  // A request without a filter list counts as an untouched form and narrows nothing.
  if (!Array.isArray(filters)) return values;
  for (const field of filters) {
    // Malformed entries are skipped without an error, and the last entry wins when a name comes
    // twice. A name sent without a value is still recorded, which matters to the handler: it asks
    // whether the field was sent, not whether it holds something.
    if (isRecord(field) && typeof field['field_name'] === 'string') values.set(field['field_name'], field['field_value']);
  }
  return values;
}

/** The app's value cleaning before a rule compares: "true"/"false" become flags, empty values "empty". */
function cleaned(value: unknown): unknown {
  if (value === 'false') return false;
  if (value === 'true') return true;
  // The order of these tests matters. The text "false" has already left as a flag, while a real
  // false, a number 0, an empty list or a field never sent all become "empty". The text "0" is
  // none of these and stays as it is.
  if (value === '' || value === 0 || value === false || value === undefined || (Array.isArray(value) && value.length === 0)) return 'empty';
  return value;
}

/** Loose equality as the rules use it: texts read as numbers against numbers, flags as 1 and 0. */
function looselyEqual(a: unknown, b: unknown): boolean {
  // Null equals only null, so it matches neither 0, an empty text nor undefined.
  if (a === null || b === null) return a === b;
  // Turning the flag into a number sends the pair through the number rules below: true against "1"
  // becomes 1 against "1", the sides swap, and Number("1") is 1, so they match.
  if (typeof a === 'boolean' && typeof b !== 'boolean') return looselyEqual(a ? 1 : 0, b);
  if (typeof b === 'boolean' && typeof a !== 'boolean') return looselyEqual(a, b ? 1 : 0);
  // A text that is no number becomes NaN and equals nothing, so the "empty" that cleaned returns
  // never matches a rule value of 0.
  if (typeof a === 'string' && typeof b === 'number') return a.trim() === '' ? b === 0 : Number(a) === b;
  if (typeof a === 'number' && typeof b === 'string') return looselyEqual(b, a);
  return a === b;
}

/** Whether a field is visible for the sent values: a matching hide rule hides it, else its show rules decide. */
function visible(field: FilterField, values: Map<string, unknown>): boolean {
  // A field that was not sent is cleaned to "empty", so a rule can react to a field left blank
  // simply by naming "empty".
  const matches = (rule: { field_name: string; field_value: unknown }) => looselyEqual(cleaned(values.get(rule.field_name)), rule.field_value);
  if (field.hide.some(matches)) return false;
  // One matching show rule is enough, and a field without show rules is visible by default.
  return field.show.length === 0 || field.show.some(matches);
}

/** The values that narrow the list: those of visible fields that hold something. */
function activeValues(form: FilterField[], values: Map<string, unknown>): Map<string, string> {
  const active = new Map<string, string>();
  // Walks the form and not the request, so a sent name the form does not have cannot narrow
  // anything.
  for (const field of form) {
    const value = values.get(field.field_name);
    // Flags, lists and other values count as nothing here; a number is made a text so that later
    // steps handle one type only.
    const asText = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
    // A value left behind in a field that other answers have since hidden must not narrow the
    // list, because the user can no longer see it. The text "0" does count as holding something;
    // appliedFilter decides what it means for each field.
    if (asText !== '' && visible(field, values)) active.set(field.field_name, asText);
  }
  return active;
}

/** "1,500", "£1500", "1.5k" and "2m" all read as amounts. */
function amount(value: string | undefined): number | undefined {
  if (!value) return undefined;
  // Currency signs, commas and spaces go first, so "£1,500" is read as "1500". Anything else left
  // over, such as a minus sign or "pcm", makes the text no amount.
  const m = /^([\d.]+)\s*([km])?$/i.exec(value.replace(/[£€,\s]/g, ''));
  if (!m) return undefined;
  const n = Number(m[1]) * (m[2]?.toLowerCase() === 'k' ? 1_000 : m[2]?.toLowerCase() === 'm' ? 1_000_000 : 1);
  // The pattern lets several dots through, so "1.2.3" gets this far; it turns into NaN and is
  // dropped here.
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The filter as it narrows a list: only what the sent values really ask for.
 * A price bound of 0 or one that is no amount asks for nothing; the summary
 * describes this same filter, so it never names a bound the list ignores.
 */
interface AppliedFilter {
  keyword?: string;
  subtype?: 'house' | 'flat' | 'student';
  bedrooms?: number;
  min?: number;
  max?: number;
  garden?: boolean;
  furnished?: string;
  university?: string;
  billsIncluded?: boolean;
  /**
   * Has three states: true keeps new homes only, false leaves them out, and undefined does not
   * ask. Test it against undefined, since a plain truth test would lose false.
   */
  newBuild?: boolean;
}

function appliedFilter(values: Map<string, string>): AppliedFilter {
  // Turns a price field into a bound only when it is above 0: "1.5k" gives 1500, while "0" and
  // "any" give undefined.
  const bound = (name: string) => {
    const n = amount(values.get(name));
    return n !== undefined && n > 0 ? n : undefined;
  };
  const subtype = values.get('property_subtype');
  // A missing or wordy value becomes NaN, which is not above 0, so it asks for nothing just as "0"
  // does.
  const bedrooms = Number(values.get('bedrooms'));
  const newBuild = values.get('new_build');
  return {
    keyword: values.get('keyword'),
    subtype: subtype === 'house' || subtype === 'flat' || subtype === 'student' ? subtype : undefined,
    bedrooms: bedrooms > 0 ? bedrooms : undefined,
    min: bound('min_price'),
    max: bound('max_price'),
    garden: values.get('garden') === '1' || undefined,
    furnished: values.get('furnished'),
    university: values.get('university'),
    billsIncluded: values.get('bills_included') === '1' || undefined,
    newBuild: newBuild === '1' ? true : newBuild === '0' ? false : undefined,
  };
}

function matchesFilters(p: PropertyRecord, f: AppliedFilter): boolean {
  // The keyword is looked for as one phrase across title and address, whatever its case. Its words
  // must stand next to each other in that order.
  if (f.keyword && !`${p.title} ${address(p)}`.toLowerCase().includes(f.keyword.toLowerCase())) return false;
  // "student" accepts student homes of any subtype, while "house" and "flat" refuse them, in line
  // with the lettings categories of the same names.
  if (f.subtype === 'student' ? !p.student : f.subtype && (p.subtype !== f.subtype || p.student)) return false;
  // A minimum, not an exact number: asking for 3 also keeps a home with 4. The summary says "3+"
  // for this reason.
  if (f.bedrooms !== undefined && p.bedrooms < f.bedrooms) return false;
  if (f.min !== undefined && p.price < f.min) return false;
  // Both price bounds include the bound itself, so a home at exactly £900 passes a maximum of 900.
  if (f.max !== undefined && p.price > f.max) return false;
  if (f.garden && !p.garden) return false;
  if (f.furnished && p.furnished !== f.furnished) return false;
  if (f.university && p.university !== f.university) return false;
  if (f.billsIncluded && !p.billsIncluded) return false;
  if (f.newBuild !== undefined && p.newBuild !== f.newBuild) return false;
  return true;
}

const NOUNS: Record<string, [string, string]> = {
  house: ['house', 'houses'],
  flat: ['flat', 'flats'],
  student: ['student home', 'student homes'],
};

/** "6 houses to rent, 3+ bedrooms, up to £2,000 pcm". */
function searchSummary(category: Category, count: number, f: AppliedFilter): string {
  // The chosen subtype is more exact than the category, so "All lettings" narrowed to flats is
  // counted in flats.
  const noun = (f.subtype && NOUNS[f.subtype]) || category.noun;
  const pounds = (n: number) => `£${n.toLocaleString('en-GB')}`;
  const per = category.kind === 'lettings' ? ' pcm' : '';
  const { min, max } = f;
  // Parts that do not apply are falsy and drop out before joining. Bounds of 500 and 900 on
  // lettings read "£500 to £900 pcm", and a lone maximum "up to £900 pcm". A university id the
  // board does not know adds nothing to the sentence, though it still narrows the list.
  const parts = [
    `${count} ${count === 1 ? noun[0] : noun[1]} ${SEARCH_WORDS[category.kind]}`,
    f.keyword && `matching "${f.keyword}"`,
    f.bedrooms && `${f.bedrooms}+ bedrooms`,
    min !== undefined && max !== undefined ? `${pounds(min)} to ${pounds(max)}${per}` : max !== undefined ? `up to ${pounds(max)}${per}` : min !== undefined ? `from ${pounds(min)}${per}` : '',
    f.garden && 'with a garden',
    f.furnished,
    UNIVERSITIES[category.board].find((u) => u.id === f.university)?.near ?? '',
    f.billsIncluded && 'bills included',
    f.newBuild === true ? 'new homes only' : f.newBuild === false ? 'excluding new homes' : '',
  ];
  return parts.filter(Boolean).join(', ');
}

const properties = publicOperation('properties.php', (ctx) => {
  const board = catalogueBoard(ctx);
  // Hidden categories are still in here so that they can be found by value; they are taken out
  // only when the answer lists the categories.
  const offered = CATEGORIES.filter((c) => c.board === board);
  const categoryValue = text(ctx.body, 'category').trim() || 'lettings';
  const category = offered.find((c) => c.value === categoryValue);
  if (!category) return fail('There are no properties in this category.');
  const form = propertyFilters(category.kind, category.board);
  const sent = sentValues(ctx.body['filters']);
  // A list sent whole ignores every filter. The empty map makes sure the summary does not mention
  // one either.
  const filter = appliedFilter(category.whole ? new Map<string, string>() : activeValues(form, sent));
  // Filtering keeps the catalogue's order, so pages stay consistent from one request to the next
  // as long as the filter is the same.
  const matching = PROPERTIES.filter((p) => category.member(p) && matchesFilters(p, filter));
  // The commercial and overseas lists send no page: they get everything at once (and nothing after it).
  const page = wholeNumber(ctx.body, 'page', 1);
  // A further page of a whole list is empty, as a page past the end is for the others, so an app
  // that keeps asking finds its end.
  const results = category.whole ? (page === 1 ? matching : []) : pageOf(matching, page, PAGE_SIZE);
  // The summary counts all matches, not this page: with 23 matches, page 3 holds three cards and
  // still says 23. Sent values are put back on a copy of each field, even those that narrowed
  // nothing, so the form returns as the user left it.
  return ok({
    results: results.map((p) => summaryOf(ctx, p)),
    search_result: searchSummary(category, matching.length, filter),
    categories: (category.hidden ? [category] : offered.filter((c) => c.kind === category.kind && !c.hidden)).map(({ label, value }) => ({ label, value })),
    filters: form.map((f) => (sent.has(f.field_name) ? { ...f, field_value: sent.get(f.field_name) } : f)),
  });
});

/* ------------------------------------------------------------------ detail */

const notFound = () => fail({ error: 'This property is no longer on the market.' });

/**
 * Open to visitors; a signed-in member also gets the saved mark, booking and enquiry, which
 * detailOf takes from the context.
 */
const property = publicOperation('property.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  return p ? ok(detailOf(ctx, p)) : notFound();
});

const tenantProperty = memberOperation('property_tenant.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return notFound();
  // Existence is checked first, so a member hears "no longer on the market" for an unknown key and
  // this message for a home let to others.
  return p.tenantIds.includes(ctx.account.id) ? ok(detailOf(ctx, p)) : fail({ error: 'This property is not one of your lettings.' });
});

const landlordProperty = memberOperation('property_landlord.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return notFound();
  // Only the owner gets past this check, so the dashboard, the statement link and the widgets are
  // built after it.
  return p.ownerId === ctx.account.id ? ok(landlordDetailOf(ctx, p)) : fail({ error: 'This property is not in your portfolio.' });
});

/* ------------------------------------------------------------ member lists */

const addToFavourite = memberOperation('property_add_to_favourite.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return fail('This property is no longer on the market.');
  let saved = ctx.state.favourites.get(ctx.account.id);
  // The set is created on a member's first save and stored at once, so the add below changes the
  // shared state and not a loose copy.
  if (!saved) ctx.state.favourites.set(ctx.account.id, (saved = new Set()));
  // The call is a toggle, and the code tells the state after it: 1 for saved, 0 for removed.
  // Sending the same request twice ends where it began.
  const code = saved.has(p.key) ? 0 : 1;
  if (code) saved.add(p.key);
  else saved.delete(p.key);
  return ok({ code });
});

/**
 * Callers pass the full list and build cards only from what comes back, so at most ten are built
 * per request.
 */
const memberPage = (ctx: MemberContext, list: PropertyRecord[]) => pageOf(list, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE);

const favourites = memberOperation('favourite_properties.php', (ctx) => {
  // Most recently saved first. This list sends the saved mark as a text ("1").
  const saved = [...(ctx.state.favourites.get(ctx.account.id) ?? [])].reverse();
  // Keys without a record are dropped before paging, so they leave no gaps in a page. A Set keeps
  // the order of insertion, so a home removed and saved again moves to the top of this reversed
  // list.
  const list = saved.map(propertyByKey).filter((p): p is PropertyRecord => p !== undefined);
  return ok({ results: memberPage(ctx, list).map((p) => ({ ...summaryOf(ctx, p), property_saved: String(savedBy(ctx, p)) })) });
});

const landlordProperties = memberOperation('properties_landlord.php', (ctx) => {
  const category = idOf(ctx.body['category_id']);
  const kind = category === RENT_CATEGORY_ID ? 'lettings' : category === SALE_CATEGORY_ID ? 'sales' : undefined;
  // Without a kind the second test lets everything through, and the list is then all the member
  // owns.
  const owned = PROPERTIES.filter((p) => p.ownerId === ctx.account.id && (!kind || p.kind === kind));
  return ok({ results: memberPage(ctx, owned).map((p) => summaryOf(ctx, p)) });
});

const tenantLettings = memberOperation('lettings.php', (ctx) => {
  const rented = PROPERTIES.filter((p) => p.tenantIds.includes(ctx.account.id));
  // The address goes out as plain text, whereas the card's own location is escaped, and the rent
  // is the same HTML as the price. A letting without a period sends an empty text, so the key is
  // always there.
  return ok({
    results: memberPage(ctx, rented).map((p) => ({
      ...summaryOf(ctx, p),
      property_rent: priceHtml(p),
      letting_period: p.letPeriod ?? '',
      // The repair report form offers the tenant's lettings by their address.
      property_address: address(p),
    })),
  });
});

/* ---------------------------------------------------------------- saleroom */

/** The saleroom's catalogue, whichever board asks: the fine-art tab may be switched on for any member. */
const auctions = publicOperation('auctions.php', (ctx) => {
  // Anything but "past", including nothing at all, asks for the sales that are not past.
  const past = text(ctx.body, 'list_type') === 'past';
  const list = AUCTIONS.filter((a) => a.past === past);
  return ok({
    results: pageOf(list, wholeNumber(ctx.body, 'page', 1), PAGE_SIZE).map((a) => ({
      auction_sale_day: a.day,
      auction_sale_month: a.month,
      auction_image: ctx.asset(`/assets/auctions/${a.id}.svg`),
      auction_url: `${SALEROOM_WEBSITE}/auctions/${a.slug}`,
      auction_title: a.title,
      auction_category: a.category,
      auction_sale_on: a.saleOn,
    })),
  });
});

/**
 * The answer is a deep copy, so nothing done to it later can change the shared table. A member
 * without searches gets an empty list, not an error.
 */
const savedSearches = memberOperation('user_saved_searchlist.php', (ctx) => ok(structuredClone(SAVED_SEARCHES[ctx.account.id] ?? [])));

export const propertyOperations: Operation[] = [
  properties,
  property,
  tenantProperty,
  landlordProperty,
  addToFavourite,
  favourites,
  landlordProperties,
  tenantLettings,
  auctions,
  savedSearches,
];
