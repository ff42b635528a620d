/**
 * The property catalogue: paged lists with categories and the filter form,
 * detail records (public, tenant and landlord views), saved properties, the
 * owner's and tenant's lists, and the saleroom's auctions.
 */
import { escapeHtml, fail, idOf, isRecord, ok, pageOf, text, wholeNumber } from '../protocol.ts';
import { AUCTIONS } from '../sample-data/auctions.ts';
import { propertyFilters } from '../sample-data/forms.ts';
import {
  MARKETING,
  OFFERS,
  PROGRESSION,
  PROPERTIES,
  SAVED_SEARCHES,
  propertyByKey,
  type PropertyKind,
  type PropertyRecord,
  type PropertySubtype,
} from '../sample-data/properties.ts';
import { memberOperation, publicOperation, type MemberContext, type Operation, type OperationContext } from './types.ts';

const LIST_PAGE_SIZE = 3;
const MEMBER_PAGE_SIZE = 10;
/** The category id the landlord's property list sends for lettings (and the one for sales). */
const RENT_CATEGORY_ID = '44';
const SALE_CATEGORY_ID = '43';

function money(p: PropertyRecord): string {
  return new Intl.NumberFormat('en-GB', { style: 'currency', currency: p.currency, maximumFractionDigits: 0 }).format(p.price);
}

const priceHtml = (p: PropertyRecord) =>
  [p.priceQualifier && escapeHtml(p.priceQualifier), `<strong>${money(p)}</strong>`, p.priceSuffix && escapeHtml(p.priceSuffix)]
    .filter(Boolean)
    .join(' ');

const address = (p: PropertyRecord) => [p.street, p.town, p.postcode].filter(Boolean).join(', ');
const photo = (ctx: OperationContext, p: PropertyRecord, n = 0) => ctx.asset(`/assets/properties/${p.key}-${n}.svg`);

function themeColours(ctx: OperationContext) {
  const colour = ctx.board.config(ctx.asset)['color'] as { primary: { base: string; contrast: string } };
  return { board_theme_color: colour.primary.base, board_font_color: colour.primary.contrast };
}

const savedBy = (ctx: OperationContext, p: PropertyRecord): 0 | 1 =>
  ctx.account && ctx.state.favourites.get(ctx.account.id)?.has(p.key) ? 1 : 0;

/** A property as a list card. */
export function summaryOf(ctx: OperationContext, p: PropertyRecord) {
  return {
    property: p.key,
    property_image: photo(ctx, p),
    property_location: escapeHtml(`${p.street}, ${p.town}`),
    property_title: escapeHtml(p.title),
    property_price: priceHtml(p),
    property_post_date: escapeHtml(p.postedOn),
    property_saved: savedBy(ctx, p),
    property_current_availability: p.availability,
    ...themeColours(ctx),
    property_video_url: p.videoUrl,
    property_address: address(p),
  };
}

function activeBooking(ctx: OperationContext, p: PropertyRecord) {
  if (!ctx.account) return undefined;
  const id = ctx.account.id;
  return ctx.state.appointments.find((a) => a.accountId === id && a.propertyKey === p.key && !a.cancelled && [0, 1, 3].includes(a.status));
}

/** A property in full, as the public and the tenant's detail pages read it. */
export function detailOf(ctx: OperationContext, p: PropertyRecord) {
  const website = ctx.board.website;
  const booking = activeBooking(ctx, p);
  const thread = ctx.account ? ctx.state.enquiries.find((t) => t.accountId === ctx.account!.id && t.propertyKey === p.key) : undefined;
  const gallery: Record<string, unknown>[] = p.rooms.map((room, n) => ({
    type: 'image',
    url: photo(ctx, p, n),
    thumb: photo(ctx, p, n),
    image_label: room,
  }));
  if (p.videoUrl) gallery.push({ type: 'video', url: p.videoUrl, thumb: photo(ctx, p), image_label: 'Video tour' });
  const amenities = Object.fromEntries(
    p.amenities.map((a, n) => [String(n + 1), { attribute_icon: a.icon, attribute_display: a.label }]),
  );
  const hasCertificates = p.kind === 'lettings' || p.kind === 'sales';
  const at = `${p.latitude},${p.longitude}`;
  return {
    property: p.key,
    property_share_message: `Take a look at this ${p.title.toLowerCase()} on ${p.street} with ${ctx.board.name}.`,
    property_share_subject: `${p.title}, ${p.street}`,
    property_share_link: `${website}/property/${p.key}`,
    property_gallery_images: gallery,
    property_user_saved: savedBy(ctx, p),
    property_price: priceHtml(p),
    property_deposit: p.deposit ? `Deposit ${new Intl.NumberFormat('en-GB', { style: 'currency', currency: p.currency, maximumFractionDigits: 0 }).format(p.deposit)}` : '',
    property_title: `${escapeHtml(p.title)}<br>${escapeHtml(address(p))}`,
    property_360: p.videoUrl ? `${website}/tours/${p.key}-360` : '',
    property_detail_icon: `${website}/property/${p.key}/details`,
    property_live_streaming_session_id: 0,
    publisher: false,
    property_available_from: p.availableFrom,
    property_api_item_id: p.reference,
    property_filter_attributes: amenities,
    property_floor_plan: p.bedrooms > 0 ? [{ type: 'image', url: ctx.asset(`/assets/properties/${p.key}-plan.svg`) }] : [],
    property_epc: hasCertificates ? [{ type: 'image', url: ctx.asset(`/assets/properties/${p.key}-epc.svg`) }] : [],
    property_content: `<p>${escapeHtml(p.description)}</p>`,
    property_admin_fee:
      p.kind === 'lettings'
        ? '<p>Holding deposit of one week&#39;s rent. No other fees are charged to tenants.</p>'
        : '<p>Fees and charges are available from the office on request.</p>',
    property_latitude: String(p.latitude),
    property_longitude: String(p.longitude),
    property_map_path: ctx.asset(`/assets/properties/${p.key}-map.svg`),
    property_location: address(p),
    property_directions: `https://maps.kavo-lettings.example/directions?to=${at}`,
    property_street_view: `https://maps.kavo-lettings.example/street?at=${at}`,
    property_local_info: `${website}/area/${p.street.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    property_appointment_status: booking ? String(booking.status) : '',
    property_appointment: booking ? booking.id : '',
    property_enquiry: thread ? thread.id : '',
    property_age: `<small>${escapeHtml(p.postedOn)}</small>`,
  };
}

/** The landlord's view: the detail plus the owner dashboard. */
function landlordDetailOf(ctx: OperationContext, p: PropertyRecord) {
  const state = ctx.state;
  const forSale = p.kind !== 'lettings';
  return {
    ...detailOf(ctx, p),
    property_id: p.propertyId,
    statement_url: forSale ? '' : ctx.asset(`/assets/documents/statement-${p.propertyId}.pdf`),
    property_widget: forSale
      ? []
      : [{ widget_label: 'Listing on Homes Portal', widget_url: `https://www.homes-portal.example/listing/${p.propertyId}`, widget_image: photo(ctx, p) }],
    media_upload_source_type: 1,
    property_dashboard_count: {
      problems_count: state.reports.filter((r) => r.propertyKey === p.key).length,
      enquires_count: state.enquiries.filter((t) => t.propertyKey === p.key).length,
      viewings_count: state.appointments.filter((a) => a.propertyKey === p.key && !a.cancelled).length,
      marketting_count: MARKETING[p.key]?.length ?? 0,
      // The text "0" hides the offers and progression rows, which lettings don't have.
      offers_count: forSale ? (OFFERS[p.key]?.length ?? 0) : '0',
      progression_count: forSale ? (PROGRESSION[p.key]?.length ?? 0) : '0',
    },
  };
}

interface Category {
  label: string;
  value: string;
  kind: PropertyKind;
  subtype?: PropertySubtype;
}

const CATEGORIES: Category[] = [
  { label: 'All lettings', value: 'lettings', kind: 'lettings' },
  { label: 'Houses', value: 'lettings-house', kind: 'lettings', subtype: 'house' },
  { label: 'Flats', value: 'lettings-flat', kind: 'lettings', subtype: 'flat' },
  { label: 'All sales', value: 'sales', kind: 'sales' },
  { label: 'Houses', value: 'sales-house', kind: 'sales', subtype: 'house' },
  { label: 'Flats', value: 'sales-flat', kind: 'sales', subtype: 'flat' },
  { label: 'Commercial', value: 'commercial', kind: 'commercial' },
  { label: 'Overseas', value: 'overseas', kind: 'overseas' },
];

const SEARCH_WORDS: Record<PropertyKind, string> = {
  lettings: 'to rent',
  sales: 'for sale',
  commercial: 'commercial',
  overseas: 'overseas',
};

/** The sent filter values by field name (the form comes back whole with every page). */
function filterValues(filters: unknown): Map<string, string> {
  const values = new Map<string, string>();
  if (!Array.isArray(filters)) return values;
  for (const field of filters) {
    if (!isRecord(field) || typeof field['field_name'] !== 'string') continue;
    const value = field['field_value'];
    if (typeof value === 'string' || typeof value === 'number') values.set(field['field_name'], String(value).trim());
  }
  return values;
}

function matchesFilters(p: PropertyRecord, values: Map<string, string>): boolean {
  const keyword = values.get('keyword')?.toLowerCase();
  if (keyword && !`${p.title} ${address(p)}`.toLowerCase().includes(keyword)) return false;
  const subtype = values.get('property_subtype');
  if (subtype && p.subtype !== subtype) return false;
  const bedrooms = Number(values.get('bedrooms'));
  if (bedrooms > 0 && p.bedrooms < bedrooms) return false;
  const maxPrice = Number(values.get('max_price'));
  if (maxPrice > 0 && p.price > maxPrice) return false;
  if (values.get('garden') === '1' && !p.amenities.some((a) => /garden/i.test(a.label))) return false;
  return true;
}

const properties = publicOperation('properties.php', (ctx) => {
  const categoryValue = text(ctx.body, 'category').trim() || 'lettings';
  const category = CATEGORIES.find((c) => c.value === categoryValue);
  if (!category) return fail('There are no properties in this category.');
  const values = filterValues(ctx.body['filters']);
  const matching = PROPERTIES.filter(
    (p) => p.kind === category.kind && (!category.subtype || p.subtype === category.subtype) && matchesFilters(p, values),
  );
  const page = wholeNumber(ctx.body, 'page', 1);
  const filters = propertyFilters(category.kind).map((f) =>
    values.has(f.field_name) ? { ...f, field_value: values.get(f.field_name) } : f,
  );
  const n = matching.length;
  return ok({
    results: pageOf(matching, page, LIST_PAGE_SIZE).map((p) => summaryOf(ctx, p)),
    search_result: `${n} ${n === 1 ? 'property' : 'properties'} ${SEARCH_WORDS[category.kind]}`,
    categories: CATEGORIES.filter((c) => c.kind === category.kind).map(({ label, value }) => ({ label, value })),
    filters,
  });
});

const notFound = () => fail({ error: 'This property is no longer on the market.' });

const property = publicOperation('property.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  return p ? ok(detailOf(ctx, p)) : notFound();
});

const tenantProperty = memberOperation('property_tenant.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return notFound();
  return p.tenantIds.includes(ctx.account.id) ? ok(detailOf(ctx, p)) : fail({ error: 'This property is not one of your lettings.' });
});

const landlordProperty = memberOperation('property_landlord.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return notFound();
  return p.ownerId === ctx.account.id ? ok(landlordDetailOf(ctx, p)) : fail({ error: 'This property is not in your portfolio.' });
});

const addToFavourite = memberOperation('property_add_to_favourite.php', (ctx) => {
  const p = propertyByKey(idOf(ctx.body['property']));
  if (!p) return fail('This property is no longer on the market.');
  let saved = ctx.state.favourites.get(ctx.account.id);
  if (!saved) ctx.state.favourites.set(ctx.account.id, (saved = new Set()));
  const code = saved.has(p.key) ? 0 : 1;
  if (code) saved.add(p.key);
  else saved.delete(p.key);
  return ok({ code, message: code ? 'Property saved.' : 'Property removed from your saved properties.' });
});

const memberPage = (ctx: MemberContext, list: PropertyRecord[]) =>
  pageOf(list, wholeNumber(ctx.body, 'page', 1), MEMBER_PAGE_SIZE).map((p) => summaryOf(ctx, p));

const favourites = memberOperation('favourite_properties.php', (ctx) => {
  const saved = ctx.state.favourites.get(ctx.account.id) ?? new Set<string>();
  return ok({ results: memberPage(ctx, PROPERTIES.filter((p) => saved.has(p.key))) });
});

const landlordProperties = memberOperation('properties_landlord.php', (ctx) => {
  const category = idOf(ctx.body['category_id']);
  const kind = category === RENT_CATEGORY_ID ? 'lettings' : category === SALE_CATEGORY_ID ? 'sales' : undefined;
  const owned = PROPERTIES.filter((p) => p.ownerId === ctx.account.id && (!kind || p.kind === kind));
  return ok({ results: memberPage(ctx, owned) });
});

const tenantLettings = memberOperation('lettings.php', (ctx) => {
  const rented = PROPERTIES.filter((p) => p.tenantIds.includes(ctx.account.id));
  return ok({
    results: pageOf(rented, wholeNumber(ctx.body, 'page', 1), MEMBER_PAGE_SIZE).map((p) => ({
      ...summaryOf(ctx, p),
      property_rent: priceHtml(p),
      letting_period: p.letPeriod ?? '',
    })),
  });
});

const auctions = publicOperation('auctions.php', (ctx) => {
  const past = text(ctx.body, 'list_type') === 'past';
  const list = AUCTIONS.filter((a) => a.past === past);
  return ok({
    results: pageOf(list, wholeNumber(ctx.body, 'page', 1), LIST_PAGE_SIZE).map((a) => ({
      auction_sale_day: a.day,
      auction_sale_month: a.month,
      auction_image: ctx.asset(`/assets/auctions/${a.id}.svg`),
      auction_url: `${ctx.board.website}/auctions/${a.id}`,
      auction_title: a.title,
      auction_category: a.category,
      auction_sale_on: a.saleOn,
    })),
  });
});

const savedSearches = memberOperation('user_saved_searchlist.php', () => ok(structuredClone(SAVED_SEARCHES)));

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
