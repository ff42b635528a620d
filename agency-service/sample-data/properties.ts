/**
 * The property catalogue of the sample agency: a few lettings, sales, one
 * commercial unit and one overseas villa, with their owners and tenants among
 * the demo accounts. Pictures are drawn by this service (assets.ts).
 */
import { ACCOUNT } from './users.ts';

export type PropertyKind = 'lettings' | 'sales' | 'commercial' | 'overseas';
export type PropertySubtype = 'house' | 'flat' | 'commercial' | 'villa';

export interface Amenity {
  icon: string;
  label: string;
}

export interface PropertyRecord {
  key: string;
  /** The owner-side id the landlord's dashboard screens are opened with. */
  propertyId: number;
  kind: PropertyKind;
  subtype: PropertySubtype;
  bedrooms: number;
  title: string;
  street: string;
  town: string;
  postcode: string;
  /** Rent per month, price or annual rent, in the currency below. */
  price: number;
  currency: 'GBP' | 'EUR';
  priceQualifier: string;
  priceSuffix: string;
  deposit?: number;
  availability: string;
  availableFrom: string;
  postedOn: string;
  videoUrl: string;
  description: string;
  latitude: number;
  longitude: number;
  /** Picture captions of the gallery, first one the front of the property. */
  rooms: string[];
  amenities: Amenity[];
  ownerId?: number;
  tenantIds: number[];
  letPeriod?: string;
  reference: string;
}

export const PROPERTIES: readonly PropertyRecord[] = [
  {
    key: 'kavo-l-101',
    propertyId: 5101,
    kind: 'lettings',
    subtype: 'flat',
    bedrooms: 2,
    title: '2 bedroom flat',
    street: 'Harbourside Quay',
    town: 'Bristol',
    postcode: 'BS1 5TX',
    price: 1350,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: 'pcm',
    deposit: 1557,
    availability: 'Available now',
    availableFrom: 'Available now',
    postedOn: 'Added 3 days ago',
    videoUrl: 'https://video.kavo-lettings.example/tours/kavo-l-101.mp4',
    description:
      'A bright second-floor flat overlooking the floating harbour, with an open-plan living room and kitchen, two double bedrooms and a modern shower room. Secure bike store and lift.',
    latitude: 51.4479,
    longitude: -2.6041,
    rooms: ['The Property', 'Living room', 'Kitchen', 'Main bedroom'],
    amenities: [
      { icon: 'icon bed', label: '2 bedrooms' },
      { icon: 'icon water', label: '1 bathroom' },
      { icon: 'icon bicycle', label: 'Bike store' },
      { icon: 'icon boat', label: 'Harbour views' },
    ],
    ownerId: ACCOUNT.landlord,
    tenantIds: [],
    reference: 'KAV-L-101',
  },
  {
    key: 'kavo-l-102',
    propertyId: 5102,
    kind: 'lettings',
    subtype: 'house',
    bedrooms: 3,
    title: '3 bedroom terraced house',
    street: 'Clifton Vale Road',
    town: 'Bristol',
    postcode: 'BS8 4PB',
    price: 1850,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: 'pcm',
    deposit: 2134,
    availability: 'Let agreed',
    availableFrom: '1 December',
    postedOn: 'Added 2 weeks ago',
    videoUrl: '',
    description:
      'A Victorian terraced house on a quiet road close to Clifton Village, with two reception rooms, a kitchen-diner opening onto a walled garden, three bedrooms and a family bathroom.',
    latitude: 51.4541,
    longitude: -2.6205,
    rooms: ['The Property', 'Sitting room', 'Kitchen-diner', 'Garden'],
    amenities: [
      { icon: 'icon bed', label: '3 bedrooms' },
      { icon: 'icon water', label: '1 bathroom' },
      { icon: 'icon leaf', label: 'Garden' },
      { icon: 'icon flame', label: 'Gas central heating' },
    ],
    ownerId: ACCOUNT.landlord,
    tenantIds: [ACCOUNT.tenant],
    letPeriod: '12 months from 1 March',
    reference: 'KAV-L-102',
  },
  {
    key: 'kavo-l-103',
    propertyId: 5103,
    kind: 'lettings',
    subtype: 'flat',
    bedrooms: 1,
    title: '1 bedroom apartment',
    street: 'Redcliffe Wharf',
    town: 'Bristol',
    postcode: 'BS1 6SG',
    price: 975,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: 'pcm',
    deposit: 1125,
    availability: '',
    availableFrom: '15 January',
    postedOn: 'Added yesterday',
    videoUrl: '',
    description:
      'A well-kept one bedroom apartment in a converted warehouse, a few minutes from Temple Meads station. Furnished, with allocated parking.',
    latitude: 51.4488,
    longitude: -2.5902,
    rooms: ['The Property', 'Living room', 'Bedroom'],
    amenities: [
      { icon: 'icon bed', label: '1 bedroom' },
      { icon: 'icon car', label: 'Allocated parking' },
      { icon: 'icon train', label: 'Near the station' },
    ],
    ownerId: ACCOUNT.multi,
    tenantIds: [ACCOUNT.multi],
    letPeriod: '6 months from 15 January',
    reference: 'KAV-L-103',
  },
  {
    key: 'kavo-l-104',
    propertyId: 5104,
    kind: 'lettings',
    subtype: 'house',
    bedrooms: 4,
    title: '4 bedroom family home',
    street: 'Ashdown Park',
    town: 'Bristol',
    postcode: 'BS9 3JQ',
    price: 2400,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: 'pcm',
    deposit: 2769,
    availability: 'New',
    availableFrom: '1 February',
    postedOn: 'Added today',
    videoUrl: '',
    description:
      'A detached family home with a large garden, double garage and four bedrooms, two of them with en-suite shower rooms. Close to good schools and the Downs.',
    latitude: 51.4823,
    longitude: -2.6297,
    rooms: ['The Property', 'Kitchen', 'Garden', 'Bedroom'],
    amenities: [
      { icon: 'icon bed', label: '4 bedrooms' },
      { icon: 'icon water', label: '3 bathrooms' },
      { icon: 'icon leaf', label: 'Garden' },
      { icon: 'icon car', label: 'Double garage' },
    ],
    ownerId: ACCOUNT.multi,
    tenantIds: [],
    reference: 'KAV-L-104',
  },
  {
    key: 'kavo-s-201',
    propertyId: 5201,
    kind: 'sales',
    subtype: 'house',
    bedrooms: 3,
    title: '3 bedroom semi-detached house',
    street: 'Stoke Lane',
    town: 'Bristol',
    postcode: 'BS9 3DP',
    price: 425000,
    currency: 'GBP',
    priceQualifier: 'Guide price',
    priceSuffix: '',
    availability: 'For sale',
    availableFrom: '',
    postedOn: 'Added 5 days ago',
    videoUrl: '',
    description:
      'A 1930s semi-detached house with a through lounge, extended kitchen, three bedrooms, a south-facing garden and off-street parking. No onward chain.',
    latitude: 51.4874,
    longitude: -2.6168,
    rooms: ['The Property', 'Lounge', 'Kitchen', 'Garden'],
    amenities: [
      { icon: 'icon bed', label: '3 bedrooms' },
      { icon: 'icon leaf', label: 'South-facing garden' },
      { icon: 'icon car', label: 'Off-street parking' },
    ],
    ownerId: ACCOUNT.vendor,
    tenantIds: [],
    reference: 'KAV-S-201',
  },
  {
    key: 'kavo-s-202',
    propertyId: 5202,
    kind: 'sales',
    subtype: 'flat',
    bedrooms: 2,
    title: '2 bedroom flat',
    street: "Queen's Parade",
    town: 'Bristol',
    postcode: 'BS1 5XJ',
    price: 310000,
    currency: 'GBP',
    priceQualifier: 'Offers over',
    priceSuffix: '',
    availability: 'Under offer',
    availableFrom: '',
    postedOn: 'Added 1 month ago',
    videoUrl: '',
    description: 'A top-floor Georgian conversion with high ceilings, two bedrooms and views across Brandon Hill.',
    latitude: 51.4519,
    longitude: -2.6038,
    rooms: ['The Property', 'Living room', 'Bedroom'],
    amenities: [
      { icon: 'icon bed', label: '2 bedrooms' },
      { icon: 'icon business', label: 'Period features' },
    ],
    ownerId: ACCOUNT.landlord,
    tenantIds: [],
    reference: 'KAV-S-202',
  },
  {
    key: 'kavo-s-203',
    propertyId: 5203,
    kind: 'sales',
    subtype: 'house',
    bedrooms: 5,
    title: '5 bedroom detached house',
    street: 'Westbury Hill',
    town: 'Bristol',
    postcode: 'BS9 3AN',
    price: 895000,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: '',
    availability: 'New',
    availableFrom: '',
    postedOn: 'Added today',
    videoUrl: '',
    description:
      'An Edwardian detached house set back from the road, with five bedrooms, three reception rooms, a cellar and a landscaped garden of about a third of an acre.',
    latitude: 51.4889,
    longitude: -2.6232,
    rooms: ['The Property', 'Drawing room', 'Kitchen', 'Garden'],
    amenities: [
      { icon: 'icon bed', label: '5 bedrooms' },
      { icon: 'icon water', label: '3 bathrooms' },
      { icon: 'icon leaf', label: 'Garden' },
      { icon: 'icon wine', label: 'Cellar' },
    ],
    tenantIds: [],
    reference: 'KAV-S-203',
  },
  {
    key: 'kavo-c-301',
    propertyId: 5301,
    kind: 'commercial',
    subtype: 'commercial',
    bedrooms: 0,
    title: 'Retail unit',
    street: 'Corn Street',
    town: 'Bristol',
    postcode: 'BS1 1HT',
    price: 24000,
    currency: 'GBP',
    priceQualifier: '',
    priceSuffix: 'per annum',
    availability: 'To let',
    availableFrom: 'Available now',
    postedOn: 'Added 1 week ago',
    videoUrl: '',
    description: 'A ground-floor retail unit of 85 square metres with a glazed frontage on a busy pedestrian street.',
    latitude: 51.4547,
    longitude: -2.5937,
    rooms: ['The Property', 'Shop floor'],
    amenities: [{ icon: 'icon storefront', label: '85 sq m' }],
    tenantIds: [],
    reference: 'KAV-C-301',
  },
  {
    key: 'kavo-o-401',
    propertyId: 5401,
    kind: 'overseas',
    subtype: 'villa',
    bedrooms: 3,
    title: '3 bedroom villa',
    street: 'Vale do Lobo',
    town: 'Algarve, Portugal',
    postcode: '',
    price: 540000,
    currency: 'EUR',
    priceQualifier: '',
    priceSuffix: '',
    availability: 'For sale',
    availableFrom: '',
    postedOn: 'Added 3 weeks ago',
    videoUrl: '',
    description: 'A single-storey villa with a private pool and terraces, a short drive from the beach.',
    latitude: 37.0512,
    longitude: -8.0719,
    rooms: ['The Property', 'Pool terrace', 'Living room'],
    amenities: [
      { icon: 'icon bed', label: '3 bedrooms' },
      { icon: 'icon sunny', label: 'Private pool' },
    ],
    tenantIds: [],
    reference: 'KAV-O-401',
  },
];

export const propertyByKey = (key: string): PropertyRecord | undefined => PROPERTIES.find((p) => p.key === key);

export const propertyById = (id: string): PropertyRecord | undefined =>
  PROPERTIES.find((p) => String(p.propertyId) === id);

/** Owner-side lists of the landlord dashboard, by property key. */
export const OFFERS: Record<string, { user_name: string; offer_date: string; offer_price: string; offer_status: string }[]> =
  {
    'kavo-s-201': [
      { user_name: 'Mr &amp; Mrs Daley', offer_date: '2 Nov', offer_price: '£405,000', offer_status: 'Rejected' },
      { user_name: 'Ms R. Anand', offer_date: '6 Nov', offer_price: '£418,500', offer_status: 'Under review' },
    ],
    'kavo-s-202': [
      { user_name: 'Mr J. Kowalski', offer_date: '28 Oct', offer_price: '£312,000', offer_status: 'Accepted' },
    ],
  };

export const MARKETING: Record<
  string,
  { portal_website: string; portal_website_link: string; date_posted_on: string; date_posted_views: string }[]
> = {
  'kavo-l-101': [
    {
      portal_website: 'Kavo website',
      portal_website_link: 'https://www.kavo-lettings.example/property/kavo-l-101',
      date_posted_on: '1 Nov',
      date_posted_views: '214',
    },
    {
      portal_website: 'Homes Portal',
      portal_website_link: 'https://www.homes-portal.example/listing/88213',
      date_posted_on: '2 Nov',
      date_posted_views: '1,032',
    },
  ],
  'kavo-s-202': [
    {
      portal_website: 'Kavo website',
      portal_website_link: 'https://www.kavo-lettings.example/property/kavo-s-202',
      date_posted_on: '3 Oct',
      date_posted_views: '587',
    },
  ],
};

export const PROGRESSION: Record<string, { key_details: string; target_date: string; actual_date: string }[]> = {
  'kavo-s-202': [
    { key_details: 'Offer accepted', target_date: '28 Oct', actual_date: '28 Oct' },
    { key_details: 'Memorandum of sale sent', target_date: '30 Oct', actual_date: '31 Oct' },
    { key_details: 'Buyer survey booked', target_date: '14 Nov', actual_date: '' },
    { key_details: 'Exchange of contracts', target_date: '12 Dec', actual_date: '' },
  ],
};

/** Saved searches of the (unfinished) search screen. */
export const SAVED_SEARCHES = [
  { search_id: 1, search_title: '2+ bedroom flats in Bristol under £1,500 pcm', search_category: 'lettings' },
  { search_id: 2, search_title: 'Houses with a garden in BS9', search_category: 'sales' },
];
