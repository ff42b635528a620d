/**
 * The Olbrin saleroom's auctions: forthcoming sales (soonest first) and past
 * ones (latest first), dated relative to when the service loads so the
 * forthcoming ones stay ahead.
 */
import { daysFrom, monthShort } from './dates.ts';

export interface Auction {
  id: number;
  past: boolean;
  day: string;
  month: string;
  title: string;
  category: string;
  saleOn: string;
  /** The sale's page on the saleroom's website. */
  slug: string;
}

const LOADED = new Date();
const WEEKDAY = (d: Date) => d.toLocaleString('en-GB', { weekday: 'long' });
const LONG_MONTH = (d: Date) => d.toLocaleString('en-GB', { month: 'long' });

/** Forthcoming: [days ahead, start time, title, category]; viewing opens three days before. */
const FORTHCOMING: [number, string, string, string][] = [
  [4, '10:30', 'Modern British Paintings', 'Paintings and prints'],
  [9, '11:00', 'Silver and Objects of Vertu', 'Silver'],
  [11, '10:00', 'Winter Interiors', 'Furniture and interiors'],
  [16, '10:30', 'Fine Jewellery and Watches', 'Jewellery and watches'],
  [18, '14:00', 'Books, Maps and Manuscripts', 'Books and maps'],
  [23, '10:00', 'Asian Ceramics and Works of Art', 'Ceramics and Asian art'],
  [25, '18:00', 'Fine Wine and Spirits', 'Wine and spirits'],
  [30, '10:30', 'Clocks and Scientific Instruments', 'Clocks'],
  [37, '10:00', 'Toys, Games and Collectables', 'Toys and collectables'],
  [44, '11:00', 'Twentieth Century Sculpture', 'Sculpture'],
  [51, '10:00', 'Rugs, Carpets and Textiles', 'Textiles and rugs'],
  [58, '10:30', 'Coins, Medals and Banknotes', 'Coins and medals'],
];

/** Past: [days ago, title, category, lots, per cent sold]. */
const PAST: [number, string, string, number, number][] = [
  [3, 'West Country Artists', 'Paintings and prints', 286, 91],
  [10, 'Jewellery and Watches', 'Jewellery and watches', 412, 88],
  [12, 'Country House Furniture', 'Furniture and interiors', 355, 79],
  [17, 'Silver and Plate', 'Silver', 298, 84],
  [24, 'Old Master Pictures', 'Paintings and prints', 164, 72],
  [31, 'Ceramics and Glass', 'Ceramics and Asian art', 377, 81],
  [38, 'Vintage Wine and Port', 'Wine and spirits', 520, 96],
  [45, 'Antiquarian Books', 'Books and maps', 241, 77],
  [52, 'Clocks, Barometers and Instruments', 'Clocks', 188, 83],
  [59, 'Toys and Model Railways', 'Toys and collectables', 430, 90],
  [66, 'Bronzes and Sculpture', 'Sculpture', 133, 69],
  [73, 'Eastern Rugs', 'Textiles and rugs', 96, 74],
  [80, 'Coins and Medals', 'Coins and medals', 611, 93],
  [87, 'Autumn Interiors', 'Furniture and interiors', 402, 80],
  [94, 'Modern and Contemporary Prints', 'Paintings and prints', 219, 86],
];

const slugOf = (title: string, d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;

export const AUCTIONS: readonly Auction[] = [
  ...FORTHCOMING.map(([days, time, title, category], i): Auction => {
    const d = daysFrom(LOADED, days);
    const viewing = daysFrom(LOADED, days - 3);
    return {
      id: 1 + i,
      past: false,
      day: String(d.getDate()).padStart(2, '0'),
      month: monthShort(d),
      title,
      category,
      saleOn: `Sale on <b>${WEEKDAY(d)} ${d.getDate()} ${LONG_MONTH(d)}, ${time}</b><br>Viewing from ${WEEKDAY(viewing)} ${viewing.getDate()} ${LONG_MONTH(viewing)}`,
      slug: slugOf(title, d),
    };
  }),
  ...PAST.map(([days, title, category, lots, sold], i): Auction => {
    const d = daysFrom(LOADED, -days);
    return {
      id: 101 + i,
      past: true,
      day: String(d.getDate()).padStart(2, '0'),
      month: monthShort(d),
      title,
      category,
      saleOn: `Sold on <b>${WEEKDAY(d)} ${d.getDate()} ${LONG_MONTH(d)}</b><br>${lots} lots, ${sold}% sold`,
      slug: slugOf(title, d),
    };
  }),
].map((a) =>
  // TEST FIXTURE FOR UNSAFE INPUT: the oldest past sale (the last entry of the
  // second "Past" page) carries an event-handler attribute in its sale line.
  a.id === 115 ? { ...a, saleOn: `${a.saleOn}<img src="x" onerror="alert('unsafe:auction_sale_on')">` } : a,
);
