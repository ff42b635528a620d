/**
 * The shape of one property of the sample catalogue and the builder that turns
 * a short row (street, size, rent, ribbon, a line of its own) into a complete
 * listing: title, description, rooms, amenities, certificates and dates. The
 * rows live in lettings.ts, sales.ts and fixtures.ts.
 */
import { daysFrom } from './dates.ts';

export type PropertyKind = 'lettings' | 'sales' | 'commercial' | 'overseas';
export type PropertySubtype = 'house' | 'flat' | 'commercial' | 'villa';
export type BoardCode = 'kavo' | 'olbrin' | 'orvik-north';

/** Where each agency works: its home town, the first part of its listings' keys and references, and its website. */
export const AGENCY_PLACES: Record<BoardCode, { town: string; key: string; reference: string; site: string }> = {
  kavo: { town: 'Bristol', key: 'kavo', reference: 'KAV', site: 'kavo-lettings.example' },
  olbrin: { town: 'Bath', key: 'olbrin', reference: 'OLB', site: 'olbrin-fineart.example' },
  'orvik-north': { town: 'Leeds', key: 'orvik', reference: 'ORV', site: 'orvik-north.example' },
};

export type University = 'bristol' | 'uwe' | 'leeds' | 'beckett';

/** The universities near each agency's student lets, as its filter offers them and its summary names them. */
export const UNIVERSITIES: Record<BoardCode, { id: University; name: string; near: string }[]> = {
  kavo: [
    { id: 'bristol', name: 'University of Bristol', near: 'near the University of Bristol' },
    { id: 'uwe', name: 'UWE Bristol', near: 'near UWE' },
  ],
  olbrin: [],
  'orvik-north': [
    { id: 'leeds', name: 'University of Leeds', near: 'near the University of Leeds' },
    { id: 'beckett', name: 'Leeds Beckett University', near: 'near Leeds Beckett' },
  ],
};

/**
 * One amenity of the Amenities tab. `id` becomes the key in
 * `property_filter_attributes`: the agency's amenity ids, whole numbers for
 * the standard ones ("2", "10", "14") and words for the rest ("lift"), so a
 * reader that sorts the keys as texts gets them in the wrong order.
 */
export interface Amenity {
  id: string;
  icon: string;
  label: string;
}

/** How one dashboard counter travels (the real service is loose about it). */
export type CounterForm =
  | 'number' // the live count as a number
  | 'text' // the live count as a text
  | 'absent' // the counter left out
  | 0
  | '0'
  | ''
  | null
  | false;

export const COUNTER_NAMES = [
  'problems_count',
  'enquires_count',
  'viewings_count',
  'marketting_count',
  'offers_count',
  'progression_count',
] as const;
export type CounterName = (typeof COUNTER_NAMES)[number];

/** What the owner sees besides the listing (property_landlord.php). */
export interface OwnerView {
  /** `absent` leaves `property_dashboard_count` out altogether. */
  counters: Record<CounterName, CounterForm> | 'absent';
  statement: 'pdf' | 'empty' | 'absent';
  widgets: 'list' | 'empty' | 'absent';
  mediaSourceType: number | string;
}

/** A room of a shared (student) house, let on its own. */
export interface LetRoom {
  name: string;
  rent: number;
  desc: string;
}

export interface PropertyRecord {
  key: string;
  board: BoardCode;
  /** The owner-side id the landlord's dashboard screens are opened with. */
  propertyId: number;
  kind: PropertyKind;
  subtype: PropertySubtype;
  student: boolean;
  newBuild: boolean;
  bedrooms: number;
  bathrooms: number;
  title: string;
  street: string;
  area: string;
  town: string;
  postcode: string;
  /** Rent per month, price or annual rent, in the currency below. */
  price: number;
  currency: 'GBP' | 'EUR';
  priceQualifier: string;
  priceSuffix: string;
  deposit?: number;
  /** The availability ribbon; the empty text means no ribbon. */
  availability: string;
  /** "1 March 2026", or the empty text when the agency gives no date. */
  availableFrom: string;
  postedDaysAgo: number;
  postedOn: string;
  videoUrl: string;
  tour360: string;
  localInfo: boolean;
  description: string;
  highlights: string[];
  latitude: number;
  longitude: number;
  /** Coordinates travel as numbers for some listings and as texts for most. */
  numericPosition: boolean;
  /** Picture captions of the gallery, first one the front of the property. */
  rooms: string[];
  letRooms: LetRoom[];
  amenities: Amenity[];
  garden: boolean;
  parking: boolean;
  furnished: 'furnished' | 'unfurnished' | 'part' | '';
  university: University | '';
  billsIncluded: boolean;
  /** SAP scores of the energy certificate; none for overseas homes and a few pending ones. */
  epc?: { current: number; potential: number };
  epcPdf: boolean;
  floorPlans: boolean;
  councilTax: string;
  tenure: string;
  liveSession: number;
  publisher: boolean;
  ownerId?: number;
  owner?: OwnerView;
  tenantIds: number[];
  letPeriod?: string;
  reference: string;
  /** Listings reachable only through the "fixtures" category (unsafe-input tests). */
  testOnly: boolean;
  /** Wire fields laid over the built answers; `undefined` leaves a field out. */
  wire?: (asset: (path: string) => string) => WireOverrides;
}

export interface WireOverrides {
  summary?: Record<string, unknown>;
  detail?: Record<string, unknown>;
}

export const AMENITY = {
  bedrooms: (n: number): Amenity => ({ id: '2', icon: 'icon bed', label: n === 0 ? 'Studio' : `${n} bedroom${n === 1 ? '' : 's'}` }),
  bathrooms: (n: number): Amenity => ({ id: '3', icon: 'Icon water', label: `${n} bathroom${n === 1 ? '' : 's'}` }),
  heating: { id: '5', icon: 'icon flame', label: 'Gas central heating' },
  bikes: { id: '7', icon: 'ICON bicycle', label: 'Bike store' },
  broadband: { id: '8', icon: 'icon wifi', label: 'Fibre broadband' },
  garden: { id: '10', icon: 'icon leaf', label: 'Garden' },
  pets: { id: '12', icon: 'icon paw', label: 'Pets considered' },
  // A bare icon name, without the "icon " word most entries carry.
  parking: { id: '14', icon: 'car', label: 'Parking' },
  furnished: { id: '21', icon: 'icon cube', label: 'Furnished' },
  bills: { id: '23', icon: 'icon flash', label: 'Bills included' },
  lift: { id: 'lift', icon: 'icon arrow-up-circle', label: 'Lift' },
  station: { id: 'station', icon: 'icon train', label: 'Near the station' },
  university: { id: 'university', icon: 'icon school', label: 'Near the university' },
  views: { id: 'views', icon: 'icon boat', label: 'Water views' },
  pool: { id: 'pool', icon: 'icon sunny', label: 'Private pool' },
  cellar: { id: 'cellar', icon: 'icon wine', label: 'Cellar' },
  period: { id: 'period', icon: 'icon business', label: 'Period features' },
  area: (sqm: number): Amenity => ({ id: 'floor_area', icon: 'icon resize', label: `${sqm} sq m` }),
  shopfront: { id: 'shopfront', icon: 'icon storefront', label: 'Glazed frontage' },
} as const;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTHS_SHORT = MONTHS.map((m) => m.slice(0, 3));

/** Dates are relative to the moment the service loads, so "available from" stays ahead. */
const LOADED = new Date();

export const longDate = (d: Date) => `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/** The first day of the month at least `days` from now. */
export function firstOfMonthAfter(days: number): string {
  const d = daysFrom(LOADED, days);
  if (d.getDate() !== 1) d.setMonth(d.getMonth() + 1, 1);
  return longDate(d);
}

/** Student tenancies start on the next 1 July. */
export function nextJuly(): string {
  const d = new Date(LOADED.getFullYear(), 6, 1);
  if (d <= LOADED) d.setFullYear(d.getFullYear() + 1);
  return longDate(d);
}

export function postedText(daysAgo: number): string {
  if (daysAgo <= 0) return 'Added today';
  if (daysAgo === 1) return 'Added yesterday';
  if (daysAgo < 14) return `Added ${daysAgo} days ago`;
  const d = daysFrom(LOADED, -daysAgo);
  return `Added on ${d.getDate()} ${MONTHS_SHORT[d.getMonth()]} ${d.getFullYear()}`;
}

/** Five weeks' rent, the most a tenancy deposit may be. */
export const fiveWeeks = (monthly: number) => Math.floor((monthly * 12 * 5) / 52);

export const youtube = (id: string) => `https://www.youtube.com/watch?v=${id}`;
export const plainVideo = (board: BoardCode, key: string) => `https://video.${AGENCY_PLACES[board].site}/tours/${key}.mp4`;
export const tour360 = (board: BoardCode, key: string) => `https://tours.${AGENCY_PLACES[board].site}/360/${key}`;

/** What a row says about a listing; everything else is derived. */
export interface Row {
  key: string;
  propertyId: number;
  kind: PropertyKind;
  subtype: PropertySubtype;
  /** The kind of building in the title: "terraced house", "apartment", "villa". */
  style: string;
  bedrooms: number;
  bathrooms?: number;
  street: string;
  area: string;
  town?: string;
  postcode: string;
  latitude: number;
  longitude: number;
  price: number;
  currency?: 'GBP' | 'EUR';
  priceQualifier?: string;
  priceSuffix?: string;
  availability?: string;
  availableFrom?: string;
  postedDaysAgo: number;
  /** The listing's own sentence, after the standard opening. */
  note: string;
  highlights?: string[];
  extraRooms?: string[];
  extraAmenities?: Amenity[];
  student?: boolean;
  newBuild?: boolean;
  garden?: boolean;
  parking?: boolean;
  furnished?: 'furnished' | 'unfurnished' | 'part' | '';
  university?: University | '';
  billsIncluded?: boolean;
  video?: 'youtube' | 'plain';
  tour?: boolean;
  localInfo?: boolean;
  epc?: { current: number; potential: number } | 'none';
  epcPdf?: boolean;
  floorPlans?: boolean;
  councilTax?: string;
  tenure?: string;
  liveSession?: number;
  publisher?: boolean;
  ownerId?: number;
  owner?: OwnerView;
  tenantIds?: number[];
  letPeriod?: string;
  board?: BoardCode;
  testOnly?: boolean;
  title?: string;
  description?: string;
  wire?: PropertyRecord['wire'];
}

const STUDENT_ROOM_NOTES = [
  'Large double room at the front with a bay window',
  'Double room with a built-in wardrobe',
  'Double room overlooking the garden',
  'Double room with its own basin',
  'Single room with a desk and shelving',
  'Attic double room with Velux windows',
  'Double room with an en-suite shower',
];

function roomsOf(row: Row): string[] {
  if (row.kind === 'commercial') return ['The Property', ...(row.extraRooms ?? ['Main space'])];
  const rooms = ['The Property'];
  // A student house shows every room it lets, each with its own rent.
  if (row.student) rooms.push('Living room', 'Kitchen', ...Array.from({ length: row.bedrooms }, (_, i) => `Bedroom ${i + 1}`));
  else if (row.subtype === 'flat' && row.bedrooms === 0) rooms.push('Studio room', 'Kitchen area');
  else {
    rooms.push(row.bedrooms >= 4 || row.kind === 'sales' ? 'Sitting room' : 'Living room', 'Kitchen');
    rooms.push(row.bedrooms > 1 ? 'Main bedroom' : 'Bedroom');
  }
  rooms.push('Bathroom');
  if (row.garden) rooms.push(row.kind === 'overseas' ? 'Pool terrace' : 'Garden');
  return [...rooms, ...(row.extraRooms ?? [])];
}

function amenitiesOf(row: Row): Amenity[] {
  if (row.kind === 'commercial') return [...(row.extraAmenities ?? [])];
  const list: Amenity[] = [AMENITY.bedrooms(row.bedrooms), AMENITY.bathrooms(row.bathrooms ?? 1)];
  if (row.kind !== 'overseas') list.push(AMENITY.heating);
  if (row.garden) list.push(row.kind === 'overseas' ? AMENITY.pool : AMENITY.garden);
  if (row.parking) list.push(AMENITY.parking);
  if (row.furnished === 'furnished' || row.student) list.push(AMENITY.furnished);
  if (row.billsIncluded) list.push(AMENITY.bills);
  if (row.student) list.push(AMENITY.university, AMENITY.broadband);
  return [...list, ...(row.extraAmenities ?? [])];
}

function titleOf(row: Row): string {
  if (row.title) return row.title;
  if (row.kind === 'commercial') return row.style.charAt(0).toUpperCase() + row.style.slice(1);
  if (row.bedrooms === 0) return `Studio ${row.style}`;
  return `${row.bedrooms} bedroom ${row.style}`;
}

const ROOM_COUNT_WORDS = ['no', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'];

function descriptionOf(row: Row, title: string): string {
  if (row.description) return row.description;
  // A line that already opens like a description ("A bright flat...") stands on its own.
  if (/^An? /.test(row.note) && row.kind !== 'commercial') return row.note;
  const where = row.town && row.town !== AGENCY_PLACES[row.board ?? 'kavo'].town && row.town !== row.area ? `${row.area}, ${row.town}` : row.area;
  if (row.kind === 'commercial') return row.note;
  if (row.student) {
    return (
      `A ${ROOM_COUNT_WORDS[row.bedrooms] ?? row.bedrooms} bedroom student house in ${where}, let as a group for the coming academic year. ${row.note} ` +
      `The rooms are let furnished${row.billsIncluded ? ', with gas, electricity, water and broadband included in the rent' : ''}.`
    );
  }
  const opening =
    row.kind === 'overseas'
      ? `A ${row.style} in ${where}.`
      : row.kind === 'sales'
        ? `A ${row.bedrooms === 0 ? 'studio' : `${ROOM_COUNT_WORDS[row.bedrooms] ?? row.bedrooms} bedroom`} ${row.style} for sale on ${row.street} in ${where}.`
        : `A ${row.bedrooms === 0 ? 'studio' : `${ROOM_COUNT_WORDS[row.bedrooms] ?? row.bedrooms} bedroom`} ${row.style} to rent on ${row.street} in ${where}.`;
  return `${opening} ${row.note}`;
}

function highlightsOf(row: Row): string[] {
  if (row.highlights) return row.highlights;
  const list: string[] = [];
  if (row.kind === 'lettings') list.push(row.furnished === 'furnished' ? 'Furnished' : row.furnished === 'part' ? 'Part furnished' : 'Unfurnished');
  if (row.garden) list.push(row.kind === 'overseas' ? 'Private pool and terraces' : 'Private garden');
  if (row.parking) list.push('Off-street parking');
  if (row.newBuild) list.push('New build with a ten-year warranty');
  if (row.billsIncluded) list.push('All bills included');
  return list;
}

/** Where a one-line listing stands and what it asks, after its kind of home. */
export type PlaceAndPrice = [
  street: string,
  area: string,
  postcode: string,
  place: [latitude: number, longitude: number],
  price: number,
  availability: string,
  postedDaysAgo: number,
  note: string,
  extra?: Partial<Row>,
];

/**
 * The sample lists write each listing as one line: its number (the key and
 * the property id follow from it), its kind of home, its place and price.
 */
export function lineListing(kind: PropertyKind, prefix: string, board: BoardCode = 'kavo') {
  return (
    n: number,
    subtype: PropertySubtype,
    style: string,
    bedrooms: number,
    ...[street, area, postcode, [latitude, longitude], price, availability, postedDaysAgo, note, extra = {}]: PlaceAndPrice
  ): PropertyRecord =>
    listing({
      key: `${AGENCY_PLACES[board].key}-${prefix}-${n}`,
      // Each agency numbers its properties in a range of its own.
      propertyId: (board === 'orvik-north' ? 6000 : 5000) + n,
      board,
      kind,
      subtype,
      style,
      bedrooms,
      street,
      area,
      postcode,
      latitude,
      longitude,
      price,
      availability,
      postedDaysAgo,
      note,
      ...extra,
    });
}

/** A full listing from its row; the row's own fields win over the derived ones. */
export function listing(row: Row): PropertyRecord {
  const title = titleOf(row);
  const student = row.student ?? false;
  const letRooms: LetRoom[] = student
    ? Array.from({ length: row.bedrooms }, (_, i) => ({
        name: `Bedroom ${i + 1}`,
        // Rents vary in pairs around the even share, so the rooms add up to the house's rent.
        rent: row.price / row.bedrooms + (i % 2 === 0 ? (i + 1 < row.bedrooms ? 25 : 0) : -25),
        desc: STUDENT_ROOM_NOTES[(row.propertyId + i) % STUDENT_ROOM_NOTES.length]!,
      }))
    : [];
  const board = row.board ?? 'kavo';
  const epc = row.epc === 'none' ? undefined : (row.epc ?? (row.kind === 'overseas' ? undefined : { current: 55 + (row.propertyId % 30), potential: 72 + (row.propertyId % 15) }));
  return {
    key: row.key,
    board,
    propertyId: row.propertyId,
    kind: row.kind,
    subtype: row.subtype,
    student,
    newBuild: row.newBuild ?? false,
    bedrooms: row.bedrooms,
    bathrooms: row.bathrooms ?? 1,
    title,
    street: row.street,
    area: row.area,
    town: row.town ?? AGENCY_PLACES[board].town,
    postcode: row.postcode,
    price: row.price,
    currency: row.currency ?? 'GBP',
    priceQualifier: row.priceQualifier ?? '',
    priceSuffix: row.priceSuffix ?? (row.kind === 'lettings' ? 'pcm' : row.kind === 'commercial' ? 'per annum' : ''),
    deposit: row.kind === 'lettings' ? fiveWeeks(row.price) : undefined,
    availability: row.availability ?? '',
    // Let-agreed homes and sales give no date; other lettings a first of the month ahead.
    availableFrom:
      row.availableFrom ??
      (row.kind !== 'lettings' || row.availability === 'Let Agreed' ? '' : student ? nextJuly() : firstOfMonthAfter(14 + (row.propertyId % 5) * 9)),
    postedDaysAgo: row.postedDaysAgo,
    postedOn: postedText(row.postedDaysAgo),
    videoUrl: row.video === 'youtube' ? youtube(`${AGENCY_PLACES[board].key}Tour${String(row.propertyId).slice(-3)}`) : row.video === 'plain' ? plainVideo(board, row.key) : '',
    tour360: row.tour ? tour360(board, row.key) : '',
    localInfo: row.localInfo ?? row.propertyId % 4 !== 0,
    description: descriptionOf(row, title),
    highlights: highlightsOf(row),
    latitude: row.latitude,
    longitude: row.longitude,
    numericPosition: row.propertyId % 5 === 0,
    rooms: roomsOf(row),
    letRooms,
    amenities: amenitiesOf(row),
    garden: row.garden ?? false,
    parking: row.parking ?? false,
    furnished: row.furnished ?? (student ? 'furnished' : row.kind === 'lettings' ? 'unfurnished' : ''),
    university: row.university ?? '',
    billsIncluded: row.billsIncluded ?? false,
    epc,
    epcPdf: row.epcPdf ?? row.propertyId % 3 === 0,
    floorPlans: row.floorPlans ?? true,
    councilTax: row.councilTax ?? (row.kind === 'overseas' || row.kind === 'commercial' ? '' : 'ABCDEF'[Math.min(5, Math.max(0, row.bedrooms - 1 + (row.subtype === 'house' ? 1 : 0)))]!),
    tenure: row.tenure ?? (row.kind === 'sales' ? (row.subtype === 'flat' ? 'Leasehold' : 'Freehold') : ''),
    liveSession: row.liveSession ?? 0,
    publisher: row.publisher ?? false,
    ownerId: row.ownerId,
    owner: row.owner,
    tenantIds: row.tenantIds ?? [],
    letPeriod: row.letPeriod,
    reference: `${AGENCY_PLACES[board].reference}-${row.kind === 'lettings' ? 'L' : row.kind === 'sales' ? 'S' : row.kind === 'commercial' ? 'C' : 'O'}-${row.key.split('-').pop()}`,
    testOnly: row.testOnly ?? false,
    wire: row.wire,
  };
}

/** A student house or flat, let furnished by the room for the academic year, near `university`. */
export const studentLet = (university: University, billsIncluded: boolean): Partial<Row> => ({
  student: true,
  university,
  billsIncluded,
  furnished: 'furnished',
  extraAmenities: [AMENITY.bikes],
});

/** The usual owner view: live counters as numbers, a statement and a listing widget. */
export const ORDINARY_OWNER: OwnerView = {
  counters: {
    problems_count: 'number',
    enquires_count: 'number',
    viewings_count: 'number',
    marketting_count: 'number',
    offers_count: 'number',
    progression_count: 'number',
  },
  statement: 'pdf',
  widgets: 'list',
  mediaSourceType: 1,
};

/** Every counter in one form. */
export const allCounters = (form: CounterForm): Record<CounterName, CounterForm> =>
  Object.fromEntries(COUNTER_NAMES.map((name) => [name, form])) as Record<CounterName, CounterForm>;
