/**
 * The agencies (boards) this service knows. Kavo is the branded build's own
 * board; Orvik North is the agency a multi-agency build reaches with the
 * agency code ORV123, and Olbrin, an art saleroom with a property department,
 * with OLB001 (KAVO01 reaches Kavo itself).
 */
import type { AssetUrl } from '../assets.ts';

/**
 * One agency's fixed facts, plus a function for the record sent to the app. The record is a
 * function because its logo address comes from the `asset` callback; a caller that only needs its
 * flags can pass a stub, as the dashboard does with `() => ''`.
 */
export interface Board {
  /**
   * Matched exactly by `boardByCode`, case included. Each board repeats it as `board` inside its
   * config record, so the two must change together.
   */
  code: string;
  name: string;
  /** Agency codes typed on the agency-code screen or read from a QR code. */
  passcodes: string[];
  /**
   * Full address with its scheme and no closing slash: the dashboard appends `/guides/` and a path
   * to it. The `website` of a contact is a separate text, written without a scheme.
   */
  website: string;
  /** Who shows applicants round, and the office number a booking names. */
  viewings: { agent: string; phone: string };
  /** The agency has an app of its own (the branded build), whose packaged board record carries its contact snippet. */
  ownApp: boolean;
  /** The board record `get_board_info.php` answers with (BespokeConfig fields). */
  config(asset: AssetUrl): Record<string, unknown>;
}

/**
 * Builds a new object on each call, so boards never share one. Only `overseas` varies; the
 * dashboard reads it back from the record and keeps the overseas tile only when it is exactly
 * `true`. Fine art is fixed at false here, so a board that offers it has to write its own block,
 * as Olbrin does.
 */
const propertyTypes = (overseas: boolean) => ({
  lettings: true,
  lettings_label: 'Lettings',
  lettings_icon: 'orvikicon-for-rent',
  sales: true,
  sales_label: 'Sales',
  sales_icon: 'orvikicon-for-sale',
  commercial: true,
  commercial_label: 'Commercial',
  commercial_icon: 'orvikicon-property-uploads',
  overseas,
  overseas_label: 'Overseas',
  overseas_icon: 'orvikicon-location',
  fineart: false,
  fineart_label: 'Fine Art',
  fineart_icon: 'orvikicon-legistration',
});

/**
 * Also the fallback of `boardByCode`, so a change here reaches callers with an unknown code too.
 * As the one board with `ownApp` true, its contact tile opens `ContactAgentPage`, where the others
 * open `ContactPage`.
 */
const KAVO: Board = {
  code: 'kavo',
  name: 'Kavo Lettings & Sales',
  passcodes: ['KAVO01'],
  website: 'https://www.kavo-lettings.example',
  viewings: { agent: 'Sophie Marsh', phone: '0117 496 0123' },
  ownApp: true,
  // Built anew on each call, so a change made to one result does not carry over to the next.
  config: (asset) => ({
    name: 'Kavo Lettings & Sales',
    board: 'kavo',
    bespoke: false,
    slogan: 'Your home, handled.',
    description: 'Independent letting and estate agents serving Bristol and the South West since 1998.',
    logo: asset('/assets/logos/kavo.svg'),
    logo_header: '',
    logo_dimension: { width: 'auto', height: '110px', show: true },
    signup_mobile_mandatory: false,
    property_type: propertyTypes(true),
    color: { primary: { base: '#17C6B1', contrast: '#542070', type: 'light' } },
    home_page: {
      header: '',
      background_image: '',
      background_color: '',
      color: '#000000',
      background_statusbar_color: '#17C6B1',
    },
    contacts: [
      {
        contact_label: 'Bristol Harbourside',
        location: '14 Harbour Row, Bristol BS1 4QA',
        location_lat: '51.4496',
        location_lang: '-2.5981',
        email: [
          { label: 'Lettings', email: 'lettings@kavo-lettings.example' },
          { label: 'Sales', email: 'sales@kavo-lettings.example' },
        ],
        phone: [
          { label: 'Office', number: '0117 496 0123' },
          { label: 'Out of hours repairs', number: '0117 496 0999' },
        ],
        website: 'www.kavo-lettings.example',
        office_hours: 'Mon to Fri 9:00 to 17:30, Sat 9:30 to 13:00',
      },
    ],
    // No language list: Kavo's app is in English only, so its home has no language tile.
    powered_by: true,
    icon_with_label: false,
  }),
};

/**
 * The viewings phone repeats the Leeds office number given in the contacts below, so a new number
 * has to be entered in both places.
 */
const ORVIK_NORTH: Board = {
  code: 'orvik-north',
  name: 'Orvik North Estates',
  passcodes: ['ORV123'],
  website: 'https://www.orvik-north.example',
  viewings: { agent: 'Callum Reid', phone: '0113 496 0456' },
  ownApp: false,
  // Passing false to `propertyTypes` removes the overseas tile from this board's homes, while the
  // two languages keep the language tile. The contacts show how far entries may differ: Leeds has
  // a fax number and office hours, whereas Harrogate has neither and leaves its label and website
  // empty, so code reading them must cope with both forms.
  config: (asset) => ({
    name: 'Orvik North Estates',
    board: 'orvik-north',
    bespoke: false,
    slogan: 'Homes across the North.',
    description: 'Lettings, sales and property management across Leeds and West Yorkshire.',
    logo: asset('/assets/logos/orvik-north.svg'),
    logo_header: '',
    logo_dimension: { width: 'auto', height: '110px', show: true },
    signup_mobile_mandatory: true,
    property_type: propertyTypes(false),
    color: { primary: { base: '#1F6FEB', contrast: '#FFFFFF', type: 'dark' } },
    home_page: {
      header: '',
      background_image: '',
      background_color: '',
      color: '#000000',
      background_statusbar_color: '#1F6FEB',
    },
    contacts: [
      {
        contact_label: 'Leeds City Centre',
        location: '3 Wharf Approach, Leeds LS1 4BR',
        location_lat: '53.7946',
        location_lang: '-1.5487',
        email: [{ label: 'General enquiries', email: 'hello@orvik-north.example' }],
        phone: [{ label: 'Office', number: '0113 496 0456' }],
        fax: '0113 496 0457',
        website: 'www.orvik-north.example',
        office_hours: 'Mon to Sat 9:00 to 17:00',
      },
      {
        contact_label: '',
        location: '22 Market Street, Harrogate HG1 1DY',
        location_lat: '53.9921',
        location_lang: '-1.5418',
        email: [{ label: 'Harrogate office', email: 'harrogate@orvik-north.example' }],
        phone: [{ label: 'Office', number: '01423 496 078' }],
        website: '',
      },
    ],
    language: ['en', 'fr'],
    powered_by: true,
    icon_with_label: true,
  }),
};

/**
 * Viewings give the Houses number, ending 0781, and not the Saleroom's, ending 0780, since
 * applicants are shown round property.
 */
const OLBRIN: Board = {
  code: 'olbrin',
  name: 'Olbrin Fine Art & Property',
  passcodes: ['OLB001'],
  website: 'https://www.olbrin-fineart.example',
  viewings: { agent: 'Eleanor Hale', phone: '0117 496 0781' },
  ownApp: false,
  // The property types are written out because `propertyTypes` fixes lettings and commercial at
  // true, fine art at false and the sales label at "Sales", and this board differs in all four.
  // One language is enough for the language tile: the dashboard tests for a non-empty list, so
  // `['en']` shows it where Kavo's absent list does not.
  config: (asset) => ({
    name: 'Olbrin Fine Art & Property',
    board: 'olbrin',
    bespoke: false,
    slogan: 'Fine art, antiques and country houses.',
    description: 'Auctioneers and valuers of fine art and antiques, and agents for period and country houses in the West of England.',
    logo: asset('/assets/logos/olbrin.svg'),
    logo_header: '',
    logo_dimension: { width: 'auto', height: '96px', show: true },
    signup_mobile_mandatory: false,
    property_type: {
      lettings: false,
      lettings_label: 'Lettings',
      lettings_icon: 'orvikicon-for-rent',
      sales: true,
      sales_label: 'Houses',
      sales_icon: 'orvikicon-for-sale',
      commercial: false,
      commercial_label: 'Commercial',
      commercial_icon: 'orvikicon-property-uploads',
      overseas: false,
      overseas_label: 'Overseas',
      overseas_icon: 'orvikicon-location',
      fineart: true,
      fineart_label: 'Fine Art',
      fineart_icon: 'orvikicon-legistration',
    },
    color: { primary: { base: '#7A1F2B', contrast: '#F5E6C8', type: 'dark' } },
    home_page: {
      header: '',
      background_image: '',
      background_color: '',
      color: '#000000',
      background_statusbar_color: '#7A1F2B',
    },
    contacts: [
      {
        contact_label: 'The Saleroom, Clifton',
        location: '12 Princess Victoria Street, Bristol BS8 4BX',
        location_lat: '51.4553',
        location_lang: '-2.6208',
        email: [
          { label: 'Valuations', email: 'valuations@olbrin-fineart.example' },
          { label: 'Houses', email: 'houses@olbrin-fineart.example' },
        ],
        phone: [
          { label: 'Saleroom', number: '0117 496 0780' },
          { label: 'Houses', number: '0117 496 0781' },
        ],
        website: 'www.olbrin-fineart.example',
        office_hours: 'Mon to Fri 9:00 to 17:00; sale days from 8:30',
      },
    ],
    language: ['en'],
    powered_by: true,
    icon_with_label: true,
  }),
};

/**
 * Both lookups below take the first match in this order, so a code or passcode used by two boards
 * would only ever reach the earlier one. A new board can be found only once it is listed here.
 */
export const BOARDS: readonly Board[] = [KAVO, ORVIK_NORTH, OLBRIN];

/** Unknown boards (the multi-agency default "orvik", test boards) are served Kavo's catalogue. */
export const boardByCode = (code: string): Board => BOARDS.find((b) => b.code === code) ?? KAVO;

/**
 * Unlike `boardByCode`, this has no fallback: an unknown passcode gives undefined, so a mistyped
 * code does not open Kavo, and the caller must handle that case.
 */
export const boardByPasscode = (passcode: string): Board | undefined => {
  // Typed text such as " orv123 " becomes "ORV123". Only the input is normalised, so the passcodes
  // stored on a board must be upper case without outer spaces.
  const wanted = passcode.trim().toUpperCase();
  // Blank input ends here without a search. `includes` compares whole list entries, so "ORV" does
  // not match "ORV123".
  return wanted === '' ? undefined : BOARDS.find((b) => b.passcodes.includes(wanted));
};
