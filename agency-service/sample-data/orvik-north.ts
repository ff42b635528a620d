/**
 * Orvik North Estates' own catalogue: lettings, sales and commercial units
 * across Leeds, Harrogate and West Yorkshire, newest first, with its own
 * keys (`orvik-l-...`), owner-side ids (6xxx) and references (ORV-...).
 */
import { AMENITY, lineListing, studentLet, type PropertyRecord } from './listing.ts';

/**
 * lineListing is called once per category and hands back a function that already holds the
 * category, the key letter and the agency, so each row below passes only what differs from
 * property to property. The letter is the middle part of keys such as `orvik-l-...`, so changing
 * it would change the key of every letting here and break any lookup that still uses the old one.
 */
const letting = lineListing('lettings', 'l', 'orvik-north');
/**
 * Sales take the same arguments in the same order as lettings, so a row moved between the two
 * lists still compiles even though its price then means something else: 1295 is a rent, 585000 a
 * purchase price. Row numbers run from 801 here, from 701 in the lettings and from 901 in the
 * commercial list, so no number appears twice in this catalogue.
 */
const sale = lineListing('sales', 's', 'orvik-north');
/**
 * Commercial rows go through the same helper as homes, which is why they still fill the bedroom
 * position, with 0, and describe their space through extraAmenities and extraRooms instead.
 */
const unit = lineListing('commercial', 'c', 'orvik-north');

/**
 * Each row gives, in order, its number, kind, subtype, bedrooms, street, area, postcode, latitude
 * and longitude, price, status label, age in days, description and options. Bedrooms may be 0, as
 * for the studio 704. Ages rise down the list, from 0 for 701 to 16 for 714, so a new row belongs
 * where its age fits. In the student rows the studentLet spread comes first, because later
 * properties win: in 702, `bathrooms: 2` holds whatever the spread contains. Rows outside Leeds,
 * such as 709 and 712, name their town in the options.
 */
export const NORTH_LETTINGS: readonly PropertyRecord[] = [
  letting(701, 'flat', 'apartment', 2, 'Granary Wharf', 'Holbeck', 'LS1 4BR', [53.7936, -1.5497], 1295, 'New', 0,
    'A canal-side apartment by the south entrance of the station, with an open-plan living room, two double bedrooms and a balcony.',
    { bathrooms: 2, extraAmenities: [AMENITY.lift, AMENITY.station, AMENITY.views], tour: true }),
  letting(702, 'house', 'student house', 6, 'Brudenell Road', 'Hyde Park', 'LS6 1HA', [53.8131, -1.5701], 3120, 'New', 1,
    'It is a short walk from the university campus and the shops of Hyde Park Corner, with two kitchens and two bathrooms.',
    { ...studentLet('leeds', true), bathrooms: 2, video: 'plain' }),
  letting(703, 'house', 'terraced house', 3, 'Stainbeck Lane', 'Chapel Allerton', 'LS7 3PJ', [53.8301, -1.5389], 1350, 'Available Now', 1,
    'A bay-fronted terrace with a through lounge, a kitchen-diner opening onto the garden and three bedrooms, close to the cafés of Harrogate Road.',
    { garden: true, extraAmenities: [AMENITY.pets] }),
  letting(704, 'flat', 'flat', 0, 'The Calls', 'City Centre', 'LS2 7EW', [53.7951, -1.5388], 850, '', 2,
    'A furnished studio in a converted warehouse on the river, with a kitchenette, a shower room and exposed brickwork.',
    { furnished: 'furnished', floorPlans: false, extraAmenities: [AMENITY.views] }),
  letting(705, 'house', 'semi-detached house', 4, 'Street Lane', 'Roundhay', 'LS8 2ET', [53.8385, -1.5091], 1950, 'New', 3,
    'An Edwardian semi a few minutes from Roundhay Park, with two reception rooms, a family kitchen, four bedrooms and a long garden.',
    { bathrooms: 2, garden: true, parking: true, video: 'youtube' }),
  letting(706, 'flat', 'apartment', 1, 'Clarence Road', 'Leeds Dock', 'LS10 1LW', [53.7903, -1.5316], 925, 'Reduced', 4,
    'A one bedroom apartment overlooking the dock, with a fitted kitchen, a balcony and an allocated bike space.',
    { newBuild: true, extraAmenities: [AMENITY.lift, AMENITY.bikes, AMENITY.views] }),
  letting(707, 'house', 'student house', 5, 'Cardigan Road', 'Headingley', 'LS6 3AG', [53.8196, -1.5776], 2700, '', 5,
    'A five bedroom house on the bus route into town, with a lounge, a kitchen-diner and a garden with a shed for bikes.',
    { ...studentLet('beckett', false), garden: true }),
  letting(708, 'house', 'terraced house', 2, 'Kirkstall Lane', 'Kirkstall', 'LS5 3BE', [53.8162, -1.6017], 995, 'Let Agreed', 6,
    'A two bedroom terrace near Kirkstall Abbey and the station, with a living room, a modern kitchen and a yard.',
    { extraAmenities: [AMENITY.station] }),
  letting(709, 'flat', 'flat', 2, 'Station Parade', 'Harrogate', 'HG1 1UF', [53.9923, -1.5388], 1150, '', 7,
    'A first-floor flat in a stone-built terrace by the Stray, with a bay-windowed sitting room and two double bedrooms.',
    { town: 'Harrogate', extraAmenities: [AMENITY.period, AMENITY.station] }),
  letting(710, 'house', 'detached house', 4, 'Long Causeway', 'Adel', 'LS16 8EX', [53.8525, -1.5867], 2250, '', 9,
    'A detached house with a sitting room, a study, a kitchen-family room, four bedrooms and a double garage.',
    { bathrooms: 2, garden: true, parking: true }),
  letting(711, 'flat', 'student flat', 4, 'Clarendon Road', 'Woodhouse', 'LS2 9NN', [53.8062, -1.5614], 2240, '', 10,
    'A four bedroom flat in a Victorian villa beside the campus, with a shared kitchen-lounge and two shower rooms.',
    { ...studentLet('leeds', true), bathrooms: 2 }),
  letting(712, 'house', 'cottage', 2, 'Boroughgate', 'Otley', 'LS21 1AL', [53.9049, -1.6924], 1050, 'New', 12,
    'A stone cottage off the market square, with a wood burner in the sitting room, two bedrooms and a courtyard.',
    { town: 'Otley', garden: true, extraAmenities: [AMENITY.period] }),
  letting(713, 'flat', 'apartment', 2, 'Wellington Street', 'City Centre', 'LS1 4DL', [53.7972, -1.5556], 1195, '', 14,
    'A two bedroom apartment a minute from the station, with an open-plan living space and a concierge.',
    { furnished: 'furnished', extraAmenities: [AMENITY.lift, AMENITY.station] }),
  letting(714, 'house', 'terraced house', 3, 'Town Street', 'Horsforth', 'LS18 5BL', [53.8428, -1.6392], 1275, 'Available Now', 16,
    'A three bedroom terrace a short walk from the station and the shops of Town Street, with a kitchen-diner and a garden.',
    { garden: true, extraAmenities: [AMENITY.station] }),
];

/**
 * Ages start again at 0 here, because each list is ordered on its own and properties.ts merges
 * them by age. On a tie the list spread earlier there goes first, so letting 701 and sale 801,
 * both of age 0, come out in that order. A sale that is under offer or sold keeps its row and its
 * place: 803 and 808 differ from the others in their label, not in their position. Wording such as
 * 'Offers over' goes in priceQualifier, which leaves the price itself a plain number. The town
 * option follows the same rule as in the lettings, as 806, 808 and 809 show.
 */
export const NORTH_SALES: readonly PropertyRecord[] = [
  sale(801, 'house', 'semi-detached house', 4, 'North Park Avenue', 'Roundhay', 'LS8 1DN', [53.8352, -1.5202], 585000, 'New', 0,
    'A Victorian semi facing the park, with three reception rooms, a cellar, four bedrooms and a south-facing garden.',
    { bathrooms: 2, garden: true, parking: true, priceQualifier: 'Offers over', extraAmenities: [AMENITY.cellar, AMENITY.period], video: 'youtube' }),
  sale(802, 'flat', 'apartment', 2, 'Water Lane', 'Holbeck', 'LS11 5QN', [53.7918, -1.5531], 215000, 'New', 1,
    'A new apartment in a converted mill by the canal, with a balcony, two bedrooms and a parking space.',
    { newBuild: true, parking: true, bathrooms: 2, extraAmenities: [AMENITY.lift] }),
  sale(803, 'house', 'terraced house', 3, 'Grove Lane', 'Headingley', 'LS6 2AP', [53.8244, -1.5801], 325000, 'Under Offer', 2,
    'A through terrace with two reception rooms, a kitchen extension and three bedrooms, a walk from the cricket ground.',
    { garden: true }),
  sale(804, 'house', 'detached house', 5, 'Wigton Lane', 'Alwoodley', 'LS17 8RZ', [53.8652, -1.5451], 895000, '', 4,
    'A detached house in an acre of garden, with four reception rooms, five bedrooms and a triple garage.',
    { bathrooms: 3, garden: true, parking: true, priceQualifier: 'Guide price', tour: true }),
  sale(805, 'flat', 'flat', 1, 'Park Row', 'City Centre', 'LS1 5HN', [53.7991, -1.5472], 145000, 'Chain Free', 5,
    'A one bedroom flat in a listed bank building, with high ceilings and arched windows. Sold with no onward chain.',
    { extraAmenities: [AMENITY.period, AMENITY.lift] }),
  sale(806, 'house', 'cottage', 2, 'Valley Drive', 'Ilkley', 'LS29 8PB', [53.9263, -1.8215], 375000, '', 7,
    'A stone cottage below the moor, with a sitting room, a kitchen-diner, two bedrooms and a terraced garden.',
    { town: 'Ilkley', garden: true, extraAmenities: [AMENITY.views] }),
  sale(807, 'house', 'semi-detached house', 3, 'Stonegate Road', 'Meanwood', 'LS6 4HY', [53.8344, -1.5719], 295000, 'Reduced', 9,
    'A 1930s semi with a through lounge, an extended kitchen, three bedrooms and a driveway, by the Meanwood Valley Trail.',
    { garden: true, parking: true }),
  sale(808, 'house', 'town house', 4, 'Esplanade', 'Harrogate', 'HG2 0LN', [53.9915, -1.5465], 650000, 'Sold STC', 11,
    'A Victorian town house near the Valley Gardens, over four floors, with a drawing room and four bedrooms.',
    { town: 'Harrogate', bathrooms: 2, garden: true, extraAmenities: [AMENITY.period] }),
  sale(809, 'flat', 'apartment', 2, 'Westgate', 'Wakefield', 'WF1 1JY', [53.6826, -1.5047], 165000, '', 13,
    'A two bedroom apartment a few minutes from Westgate station, with an open-plan living room and a parking space.',
    { town: 'Wakefield', parking: true, extraAmenities: [AMENITY.station, AMENITY.lift] }),
];

/**
 * AMENITY.area is a function of the floor area, unlike the other amenities used in this file,
 * which are ready-made values. Its argument repeats the square metres written in the description,
 * 120, 180 and 90 for the three rows, so a change to one has to be made in the other as well.
 * extraRooms names the rooms that the bedroom count of 0 can't express. The ages 2, 6 and 10
 * scatter these units among the homes once properties.ts has merged the lists.
 */
export const NORTH_COMMERCIAL: readonly PropertyRecord[] = [
  unit(901, 'commercial', 'retail unit', 0, 'Briggate', 'City Centre', 'LS1 6HD', [53.7975, -1.5421], 42000, 'To Let', 2,
    'A ground-floor retail unit of 120 square metres with a glazed frontage on the main shopping street.',
    { extraAmenities: [AMENITY.area(120), AMENITY.shopfront], extraRooms: ['Shop floor'] }),
  unit(902, 'commercial', 'office floor', 0, 'Park Square East', 'City Centre', 'LS1 2NE', [53.7985, -1.5519], 31500, 'New', 6,
    'A first-floor office of 180 square metres in a Georgian building on the square, with two meeting rooms and a kitchen.',
    { extraAmenities: [AMENITY.area(180), AMENITY.broadband, AMENITY.period], extraRooms: ['Open-plan office', 'Meeting room'] }),
  unit(903, 'commercial', 'café bar premises', 0, 'Call Lane', 'City Centre', 'LS1 7BT', [53.7956, -1.5408], 26000, '', 10,
    'A fitted café bar of 90 square metres with a kitchen, a cellar and a late licence.',
    { extraAmenities: [AMENITY.area(90), AMENITY.cellar], extraRooms: ['Bar', 'Kitchen'] }),
];
