/**
 * The property catalogue of the sample agencies: Kavo's lettings, sales,
 * commercial units and overseas homes in and around Bristol, Orvik North's
 * across Leeds and West Yorkshire, the Olbrin saleroom's houses, and the
 * unsafe-input fixtures; with the owner-side lists behind the landlord's
 * dashboard. Pictures are drawn by this service (pictures.ts).
 */
import { daysFrom, monthShort } from './dates.ts';
import { FIXTURES } from './fixtures.ts';
import { LETTINGS } from './lettings.ts';
import type { PropertyRecord } from './listing.ts';
import { NORTH_COMMERCIAL, NORTH_LETTINGS, NORTH_SALES } from './orvik-north.ts';
import { COMMERCIAL, OLBRIN_SALES, OVERSEAS, SALES } from './sales.ts';
import { ACCOUNT } from './users.ts';

export type { Amenity, PropertyKind, PropertyRecord, PropertySubtype } from './listing.ts';

/** Newest first, the order every list answers in. */
export const PROPERTIES: readonly PropertyRecord[] = [
  ...LETTINGS,
  ...SALES,
  ...COMMERCIAL,
  ...OVERSEAS,
  ...NORTH_LETTINGS,
  ...NORTH_SALES,
  ...NORTH_COMMERCIAL,
  ...OLBRIN_SALES,
  ...FIXTURES,
]
  .map((p, i) => ({ p, i }))
  .sort((a, b) => a.p.postedDaysAgo - b.p.postedDaysAgo || a.i - b.i)
  .map(({ p }) => p);

/**
 * A repeated key would overwrite the earlier entry and leave the map smaller than the list, which
 * the size check below relies on.
 */
const BY_KEY = new Map(PROPERTIES.map((p) => [p.key, p]));
/**
 * Ids are stored as strings because a Map doesn't convert types: a lookup with '12' would miss an
 * entry stored under the number 12.
 */
const BY_ID = new Map(PROPERTIES.map((p) => [String(p.propertyId), p]));
// Runs once at load, so a duplicate stops the import instead of hiding a property. Three records
// of which two share an id give a map of size 2, and 2 !== 3 throws.
if (BY_KEY.size !== PROPERTIES.length || BY_ID.size !== PROPERTIES.length) throw new Error('Two sample properties share a key or an id');

/**
 * The match is exact, and an unknown key gives undefined, which the caller has to handle. The
 * result is the same object that PROPERTIES holds.
 */
export const propertyByKey = (key: string): PropertyRecord | undefined => BY_KEY.get(key);

/**
 * Takes the id as text and compares it exactly, so '012' doesn't find 12.
 */
export const propertyById = (id: string): PropertyRecord | undefined => BY_ID.get(id);

/** "4 Nov": the short dates of the owner-side lists, relative to when the service loads. */
function dayMonth(daysAgo: number): string {
  // The sign is flipped because callers count backwards: 2 means two days ago, while -9 becomes
  // +9, a date nine days ahead.
  const d = daysFrom(new Date(), -daysAgo);
  // The day is read in the server's local time zone, and the year is dropped.
  return `${d.getDate()} ${monthShort(d)}`;
}

/**
 * Names are stored as HTML too, and offer() doesn't escape them, so the table has to write `&amp;`
 * itself.
 */
type Offer = { user_name: string; offer_date: string; offer_price: string; offer_status: string };
/**
 * Views are display text with a thousands comma, such as '1,032', which Number() would turn into
 * NaN.
 */
type Portal = { portal_website: string; portal_website_link: string; date_posted_on: string; date_posted_views: string };
/**
 * actual_date is filled in only for a completed step.
 */
type Step = { key_details: string; target_date: string; actual_date: string };

// The values are HTML: the price shows in bold.
const offer = (user_name: string, daysAgo: number, offer_price: string, offer_status: string): Offer => ({
  user_name,
  offer_date: dayMonth(daysAgo),
  offer_price: `<strong>${offer_price}</strong>`,
  offer_status,
});

/**
 * Each portal builds its link from the key or from the number at its end: for 'kavo-l-105' that
 * gives 88105 on Homes Portal and 735 on MoveSearch.
 */
const PORTALS: Record<string, (key: string, id: number) => string> = {
  'Kavo website': (key) => `https://www.kavo-lettings.example/property/${key}`,
  'Homes Portal': (_key, id) => `https://www.homes-portal.example/listing/${88000 + id}`,
  'MoveSearch': (_key, id) => `https://www.movesearch.example/to-rent/details/${id * 7}`,
  'Student Homes Bristol': (key) => `https://www.studenthomes-bristol.example/listing/${key}`,
};

/**
 * Portal names must match a PORTALS entry exactly. The `!` only quiets the compiler, so a misspelt
 * name throws while MARKETING is being built.
 */
function portals(key: string, entries: [portal: string, daysAgo: number, views: string][]): Portal[] {
  // Takes the digits after the last hyphen, 101 for 'kavo-l-101', not the record's propertyId. A
  // key without a number there would put NaN in the links.
  const id = Number(key.split('-').pop());
  return entries.map(([portal, daysAgo, views]) => ({
    portal_website: portal,
    portal_website_link: PORTALS[portal]!(key, id),
    date_posted_on: dayMonth(daysAgo),
    date_posted_views: views,
  }));
}

/**
 * A completed step with an odd target is dated a day early: target 3 gives 4 days ago, while
 * target 2 gives 2.
 */
const step = (key_details: string, targetDaysAgo: number, done: boolean): Step => ({
  key_details,
  target_date: dayMonth(targetDaysAgo),
  actual_date: done ? dayMonth(targetDaysAgo + (targetDaysAgo % 2)) : '',
});

/**
 * Owner-side lists of the landlord dashboard, by property key. On lettings,
 * offers are tenancy applications and progression the steps to the move-in.
 */
export const OFFERS: Record<string, Offer[]> = {
  'kavo-l-101': [offer('Ms P. Shah', 2, '£1,350 pcm', 'Under review')],
  'kavo-l-104': [offer('Dr &amp; Mr Osei', 1, '£2,350 pcm', 'Under review')],
  'kavo-l-105': [offer('Mr T. Byrne', 3, '£1,450 pcm', 'Referencing'), offer('Miss H. Lowe', 5, '£1,400 pcm', 'Declined')],
  'kavo-l-122': [offer('Mr &amp; Mrs Adeyemi', 9, '£1,395 pcm', 'Accepted')],
  'kavo-s-201': [offer('Mr &amp; Mrs Daley', 14, '£405,000', 'Rejected'), offer('Ms R. Anand', 10, '£418,500', 'Under review')],
  'kavo-s-202': [offer('Mr J. Kowalski', 21, '£312,000', 'Accepted')],
  'kavo-s-205': [offer('Mr A. Novak', 4, '£470,000', 'Accepted')],
};

/**
 * The key is written twice per entry and both must agree, or a property would show another one's
 * links. Not every property with offers appears here: 'kavo-l-122' has none.
 */
export const MARKETING: Record<string, Portal[]> = {
  'kavo-l-101': portals('kavo-l-101', [['Kavo website', 9, '214'], ['Homes Portal', 8, '1,032']]),
  'kavo-l-104': portals('kavo-l-104', [['Kavo website', 0, '38']]),
  'kavo-l-105': portals('kavo-l-105', [['Kavo website', 0, '61'], ['Homes Portal', 0, '412'], ['MoveSearch', 0, '187']]),
  'kavo-l-118': portals('kavo-l-118', [['Kavo website', 8, '96'], ['Homes Portal', 7, '655']]),
  'kavo-l-120': portals('kavo-l-120', [['Kavo website', 9, '143'], ['Homes Portal', 9, '902'], ['MoveSearch', 8, '377']]),
  'kavo-l-125': portals('kavo-l-125', [['Homes Portal', 12, '518']]),
  'kavo-s-201': portals('kavo-s-201', [['Kavo website', 2, '122'], ['Homes Portal', 2, '1,480']]),
  'kavo-s-202': portals('kavo-s-202', [['Kavo website', 40, '587']]),
};

/**
 * Steps keep the order written, from the earliest target to the latest. Completed steps have
 * positive day counts and open ones negative, so open targets lie ahead at load.
 */
export const PROGRESSION: Record<string, Step[]> = {
  'kavo-l-101': [step('Application received', 2, true), step('References requested', -2, false), step('Tenancy agreement signed', -9, false)],
  'kavo-l-105': [
    step('Application received', 3, true),
    step('References requested', 2, true),
    step('Right to rent check', -1, false),
    step('Tenancy agreement signed', -6, false),
  ],
  'kavo-l-122': [step('References complete', 6, true), step('Tenancy agreement signed', 4, true), step('Move-in and inventory', -3, false)],
  'kavo-s-202': [
    step('Offer accepted', 21, true),
    step('Memorandum of sale sent', 19, true),
    step('Buyer survey booked', -3, false),
    step('Exchange of contracts', -31, false),
  ],
  'kavo-s-205': [step('Offer accepted', 4, true), step('Memorandum of sale sent', 2, true), step('Searches ordered', -10, false)],
};

/** Saved searches of the (unfinished) search screen, by account id. */
export const SAVED_SEARCHES: Record<number, { search_id: number; search_title: string; search_category: string; search_created: string }[]> = {
  [ACCOUNT.applicant]: [
    { search_id: 1, search_title: '2+ bedroom flats in Bristol under £1,500 pcm', search_category: 'lettings-flat', search_created: dayMonth(20) },
    { search_id: 2, search_title: 'Houses with a garden in BS9', search_category: 'sales-house', search_created: dayMonth(12) },
    { search_id: 3, search_title: 'New homes near Temple Meads', search_category: 'sales-new', search_created: dayMonth(3) },
  ],
  [ACCOUNT.multi]: [{ search_id: 4, search_title: 'Student houses for 5 near the university', search_category: 'lettings-student', search_created: dayMonth(30) }],
};
