/**
 * The catalogue's pictures, drawn as SVG from each listing's own seed so every
 * card looks different without a downloaded file: the front of the property
 * (terrace, semi, detached house, apartment block, shop, villa) under its own
 * sky, a room interior for each further gallery slide, a floor plan, an
 * energy rating graph, a map tile, and the saleroom's lot pictures.
 */
import type { PropertyRecord } from './sample-data/listing.ts';

/**
 * A ready-made attribute, spliced into the text elements so that all the drawings share one
 * typeface.
 */
const FONT = 'font-family="Helvetica, Arial, sans-serif"';

/**
 * Makes listing text fit for element content or a double-quoted attribute. The ampersand must go
 * first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;". Single quotes are
 * left as they are.
 */
export const xml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Wraps a finished body in a root element whose viewBox equals its size, so one drawing unit is
 * one pixel at natural size. The body goes in as it is; text inside it must already have been
 * through `xml`.
 */
export const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A small deterministic generator (mulberry32), seeded by a text. */
export function seeded(seed: string): () => number {
  let h = 1779033703 ^ seed.length;
  // Folds the characters into one unsigned 32-bit number. Math.imul keeps the product to 32 bits,
  // where an ordinary multiplication would lose its low bits to floating-point rounding.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 3432918353) >>> 0;
  let a = h;
  // Each call moves the captured state on by one step, so a picture depends on the number and
  // order of its draws. Adding, removing or reordering a call changes what is picked after it, for
  // existing listings too.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to, but not
    // including, 1. `pick` needs that upper limit to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw. With four entries, a draw of 0.74 gives floor(2.96) = 2, the third one. The list
 * must not be empty, since the result is asserted to exist.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;
const between = (rnd: () => number, low: number, high: number) => low + rnd() * (high - low);

/**
 * The shape helpers round coordinates to one decimal, which keeps the markup short. `extra` is
 * added unescaped as further attributes, so it should hold markup written in the code, not listing
 * text.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
/**
 * Points are given in order round the outline, and SVG closes the shape from the last back to the
 * first.
 */
const poly = (points: [number, number][], fill: string, extra = '') =>
  `<polygon points="${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;

// Bristol's mix: red brick, Bath stone, and the painted terraces of Cliftonwood and Totterdown.
const BRICK = ['#9C4A3C', '#A45A3F', '#8E3B2E', '#B0643F'];
const STONE = ['#D8C49A', '#E0CFA6', '#CDB98C', '#C9BFAE'];
const PAINTED = ['#F4C2C2', '#BFD8E8', '#F7E08B', '#B8E0C8', '#F2B880', '#D9C2F0', '#F5F1E8', '#9ED2C6'];
const DOORS = ['#1D3557', '#2A9D8F', '#C1121F', '#264653', '#E9A23B', '#222222', '#6D597A', '#3A5A40'];
const SLATE = ['#4A4E69', '#3D405B', '#555B6E', '#5C5F66'];
const CLADDING = ['#E9E4DA', '#C8CDD2', '#B7A99A', '#7E8A97', '#D9CBB8'];

/**
 * Paints the whole 800 by 500 background, so it has to come first in a picture. The gradient's id
 * is fixed, which works because the callers draw one sky per SVG. The overseas flag narrows the
 * choice to two clear blue skies.
 */
function sky(rnd: () => number, overseas: boolean): string {
  const skies: [string, string][] = overseas
    ? [['#3FA7E0', '#BFE6F7'], ['#5AB4E8', '#DDF2FB']]
    : [
        ['#7FB6E6', '#DCEBF7'],
        ['#5E9FD8', '#CFE3F3'],
        ['#F3B27A', '#FBE3B8'],
        ['#AFB8C2', '#E1E5EA'],
        ['#8EC1E8', '#EEF5FB'],
      ];
  const [top, bottom] = pick(rnd, skies);
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>${rect(0, 0, 800, 500, 'url(#sky)')}`;
  // About two pictures in five get a sun. Its position is drawn only in that case, so having a sun
  // also shifts the draws for the clouds and for whatever follows.
  if (rnd() < 0.4) out += circle(between(rnd, 80, 720), between(rnd, 50, 90), 34, '#FFF4C2', 'opacity=".9"');
  // One to three clouds: the draw times 3, rounded down, is 0, 1 or 2.
  const clouds = 1 + Math.floor(rnd() * 3);
  for (let i = 0; i < clouds; i++) {
    const x = between(rnd, 40, 740);
    const y = between(rnd, 40, 120);
    // Three overlapping circles with a rectangle between the outer two, which fills the gap and
    // gives the cloud a flat base at y + 22.
    out += `<g fill="#FFFFFF" opacity=".85">${circle(x, y, 22, '#FFFFFF')}${circle(x + 26, y - 10, 28, '#FFFFFF')}${circle(x + 56, y, 22, '#FFFFFF')}${rect(x, y, 56, 22, '#FFFFFF')}</g>`;
  }
  return out;
}

/**
 * `base` is the ground line and `size` is the height of the middle of the crown above it. A size
 * of 90 gives a trunk of 81 and a crown reaching 139.5 above the ground. The three crown circles
 * share one green, so a tree costs a single draw.
 */
function tree(x: number, base: number, size: number, rnd: () => number): string {
  const green = pick(rnd, ['#4C8C4A', '#5E9E57', '#3F7A3C', '#6BA368']);
  return rect(x - 6, base - size * 0.9, 12, size * 0.9, '#6B4F3A') + circle(x, base - size, size * 0.55, green) + circle(x - size * 0.3, base - size * 0.8, size * 0.4, green) + circle(x + size * 0.32, base - size * 0.78, size * 0.42, green);
}

/**
 * The position and size are those of the glass; the frame and the sill reach beyond it. For
 * sash(200, 120, 70, 60) the frame spans 196 to 274 and the sill 194 to 276, so callers leave room
 * around the opening. Later shapes paint over earlier ones: frame, glass, glare, then the glazing
 * bars.
 */
function sash(x: number, y: number, w: number, h: number, frame = '#FFFFFF'): string {
  return (
    rect(x - 4, y - 4, w + 8, h + 8, frame) +
    rect(x, y, w, h, '#9FC3DE') +
    poly([[x, y + h * 0.7], [x + w * 0.6, y], [x + w, y], [x, y + h]], '#FFFFFF', 'opacity=".25"') +
    rect(x + w / 2 - 2, y, 4, h, frame) +
    rect(x, y + h / 2 - 2, w, 4, frame) +
    rect(x - 6, y + h + 4, w + 12, 5, '#E8E2D6')
  );
}

/**
 * `y` is the top of the door leaf, so callers pass the ground line minus the height. The surround
 * rises 5 above the leaf but ends level with it at the bottom. The fanlight's arc is as wide as
 * the door and sits on top of the surround.
 */
function door(x: number, y: number, w: number, h: number, colour: string, fanlight: boolean): string {
  return (
    rect(x - 5, y - 5, w + 10, h + 5, '#F2EEE6') +
    rect(x, y, w, h, colour) +
    rect(x + 6, y + 8, w - 12, h * 0.35, '#000000', 'opacity=".12"') +
    rect(x + 6, y + h * 0.5, w - 12, h * 0.4, '#000000', 'opacity=".12"') +
    circle(x + w - 9, y + h * 0.52, 3, '#D4AF37') +
    (fanlight ? `<path d="M${x} ${y - 5} a${w / 2} ${w / 2.4} 0 0 1 ${w} 0 Z" fill="#9FC3DE" stroke="#F2EEE6" stroke-width="4"/>` : '')
  );
}

/** One house of a terrace: walls, roof, two floors of windows and a door; `bay` adds a bay window. */
function house(x: number, w: number, wall: string, doorColour: string, roof: string, bay: boolean, eaves: number): string {
  // The same height at which `facadeSvg` starts the pavement, so walls and doors meet it without a
  // gap.
  const ground = 430;
  let out = poly([[x - 6, eaves], [x + w / 2, eaves - 70], [x + w + 6, eaves]], roof) + rect(x, eaves, w, ground - eaves, wall);
  out += rect(x + w * 0.7, eaves - 88, 22, 40, '#7A4B3A') + rect(x + w * 0.7 - 3, eaves - 92, 28, 8, '#5E3A2D');
  const upperY = eaves + 30;
  // Both upper windows are 28% of the house's width and sit 22 in from their side wall, which
  // keeps them symmetrical for any width.
  out += sash(x + 22, upperY, w * 0.28, 62) + sash(x + w - 22 - w * 0.28, upperY, w * 0.28, 62);
  // The bay covers the left part of the ground floor up to 55% of the width. At a width of 240
  // that is x + 132, clear of the door, which starts at x + 170. Without a bay, a plain window
  // takes the space.
  if (bay) {
    out += poly([[x + 14, ground], [x + 14, ground - 100], [x + w * 0.55, ground - 100], [x + w * 0.55, ground]], '#EFE9DD');
    out += sash(x + 24, ground - 88, w * 0.42 - 20, 70);
    out += rect(x + 10, ground - 108, w * 0.55 + 8, 10, '#E8E2D6');
  } else out += sash(x + 22, ground - 96, w * 0.32, 66);
  out += door(x + w - 22 - 48, ground - 110, 48, 110, doorColour, true);
  return out;
}

function terrace(p: PropertyRecord, rnd: () => number): string {
  // The named areas get the painted colours without using a draw. Elsewhere one draw decides
  // between brick and a mix of stone and paint. The chosen palette serves the whole row, and each
  // house picks its own wall from it.
  const palette = p.area.match(/Totterdown|Cliftonwood|Montpelier|Windmill|Easton|Southville/) ? PAINTED : rnd() < 0.5 ? BRICK : [...STONE, ...PAINTED];
  // The eaves height and the roof colour are chosen once, so the houses line up as one terrace.
  const eaves = between(rnd, 190, 215);
  const roof = pick(rnd, SLATE);
  let out = '';
  // Slots are 250 apart and houses 240 wide. Slot -1 starts at -210 and is mostly cut off by the
  // left edge; slots 0 and 2 start at 40 and 540. Slot 1, at 290, is left out here for the
  // listing's own house. With fewer than three bedrooms, a neighbour's bay is left to chance.
  for (const i of [-1, 0, 2]) {
    out += house(40 + i * 250, 240, pick(rnd, palette), pick(rnd, DOORS), roof, p.bedrooms >= 3 || rnd() < 0.4, eaves);
  }
  // The subject in the middle, drawn last so its outline wins.
  out += house(290, 240, pick(rnd, palette), pick(rnd, DOORS), roof, p.bedrooms >= 3, eaves);
  return out;
}

/**
 * Draws a pair under one roof with a faint dividing line at the centre, x = 400. The wall and roof
 * are shared, while each half picks its own door colour.
 */
function semi(rnd: () => number): string {
  const wall = pick(rnd, [...BRICK, ...STONE, '#F3EFE7']);
  const roof = pick(rnd, [...SLATE, '#8D5524', '#7B4A2A']);
  const ground = 430;
  let out = poly([[150, 210], [400, 90], [650, 210]], roof) + rect(160, 210, 480, 220, wall) + rect(398, 210, 4, 220, '#000000', 'opacity=".15"');
  out += rect(520, 100, 26, 60, '#7A4B3A');
  for (const side of [0, 1]) {
    const x = side === 0 ? 160 : 400;
    // Swaps the layout of the right half so that the two roughly mirror each other: the bays go to
    // the outer sides, and the doors, at 330 and 430, stand on either side of the dividing line.
    const flip = side === 0 ? 0 : 1;
    out += sash(x + 40 + flip * 110, 240, 90, 64) + sash(x + 150 - flip * 110, 240, 70, 64);
    out += poly([[x + 30 + flip * 100, ground], [x + 30 + flip * 100, ground - 104], [x + 140 + flip * 100, ground - 104], [x + 140 + flip * 100, ground]], '#EFE9DD');
    out += sash(x + 40 + flip * 100, ground - 92, 90, 72);
    out += door(x + 170 - flip * 140, ground - 112, 50, 112, pick(rnd, DOORS), false);
  }
  return out + tree(90, 430, 90, rnd) + tree(720, 430, 80, rnd);
}

function detached(p: PropertyRecord, rnd: () => number): string {
  const wall = pick(rnd, [...STONE, ...BRICK, '#F3EFE7', '#EDE4D3']);
  const roof = pick(rnd, [...SLATE, '#8D5524']);
  // Five or more bedrooms give a front 520 wide with four window columns, otherwise 440 with
  // three. `x` is worked out from the width, so the house stays centred on 400.
  const wide = p.bedrooms >= 5 ? 520 : 440;
  const x = 400 - wide / 2;
  const ground = 430;
  let out = poly([[x - 14, 200], [x + 60, 110], [x + wide - 60, 110], [x + wide + 14, 200]], roof);
  out += rect(x + 40, 70, 28, 70, '#7A4B3A') + rect(x + wide - 68, 70, 28, 70, '#7A4B3A');
  out += rect(x, 200, wide, ground - 200, wall);
  const cols = p.bedrooms >= 5 ? 4 : 3;
  for (let c = 0; c < cols; c++) {
    // Spreads the 70-wide windows so that the first and last are 36 from the walls. On the 440
    // front, starting at 180, the step is 298 / 2 = 149 and the windows stand at 216, 365 and 514.
    const wx = x + 36 + c * ((wide - 72 - 70) / (cols - 1));
    out += sash(wx, 228, 70, 66);
    // The ground floor leaves out column floor(cols / 2), the second of three or the third of
    // four, because the door goes there.
    if (c !== Math.floor(cols / 2)) out += sash(wx, 322, 70, 76);
  }
  // Repeats the window formula for the skipped column. The extra 8 centres the 54-wide door under
  // the 70-wide window above it, so the two formulas have to change together.
  const doorX = x + 36 + Math.floor(cols / 2) * ((wide - 72 - 70) / (cols - 1)) + 8;
  out += rect(doorX - 20, ground - 128, 94, 14, '#E8E2D6') + door(doorX, ground - 114, 54, 114, pick(rnd, DOORS), true);
  out += rect(0, ground - 14, 800, 14, '#6E9E5A') + tree(70, ground, 110, rnd) + tree(740, ground, 95, rnd);
  // The garage is painted after the right-hand tree and so stands in front of it. On the wide
  // front it runs from 680 to 750, still inside the picture.
  if (p.parking) out += rect(x + wide + 20, ground - 96, 70, 96, '#CFC6B8') + rect(x + wide + 28, ground - 80, 54, 80, '#8B8D91');
  return out;
}

function apartments(p: PropertyRecord, rnd: () => number): string {
  // A new build is not drawn as a period block. Otherwise the "period" amenity settles it, and
  // without that a title containing "flat" or "maisonette" has a 60% chance. The draw is taken
  // only when the earlier tests leave the question open.
  const period = !p.newBuild && (p.amenities.some((a) => a.id === 'period') || (/flat|maisonette/.test(p.title) && rnd() < 0.6));
  // Period blocks have four floors and modern ones four to six. At 62 per floor plus 20, six
  // floors put the top at 430 - 392 = 38, still inside the picture.
  const floors = period ? 4 : 4 + Math.floor(rnd() * 3);
  const ground = 430;
  const top = ground - floors * 62 - 20;
  const x = 170;
  const w = 460;
  const wall = period ? pick(rnd, [...STONE, '#F3EFE7', ...PAINTED]) : pick(rnd, CLADDING);
  let out = rect(x, top, w, ground - top, wall) + rect(x - 8, top - 14, w + 16, 16, period ? '#E8E2D6' : '#5A6570');
  // A tinted panel over the right 38% of a modern front. It goes on before the windows so that
  // they stay clear of the tint.
  if (!period) out += rect(x + w * 0.62, top, w * 0.38, ground - top, pick(rnd, ['#A45A3F', '#556B7D', '#8A9A5B', '#C08552']), 'opacity=".85"');
  for (let f = 0; f < floors; f++) {
    const y = top + 20 + f * 62;
    for (let c = 0; c < 5; c++) {
      const wx = x + 24 + c * 88;
      if (period) out += sash(wx, y, 50, 44);
      else {
        out += rect(wx, y, 64, 44, '#8FB3CF') + rect(wx, y, 64, 44, 'none', 'stroke="#3E4A55" stroke-width="3"');
        // Balconies hang on the second and fourth columns, from the floor above ground level
        // upwards.
        if (f > 0 && c % 2 === 1) out += rect(wx - 6, y + 34, 76, 12, '#3E4A55', 'opacity=".8"') + rect(wx - 6, y + 22, 76, 3, '#3E4A55');
      }
    }
  }
  // Painted after the windows on purpose: the entrance, from x = 360 to 440, covers the middle
  // ground-floor window, which the loop draws like the others.
  out += rect(x + w / 2 - 40, ground - 70, 80, 70, period ? pick(rnd, DOORS) : '#2F3A44') + rect(x + w / 2 - 34, ground - 64, 68, 58, '#9FC3DE', 'opacity=".6"');
  // Areas with these waterside words get a strip of water in front of the building. Each `t` in
  // the wave mirrors the previous curve, and ten pieces of 80 cross the full 800.
  if (p.area.match(/Harbourside|Wharf|Quay|Marina|Spike|Redcliffe|Temple|Hotwells/)) {
    out += rect(0, ground + 10, 800, 60, '#3D7EA6') + `<path d="M0 ${ground + 30} q 40 -8 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0 t 80 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity=".4"/>`;
  }
  return out + tree(100, ground, 80, rnd);
}

/**
 * The title chooses the building, with workshops tested first, then offices, and a shop front for
 * the rest. The brand colour is drawn before these tests, so it uses one draw on all three paths.
 */
function commercialFront(p: PropertyRecord, rnd: () => number): string {
  const ground = 430;
  const brand = pick(rnd, ['#1F6FEB', '#2F9E44', '#C2255C', '#E8590C', '#5F3DC4']);
  const title = p.title.toLowerCase();
  if (/workshop/.test(title)) {
    return (
      rect(120, 200, 560, 230, '#9AA3AB') +
      Array.from({ length: 28 }, (_, i) => rect(120 + i * 20, 200, 3, 230, '#7E8890')).join('') +
      rect(200, 280, 220, 150, '#C9CED3') +
      Array.from({ length: 10 }, (_, i) => rect(200, 286 + i * 14, 220, 3, '#9AA3AB')).join('') +
      rect(480, 330, 60, 100, '#3E4A55') +
      rect(120, 190, 560, 14, brand)
    );
  }
  // Offices borrow the apartment drawing through a changed copy, leaving the listing itself
  // untouched. The title "flat" and the cleared new-build flag open the 60% chance of a period
  // front. The area is kept, so waterside offices still get their water.
  if (/office/.test(title)) return apartments({ ...p, newBuild: false, title: 'flat', subtype: 'flat' }, rnd);
  const wall = pick(rnd, [...STONE, '#F3EFE7', ...PAINTED]);
  let out = rect(160, 90, 480, 340, wall) + sash(200, 120, 70, 60) + sash(365, 120, 70, 60) + sash(530, 120, 70, 60);
  // "caf" without its last letter matches both "cafe" and "café" in the lower-cased title.
  // Anything that is neither a café nor a restaurant shows "TO LET".
  out += rect(160, 240, 480, 44, brand) + `<text x="400" y="270" text-anchor="middle" ${FONT} font-size="24" font-weight="700" fill="#FFFFFF">${xml(/caf/.test(title) ? 'CAFÉ' : /restaurant/.test(title) ? 'RESTAURANT' : 'TO LET')}</text>`;
  out += rect(180, 300, 320, 130, '#9FC3DE') + rect(520, 310, 90, 120, pick(rnd, DOORS));
  out += poly([[170, 290], [630, 290], [650, 320], [150, 320]], brand, 'opacity=".85"');
  return out;
}

function villa(p: PropertyRecord, rnd: () => number): string {
  const ground = 420;
  const roof = pick(rnd, ['#C0603A', '#B5542F', '#CC7A4B']);
  let out = poly([[150, 230], [400, 160], [650, 230]], roof) + rect(170, 230, 460, ground - 230, '#FBF8F2');
  // Four arched windows, each path running up one side, round a half circle 50 wide and down the
  // other.
  for (const wx of [210, 330, 450, 560]) out += `<path d="M${wx} 360 v-70 a25 25 0 0 1 50 0 v70 Z" fill="#6FA8C7" stroke="#E8DCC8" stroke-width="6"/>`;
  out += rect(0, ground, 800, 80, '#E9D8B4') + rect(460, ground + 20, 280, 46, '#4DB6E6', 'rx="8"');
  out += rect(90, 250, 10, 170, '#8B6B4A');
  // Six palm leaves fan out from the top of the trunk at (95, 250). The end point moves right by
  // 32 each time, from -80 to 80, so the leaves spread to both sides.
  for (let i = 0; i < 6; i++) out += `<path d="M95 250 q ${-70 + i * 28} ${-30 + (i % 2) * 12} ${-80 + i * 32} ${20 + (i % 3) * 10}" stroke="#3F8F4A" stroke-width="10" fill="none" stroke-linecap="round"/>`;
  // A farmhouse replaces the villa drawn so far instead of adding to it, hence the plain
  // assignment. The test is case-sensitive and looks for the lower-case word.
  if (p.title.includes('farmhouse')) out = rect(140, 220, 520, 200, '#B9A88E') + poly([[130, 225], [400, 130], [670, 225]], '#4A4E69') + sash(200, 260, 60, 60) + sash(540, 260, 60, 60) + door(380, 320, 50, 100, '#3A5A40', false) + rect(0, 420, 800, 80, '#7FA35B');
  return out;
}

/** Picture 0: the front of the property. */
export function facadeSvg(p: PropertyRecord): string {
  // Seeding with the listing's key gives the same front on each request, with nothing stored.
  const rnd = seeded(p.key);
  let out = sky(rnd, p.kind === 'overseas');
  out += rect(0, 430, 800, 70, p.kind === 'overseas' ? '#E9D8B4' : '#A7A9AC') + rect(0, 430, 800, 8, '#8E9094');
  const style = p.title.toLowerCase();
  // Kind decides first, then subtype, then words in the title, with a terrace as the fallback.
  // "semi-detached" must be tested before "detached", because the second pattern also matches the
  // first word and would turn semis into detached houses.
  if (p.kind === 'overseas') out += p.subtype === 'flat' ? apartments(p, rnd) : villa(p, rnd);
  else if (p.kind === 'commercial') out += commercialFront(p, rnd);
  else if (p.subtype === 'flat') out += apartments(p, rnd);
  else if (/semi-detached/.test(style)) out += semi(rnd);
  else if (/detached|family home|country house/.test(style)) out += detached(p, rnd);
  else out += terrace(p, rnd);
  return svg(800, 500, out + watermark(p.reference));
}

/**
 * Anchored at its end, so a longer text grows to the left and keeps its distance from the right
 * edge. It is added last, on top of the picture.
 */
const watermark = (text: string) =>
  `<text x="786" y="490" text-anchor="end" ${FONT} font-size="13" fill="#FFFFFF" opacity=".75">${xml(text)}</text>`;

const WALLS = ['#EFE8DC', '#E4ECEF', '#F2E6D9', '#E7EFE4', '#EDE3EA', '#F5F1E8', '#DDE6EE'];
const FLOORS = ['#B98B5E', '#C9A27A', '#A47449', '#D8C3A5', '#8F6A4A'];

/**
 * The empty shell shared by most interiors: wall down to 340, floorboards below, and a window with
 * curtains. Furniture is added on top afterwards.
 */
function room(rnd: () => number, wallColour: string, floorColour: string): string {
  let out = rect(0, 0, 800, 340, wallColour) + rect(0, 340, 800, 160, floorColour);
  for (let i = 0; i < 9; i++) out += rect(0, 356 + i * 16, 800, 1.5, '#000000', 'opacity=".08"');
  out += rect(0, 334, 800, 8, '#FFFFFF', 'opacity=".8"');
  // The window is 180 wide and the curtains reach 30 beyond it on each side. Starting between 80
  // and 520, the group stays within 50 to 730.
  const wx = between(rnd, 80, 520);
  out += rect(wx - 8, 60, 196, 196, '#FFFFFF') + rect(wx, 68, 180, 180, '#BFDDF2') + rect(wx, 190, 180, 58, '#9CC89A') + rect(wx + 88, 68, 4, 180, '#FFFFFF') + rect(wx, 156, 180, 4, '#FFFFFF');
  const curtain = pick(rnd, ['#C46B5A', '#5B7DB1', '#7A9E7E', '#D9A441', '#8C6A9F']);
  out += rect(wx - 30, 50, 28, 230, curtain, 'opacity=".9"') + rect(wx + 182, 50, 28, 230, curtain, 'opacity=".9"');
  return out;
}

function livingRoom(rnd: () => number): string {
  // The picks run in the order they are written: sofa, rug, then the picture on the wall. Moving a
  // shape that contains a pick would therefore change the colours too.
  const sofa = pick(rnd, ['#5B7DB1', '#7A9E7E', '#C46B5A', '#6D6875', '#D9A441', '#3D5A80']);
  return (
    `<ellipse cx="400" cy="440" rx="300" ry="40" fill="${pick(rnd, ['#E9D8A6', '#CAD2C5', '#E5989B'])}"/>` +
    rect(180, 300, 440, 110, sofa, 'rx="18"') + rect(160, 280, 50, 130, sofa, 'rx="16"') + rect(590, 280, 50, 130, sofa, 'rx="16"') +
    rect(210, 250, 380, 70, sofa, 'rx="16" opacity=".92"') + rect(240, 270, 70, 50, '#FFFFFF', 'rx="10" opacity=".6"') + rect(490, 270, 70, 50, '#FFFFFF', 'rx="10" opacity=".6"') +
    rect(300, 430, 200, 18, '#6B4F3A', 'rx="4"') + rect(310, 448, 10, 30, '#6B4F3A') + rect(480, 448, 10, 30, '#6B4F3A') +
    rect(690, 150, 6, 250, '#333333') + poly([[660, 150], [726, 150], [710, 110], [676, 110]], '#F4E1B0') +
    rect(60, 330, 60, 70, '#B0643F', 'rx="6"') + circle(90, 300, 40, '#4C8C4A') + circle(70, 280, 26, '#5E9E57') +
    rect(620, 90, 120, 90, '#FFFFFF') + rect(628, 98, 104, 74, pick(rnd, ['#E76F51', '#2A9D8F', '#264653', '#E9C46A']))
  );
}

function kitchen(rnd: () => number): string {
  const units = pick(rnd, ['#3D5A80', '#FFFFFF', '#7A9E7E', '#2F3E46', '#E9E4DA', '#B5838D']);
  // Base units, worktop and wall units come first as plain blocks. Door shading, cooker, sink and
  // tap are layered over them, so the cooker hides the cupboard doors behind it.
  let out = rect(0, 300, 800, 140, units) + rect(0, 290, 800, 14, '#D9D4CC') + rect(0, 60, 260, 110, units) + rect(560, 60, 240, 110, units);
  for (let i = 0; i < 8; i++) out += rect(10 + i * 100, 316, 86, 112, '#000000', 'opacity=".07"') + rect(45 + i * 100, 330, 16, 4, '#B0B0B0');
  out += rect(300, 310, 120, 120, '#2B2D2F') + rect(312, 330, 96, 70, '#111111') + rect(300, 286, 120, 6, '#111111');
  out += rect(500, 282, 110, 12, '#C9CED3') + `<path d="M555 282 v-40 h20" stroke="#A0A4A8" stroke-width="6" fill="none"/>`;
  // Four doors, 64 apart, fill the left wall unit: the last ends at 256 of its 260.
  for (let i = 0; i < 4; i++) out += rect(8 + i * 64, 70, 56, 90, '#000000', 'opacity=".06"');
  out += rect(620, 250, 30, 40, '#E76F51', 'rx="6"') + circle(160, 270, 16, '#F4A261');
  return out;
}

function bedroom(rnd: () => number): string {
  const duvet = pick(rnd, ['#FFFFFF', '#DCE6F2', '#F1E3D3', '#CFE1D4', '#EAD7E3']);
  const head = pick(rnd, ['#6D6875', '#3D5A80', '#8C6A4A', '#B5838D', '#52796F']);
  // Built from back to front: headboard, bed, a shadow on its lower part, pillows, the coloured
  // throw, and then the side tables with their lamps.
  return (
    rect(200, 230, 400, 110, head, 'rx="10"') + rect(180, 320, 440, 120, duvet, 'rx="14"') + rect(180, 360, 440, 80, '#000000', 'rx="14" opacity=".06"') +
    rect(220, 290, 150, 50, '#FFFFFF', 'rx="14"') + rect(430, 290, 150, 50, '#FFFFFF', 'rx="14"') + rect(180, 380, 440, 26, pick(rnd, ['#E76F51', '#2A9D8F', '#E9C46A', '#6D597A']), 'opacity=".8"') +
    rect(90, 320, 70, 90, '#8C6A4A') + rect(640, 320, 70, 90, '#8C6A4A') + poly([[105, 320], [145, 320], [135, 280], [115, 280]], '#F4E1B0') + poly([[655, 320], [695, 320], [685, 280], [665, 280]], '#F4E1B0')
  );
}

function bathroom(rnd: () => number): string {
  const tile = pick(rnd, ['#FFFFFF', '#DCEFF0', '#E8F0E5', '#F0E6DA']);
  let out = rect(0, 0, 800, 340, tile);
  for (let y = 0; y < 340; y += 40) out += rect(0, y, 800, 2, '#000000', 'opacity=".08"');
  for (let x = 0; x < 800; x += 40) out += rect(x, 0, 2, 340, '#000000', 'opacity=".08"');
  out += rect(60, 300, 380, 110, '#FFFFFF', 'rx="30" stroke="#D0D5DA" stroke-width="4"') + rect(90, 270, 8, 40, '#A0A4A8') + rect(60, 300, 380, 14, '#E3E8EC');
  out += rect(520, 90, 150, 120, '#CFE3F3', 'rx="8" stroke="#A0A4A8" stroke-width="6"') + rect(540, 270, 110, 30, '#FFFFFF', 'rx="12"') + rect(585, 300, 20, 110, '#FFFFFF');
  out += rect(700, 320, 70, 90, '#FFFFFF', 'rx="14"') + rect(700, 260, 70, 60, '#FFFFFF', 'rx="8"');
  out += rect(470, 150, 10, 140, '#A0A4A8') + rect(460, 170, 30, 90, pick(rnd, ['#E76F51', '#2A9D8F', '#E9C46A']), 'rx="4"');
  return out;
}

/**
 * The pool flag also goes to `sky` as its overseas flag, so a pool gets a clear blue sky and sandy
 * ground. Without it the scene has a lawn, a fence, flowers, a tree and a table.
 */
function gardenView(rnd: () => number, pool: boolean): string {
  let out = sky(rnd, pool) + rect(0, 300, 800, 200, pool ? '#E9D8B4' : '#79A85B');
  if (!pool) {
    out += rect(0, 240, 800, 70, '#A1785B');
    for (let i = 0; i < 20; i++) out += rect(i * 40, 240, 3, 70, '#7E5C44');
    // Each of the 14 flowers picks its own colour, so this loop uses 14 draws before the tree
    // takes its one.
    for (let i = 0; i < 14; i++) out += circle(40 + i * 55, 312, 10, pick(rnd, ['#E63946', '#F4A261', '#E9C46A', '#FFFFFF', '#B5838D']));
    out += tree(640, 300, 130, rnd);
    out += rect(240, 360, 200, 100, '#CFC6B8') + circle(340, 380, 38, '#FFFFFF', 'opacity=".9"') + rect(336, 380, 8, 60, '#555555');
  } else {
    out += rect(120, 360, 560, 100, '#4DB6E6', 'rx="10"') + rect(120, 360, 560, 10, '#FFFFFF', 'opacity=".5"');
    out += rect(700, 250, 10, 120, '#8B6B4A') + circle(705, 240, 50, '#3F8F4A');
  }
  return out;
}

function workspace(rnd: () => number): string {
  let out = '';
  for (let i = 0; i < 3; i++) {
    // Three desks, 180 wide and 220 apart, span 100 to 720.
    const x = 100 + i * 220;
    out += rect(x, 330, 180, 14, '#C9A27A') + rect(x + 10, 344, 8, 80, '#555555') + rect(x + 162, 344, 8, 80, '#555555');
    out += rect(x + 50, 270, 80, 56, '#2B2D2F', 'rx="4"') + rect(x + 86, 326, 8, 6, '#2B2D2F');
    out += rect(x + 60, 380, 60, 50, pick(rnd, ['#3D5A80', '#E76F51', '#2A9D8F']), 'rx="8"');
  }
  return out;
}

/** Pictures 1 and on: the room the caption names. */
export function interiorSvg(p: PropertyRecord, picture: number): string {
  // The caption chooses the drawing. An index past the end of the list becomes an empty name,
  // which matches none of the patterns and ends up as a living room.
  const name = (p.rooms[picture] ?? '').toLowerCase();
  // The picture number is part of the seed, so two bedrooms in the same listing can differ while
  // each one stays the same between requests.
  const rnd = seeded(`${p.key}/${picture}`);
  let out: string;
  // Outdoor names are tested before the rooms and skip the indoor shell altogether. "Pool terrace"
  // matches here and also turns on the pool.
  if (/garden|yard|terrace|patio/.test(name)) out = gardenView(rnd, /pool/.test(name));
  else {
    // Both picks are arguments, so they are evaluated before `room` takes its own draws. The tests
    // that follow stop at the first match: a "kitchen / dining room" is drawn as a kitchen.
    out = room(rnd, pick(rnd, WALLS), pick(rnd, FLOORS));
    if (/kitchen/.test(name)) out += kitchen(rnd);
    else if (/bath|shower/.test(name)) out = bathroom(rnd);
    else if (/bed/.test(name)) out += bedroom(rnd);
    else if (/office|meeting|shop|café|dining|workshop|barn|space/.test(name)) out += workspace(rnd);
    else out += livingRoom(rnd);
  }
  return svg(800, 500, out + watermark(`${p.reference} · ${p.rooms[picture] ?? ''}`));
}

/**
 * The entry point for a gallery slide. Index 0 is the front; higher ones use the caption at the
 * same index in the listing's rooms.
 */
export function propertyPhotoSvg(p: PropertyRecord, picture: number): string {
  return picture === 0 ? facadeSvg(p) : interiorSvg(p, picture);
}

/* ------------------------------------------------------------------ plans */

export interface PlanRoom {
  name: string;
  /**
   * Metres from the floor's left edge; rooms in a row follow one another without gaps.
   */
  x: number;
  /**
   * Metres from the front wall: 0 for the front row, and the front row's depth for the back row.
   * The door drawing uses the 0 to tell the rows apart.
   */
  y: number;
  w: number;
  /**
   * Depth from front to back in metres, the same for the rooms of one row.
   */
  d: number;
}

/**
 * `width` is shared by all floors of a listing. `depth` is the sum of the floor's rows, so the
 * rooms fill the rectangle completely and width times depth is the floor's area.
 */
export interface PlanFloor {
  name: string;
  width: number;
  depth: number;
  rooms: PlanRoom[];
}

/** The floors of a listing, in metres: two rows of rooms per floor, front and back. */
export function floorPlanOf(p: PropertyRecord): PlanFloor[] {
  // The plan has its own seed, so changes to the other pictures' draws do not move its walls. The
  // SVG and the PDF each call this function and get identical rooms.
  const rnd = seeded(`${p.key}/plan`);
  const bedrooms = Array.from({ length: Math.max(p.bedrooms, 0) }, (_, i) => (i === 0 && p.bedrooms > 1 ? 'Bedroom 1' : `Bedroom ${i + 1}`));
  const bathrooms = Array.from({ length: p.bathrooms }, (_, i) => (i === 0 ? 'Bathroom' : i === 1 ? 'En-suite' : 'Shower room'));
  let floors: string[][];
  // A commercial listing uses its own room names. Entry 0 is skipped because it belongs to the
  // picture of the front.
  if (p.kind === 'commercial') floors = [[...p.rooms.slice(1), 'Store', 'WC']];
  else if (p.subtype === 'flat' && p.bedrooms === 0) floors = [['Studio room', 'Kitchen area', 'Shower room', 'Hall']];
  else if (p.subtype === 'flat' || p.subtype === 'villa') floors = [['Living room', ...bedrooms, 'Kitchen', ...bathrooms, 'Hall']];
  else {
    const ground = [p.bedrooms >= 4 ? 'Sitting room' : 'Living room', 'Hall', 'Kitchen / Diner', ...(p.bedrooms >= 3 ? ['WC'] : [])];
    const upper = [...bedrooms, ...bathrooms];
    // Larger houses take the bedrooms over two floors, each with a bathroom.
    const half = Math.ceil(bedrooms.length / 2);
    // Four upstairs rooms still fit on one floor. Four bedrooms and two bathrooms make six, so
    // half is 2: the first floor gets bedrooms 1 and 2 with the bathroom, the second floor
    // bedrooms 3 and 4 with the en-suite.
    floors =
      upper.length > 4
        ? [ground, [...bedrooms.slice(0, half), bathrooms[0]!], [...bedrooms.slice(half), ...bathrooms.slice(1)]]
        : [ground, upper];
  }
  // Starts at 6.5 m, adds half a metre per bedroom up to five and a random part of up to 1.5 m,
  // then rounds to 10 cm. Three bedrooms give 8.0 to 9.5 m.
  const width = Math.round((6.5 + Math.min(p.bedrooms, 5) * 0.5 + rnd() * 1.5) * 10) / 10;
  const names = floors.length === 1 ? ['Floor plan'] : ['Ground floor', 'First floor', 'Second floor'];
  return floors.map((rooms, f) => {
    // The front row takes the extra room when the number is odd: five rooms split into three and
    // two.
    const front = rooms.slice(0, Math.ceil(rooms.length / 2));
    const back = rooms.slice(front.length);
    // Both depths are drawn even when the back row is empty, so the number of draws here does not
    // depend on the rooms.
    const depths = [Math.round((3.4 + rnd() * 1.2) * 10) / 10, Math.round((3.2 + rnd() * 1.2) * 10) / 10];
    const laid: PlanRoom[] = [];
    [front, back].forEach((row, r) => {
      if (!row.length) return;
      // Halls, stores and small washrooms count a little over half of an ordinary room. Each
      // weight then varies by up to 15% either way, so equal rooms do not come out the same width.
      const weights = row.map((name) => (/hall|wc|store|en-suite|shower/i.test(name) ? 0.55 : 1) * (0.85 + rnd() * 0.3));
      const total = weights.reduce((a, b) => a + b, 0);
      let x = 0;
      row.forEach((name, i) => {
        // The last room takes what is left instead of its own share, so rounding to centimetres
        // cannot leave a gap at the wall. At 8 m with weights 1, 1 and 0.55, the widths are 3.14,
        // 3.14 and 8 - 6.28 = 1.72.
        const w = i === row.length - 1 ? Math.round((width - x) * 100) / 100 : Math.round(((width * weights[i]!) / total) * 100) / 100;
        laid.push({ name, x, y: r === 0 ? 0 : depths[0]!, w, d: depths[r]! });
        x += w;
      });
    });
    return { name: names[f]!, width, depth: back.length ? depths[0]! + depths[1]! : depths[0]!, rooms: laid };
  });
}

/**
 * Adds up the outer rectangles and rounds once at the end: two floors of 8.5 by 7.6 m make 129.2,
 * shown as 129.
 */
export const floorArea = (floors: PlanFloor[]) => Math.round(floors.reduce((sum, f) => sum + f.width * f.depth, 0));
/**
 * Two fixed decimals, so 3.1 reads "3.10m".
 */
export const metres = (m: number) => `${m.toFixed(2)}m`;

export function floorPlanSvg(p: PropertyRecord): string {
  const floors = floorPlanOf(p);
  // One floor fills the width; more go two to a row.
  const columns = floors.length === 1 ? 1 : 2;
  const column = 800 / columns;
  // Fits the widest floor into its column and the deepest into 320 units, then uses the smaller
  // scale for all of them. With two floors of 8.5 by 7.6 m it compares 330 / 8.5 = 38.8 with 320 /
  // 7.6 = 42.1 and takes 38.8.
  const scale = Math.min((column - 70) / Math.max(...floors.map((f) => f.width)), 320 / Math.max(...floors.map((f) => f.depth)));
  const rowHeight = Math.max(...floors.map((f) => f.depth)) * scale + 70;
  // Three floors need two rows. The extra 110 is room for the two caption lines, which are placed
  // from the bottom edge upwards.
  const height = Math.ceil(floors.length / columns) * rowHeight + 110;
  let out = rect(0, 0, 800, height, '#FFFFFF');
  floors.forEach((floor, f) => {
    // The remainder gives the column and the quotient, below, the row. Half of the spare width
    // centres the floor in its column.
    const ox = (f % columns) * column + (column - floor.width * scale) / 2;
    const top = 20 + Math.floor(f / columns) * rowHeight;
    const oy = top + 50;
    out += `<text x="${(f % columns) * column + column / 2}" y="${top + 30}" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#333333">${xml(floor.name)}</text>`;
    for (const r of floor.rooms) {
      const x = ox + r.x * scale;
      const y = oy + r.y * scale;
      out += rect(x, y, r.w * scale, r.d * scale, '#F7F5F0', 'stroke="#333333" stroke-width="3"');
      // A door: a gap in the wall between the rows and its swing.
      const leaf = Math.min(26, r.w * scale * 0.35);
      const dx = x + Math.min(14, r.w * scale * 0.15);
      // Doors sit on the wall the two rows share: the bottom wall of a front room, the top wall of
      // a back one. The arc's direction switches on the same test, so each door swings into its
      // own room.
      const dy = r.y === 0 ? y + r.d * scale : y;
      out += rect(dx, dy - 2.5, leaf, 5, '#F7F5F0') + `<path d="M${dx} ${dy} a${leaf} ${leaf} 0 0 ${r.y === 0 ? 0 : 1} ${leaf} ${r.y === 0 ? -leaf : leaf}" fill="none" stroke="#888888" stroke-width="1.5"/>`;
      const cx = x + (r.w * scale) / 2;
      const cy = y + (r.d * scale) / 2;
      // Judged by the drawn width, not by metres, because what matters is whether the name fits at
      // this scale.
      const small = r.w * scale < 100;
      out += `<text x="${cx}" y="${cy - 4}" text-anchor="middle" ${FONT} font-size="${small ? 12 : 16}" font-weight="700" fill="#333333">${xml(r.name)}</text>`;
      out += `<text x="${cx}" y="${cy + 14}" text-anchor="middle" ${FONT} font-size="${small ? 10 : 13}" fill="#555555">${metres(r.w)} x ${metres(r.d)}</text>`;
    }
    // Drawn after the rooms so that the thick outline covers their outer edges.
    out += rect(ox, oy, floor.width * scale, floor.depth * scale, 'none', 'stroke="#222222" stroke-width="7"');
  });
  const area = floorArea(floors);
  out += `<text x="400" y="${height - 50}" text-anchor="middle" ${FONT} font-size="16" fill="#333333">Approx. gross internal area ${area} sq m / ${Math.round(area * 10.764)} sq ft</text>`;
  out += `<text x="400" y="${height - 24}" text-anchor="middle" ${FONT} font-size="12" fill="#777777">For illustration only, not to scale. ${xml(p.reference)}</text>`;
  return svg(800, Math.round(height), out);
}

/* -------------------------------------------------------------- energy */

export const EPC_BANDS = [
  { letter: 'A', low: 92, range: '92 plus', colour: '#008054' },
  { letter: 'B', low: 81, range: '81-91', colour: '#19B459' },
  { letter: 'C', low: 69, range: '69-80', colour: '#8DCE46' },
  { letter: 'D', low: 55, range: '55-68', colour: '#FFD500' },
  { letter: 'E', low: 39, range: '39-54', colour: '#FCAA65' },
  { letter: 'F', low: 21, range: '21-38', colour: '#EF8023' },
  { letter: 'G', low: 1, range: '1-20', colour: '#E9153B' },
] as const;

/**
 * Works because the table runs from the highest lower bound to the lowest, and the first match
 * wins. A score of 70 fails 92 and 81 but passes 69, giving index 2, band C. A score below 1 gives
 * -1.
 */
export const bandOf = (score: number) => EPC_BANDS.findIndex((b) => score >= b.low);

export function energyChartSvg(p: PropertyRecord): string {
  // A listing without a certificate shows 60 and 75, bands D and C. The PDF summary uses the same
  // fallback, so the two agree.
  const epc = p.epc ?? { current: 60, potential: 75 };
  let out = rect(0, 0, 640, 460, '#FFFFFF') + rect(0, 0, 640, 460, 'none', 'stroke="#333333" stroke-width="2"');
  out += `<text x="20" y="34" ${FONT} font-size="22" font-weight="700">Energy Efficiency Rating</text>`;
  out += rect(440, 50, 90, 36, '#EEEEEE') + rect(530, 50, 90, 36, '#EEEEEE');
  out += `<text x="485" y="74" text-anchor="middle" ${FONT} font-size="15" font-weight="700">Current</text><text x="575" y="74" text-anchor="middle" ${FONT} font-size="15" font-weight="700">Potential</text>`;
  out += `<text x="20" y="74" ${FONT} font-size="12" fill="#555555">Very energy efficient - lower running costs</text>`;
  EPC_BANDS.forEach((band, i) => {
    const y = 94 + i * 44;
    // The bars grow by 36 per band. The longest ends at 20 + 366 = 386, short of the score columns
    // that start at 440.
    out += rect(20, y, 150 + i * 36, 38, band.colour);
    out += `<text x="30" y="${y + 25}" ${FONT} font-size="13" fill="${i < 3 ? '#FFFFFF' : '#1B1B1B'}">(${band.range})</text>`;
    out += `<text x="${150 + i * 36}" y="${y + 29}" ${FONT} font-size="26" font-weight="700" fill="#FFFFFF" stroke="#00000033">${band.letter}</text>`;
    for (const [score, x] of [[epc.current, 440], [epc.potential, 530]] as const) {
      // Both scores are tested against each row, so each marker appears beside its own band in
      // that band's colour. Equal bands share a row without overlapping, since the columns differ.
      if (bandOf(score) !== i) continue;
      // A five-sided marker whose tip points left towards the bars.
      out += poly([[x + 4, y + 19], [x + 22, y], [x + 86, y], [x + 86, y + 38], [x + 22, y + 38]], band.colour);
      out += `<text x="${x + 54}" y="${y + 28}" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#FFFFFF">${score}</text>`;
    }
  });
  out += `<text x="20" y="420" ${FONT} font-size="12" fill="#555555">Not energy efficient - higher running costs</text>`;
  out += `<text x="20" y="446" ${FONT} font-size="13" font-weight="700">England &amp; Wales</text><text x="620" y="446" text-anchor="end" ${FONT} font-size="12" fill="#555555">${xml(p.reference)}</text>`;
  return svg(640, 460, out);
}

/* ------------------------------------------------------------------ map */

export function mapSvg(p: PropertyRecord): string {
  const rnd = seeded(`${p.key}/map`);
  const angle = between(rnd, -25, 25).toFixed(1);
  let streets = '';
  // The grid starts well outside the 800 by 400 picture and runs past its far edges, so turning it
  // does not uncover the corners. Every fourth street in each direction is wide and yellow.
  for (let i = -4; i < 12; i++) {
    const major = i % 4 === 0;
    streets += rect(-200, i * 70 + between(rnd, -10, 10), 1200, major ? 16 : 9, major ? '#FCE9A8' : '#FFFFFF');
    streets += rect(i * 110 + between(rnd, -15, 15), -200, major ? 16 : 9, 900, major ? '#FCE9A8' : '#FFFFFF');
  }
  // Only the streets are turned, around the centre of the map. The labels and the pin are added
  // outside the group and stay upright.
  let out = rect(0, 0, 800, 400, '#EEF0E5') + `<g transform="rotate(${angle} 400 200)">${streets}</g>`;
  out += `<ellipse cx="${between(rnd, 80, 720)}" cy="${between(rnd, 60, 340)}" rx="${between(rnd, 60, 120)}" ry="${between(rnd, 40, 80)}" fill="#B7DFA5"/>`;
  // The draw comes first in the test, so it is used whether or not the area name then forces the
  // water.
  if (rnd() < 0.6 || /Harbour|Wharf|Quay|Marina|Spike|Redcliffe|Hotwells/.test(p.area)) {
    const y = between(rnd, 250, 350);
    out += `<path d="M-10 ${y} C 200 ${y - 60}, 450 ${y + 60}, 810 ${y - 30}" stroke="#9CC9E8" stroke-width="34" fill="none"/>`;
  }
  out += `<text x="420" y="130" ${FONT} font-size="15" font-weight="700" fill="#495057">${xml(p.street)}</text>`;
  // The pin's tip is at (400, 200), the centre of the map and the point the streets turn around.
  out += `<path d="M400 200 C 372 162, 372 124, 400 114 C 428 124, 428 162, 400 200 Z" fill="#E03131" stroke="#FFFFFF" stroke-width="3"/>${circle(400, 140, 9, '#FFFFFF')}`;
  out += rect(0, 372, 800, 28, '#FFFFFF', 'opacity=".8"') + `<text x="14" y="391" ${FONT} font-size="14" fill="#495057">${xml([p.area, p.postcode].filter(Boolean).join(' · '))}</text>`;
  out += `<text x="786" y="391" text-anchor="end" ${FONT} font-size="11" fill="#868E96">Map data: sample</text>`;
  return svg(800, 400, out);
}

/* ------------------------------------------------------------- saleroom */

function lot(category: string, rnd: () => number): string {
  const c = category.toLowerCase();
  const gold = '#C9A227';
  if (/silver/.test(c)) {
    return `<defs><linearGradient id="ag" x1="0" x2="1"><stop offset="0" stop-color="#8E9399"/><stop offset=".5" stop-color="#F1F3F5"/><stop offset="1" stop-color="#868E96"/></linearGradient></defs>` +
      `<ellipse cx="300" cy="270" rx="120" ry="90" fill="url(#ag)"/>${rect(240, 170, 120, 24, 'url(#ag)', 'rx="8"')}${circle(300, 160, 14, 'url(#ag)')}` +
      `<path d="M420 250 q 70 -10 80 -70" stroke="#B0B5BA" stroke-width="16" fill="none"/><path d="M180 230 q -70 20 -40 100" stroke="#B0B5BA" stroke-width="14" fill="none"/>${rect(220, 352, 160, 14, '#868E96', 'rx="6"')}`;
  }
  if (/ceramic|porcelain|asian|glass/.test(c)) {
    const glaze = pick(rnd, ['#1D3557', '#2A9D8F', '#6A994E', '#BC4749']);
    return `<path d="M260 110 h80 v30 q 90 60 70 160 q -20 60 -110 60 q -90 0 -110 -60 q -20 -100 70 -160 Z" fill="#F5F1E8" stroke="${glaze}" stroke-width="4"/>` +
      `<path d="M215 240 q 85 -40 170 0" stroke="${glaze}" stroke-width="10" fill="none"/><path d="M225 290 q 75 30 150 0" stroke="${glaze}" stroke-width="6" fill="none"/>${circle(300, 200, 22, glaze, 'opacity=".8"')}`;
  }
  if (/jewel|watch/.test(c)) {
    return `<circle cx="300" cy="250" r="90" fill="none" stroke="${gold}" stroke-width="22"/>${poly([[260, 150], [340, 150], [360, 120], [240, 120]], '#D0EBFF')}${poly([[240, 120], [300, 60], [360, 120]], '#A5D8FF')}` +
      `${circle(300, 250, 10, gold)}<path d="M90 90 q 60 180 210 240 q 150 -60 210 -240" stroke="${gold}" stroke-width="5" fill="none" stroke-dasharray="2 10" stroke-linecap="round"/>`;
  }
  if (/furniture|interior/.test(c)) {
    const wood = pick(rnd, ['#8C5A3C', '#6B4226', '#A0693B']);
    return `${rect(180, 120, 240, 200, wood, 'rx="6"')}${rect(196, 136, 100, 168, '#000000', 'opacity=".12"')}${rect(304, 136, 100, 168, '#000000', 'opacity=".12"')}` +
      `${circle(290, 220, 6, gold)}${circle(310, 220, 6, gold)}${rect(190, 320, 16, 50, wood)}${rect(394, 320, 16, 50, wood)}${rect(170, 108, 260, 16, wood)}`;
  }
  if (/clock|scientific/.test(c)) {
    return `${rect(220, 90, 160, 280, '#6B4226', 'rx="10"')}${circle(300, 170, 62, '#F8F3E6', `stroke="${gold}" stroke-width="8"`)}` +
      Array.from({ length: 12 }, (_, i) => `<rect x="298" y="114" width="4" height="12" fill="#333333" transform="rotate(${i * 30} 300 170)"/>`).join('') +
      `<path d="M300 170 L300 128 M300 170 L330 182" stroke="#222222" stroke-width="5" stroke-linecap="round"/>${circle(300, 300, 26, gold)}`;
  }
  if (/book|map|manuscript/.test(c)) {
    return `<path d="M120 140 q 90 -30 180 10 v220 q -90 -40 -180 -10 Z" fill="#F8F3E6" stroke="#8C6A4A" stroke-width="4"/><path d="M480 140 q -90 -30 -180 10 v220 q 90 -40 180 -10 Z" fill="#F1EAD8" stroke="#8C6A4A" stroke-width="4"/>` +
      Array.from({ length: 7 }, (_, i) => `${rect(150, 180 + i * 22, 120, 4, '#A89F91')}${rect(330, 180 + i * 22, 120, 4, '#A89F91')}`).join('');
  }
  if (/wine|spirit/.test(c)) {
    return Array.from({ length: 3 }, (_, i) => {
      const x = 180 + i * 110;
      // Picked inside the loop, so the three bottles can have different glass.
      const glass = pick(rnd, ['#2B4A2F', '#4A1E24', '#3B2F1E']);
      return `${rect(x, 180, 70, 190, glass, 'rx="14"')}${rect(x + 22, 100, 26, 90, glass)}${rect(x + 8, 240, 54, 60, '#F8F3E6')}${rect(x + 20, 92, 30, 14, gold)}`;
    }).join('');
  }
  if (/toy|collect/.test(c)) {
    return `${circle(300, 270, 90, '#B07D48')}${circle(300, 160, 62, '#B07D48')}${circle(250, 108, 24, '#B07D48')}${circle(350, 108, 24, '#B07D48')}` +
      `${circle(280, 150, 7, '#222222')}${circle(320, 150, 7, '#222222')}<ellipse cx="300" cy="178" rx="20" ry="14" fill="#D9B48F"/>${circle(300, 172, 6, '#222222')}<ellipse cx="300" cy="280" rx="50" ry="60" fill="#D9B48F"/>`;
  }
  if (/sculpt|bronze/.test(c)) {
    return `${rect(230, 300, 140, 80, '#E9E4DA')}<ellipse cx="300" cy="170" rx="56" ry="72" fill="#8D6E4B"/><path d="M220 300 q 80 -110 160 0 Z" fill="#7A5C3C"/>`;
  }
  if (/textile|rug|carpet/.test(c)) {
    const red = pick(rnd, ['#8E2C2C', '#1D3557', '#7A4E2D']);
    let out = `${rect(130, 90, 340, 280, red)}${rect(150, 110, 300, 240, 'none', `stroke="${gold}" stroke-width="10"`)}`;
    // Diamonds nested around (300, 230) in alternating colours. Each step takes 30 off the top and
    // bottom and 10 off the sides, so the first spans 140 to 320 and the third 200 to 260.
    for (let i = 0; i < 4; i++) out += poly([[300, 140 + i * 30], [360 - i * 10, 230], [300, 320 - i * 30], [240 + i * 10, 230]], i % 2 ? gold : '#F1EAD8', 'opacity=".9"');
    return out;
  }
  if (/coin|medal/.test(c)) {
    return [[230, 200], [340, 180], [290, 290], [400, 290]].map(([x, y]) => `${circle(x!, y!, 58, gold)}${circle(x!, y!, 46, 'none', 'stroke="#A8861B" stroke-width="4"')}${circle(x!, y!, 18, '#A8861B', 'opacity=".6"')}`).join('');
  }
  // Pictures: a framed landscape.
  const hue = Math.floor(rnd() * 360);
  return `${rect(120, 80, 360, 280, gold)}${rect(140, 100, 320, 240, `hsl(${hue},45%,78%)`)}` +
    `<path d="M140 280 Q 220 200 300 260 T 460 230 V340 H140 Z" fill="hsl(${(hue + 100) % 360},35%,45%)"/>${circle(390, 160, 26, `hsl(${(hue + 40) % 360},80%,70%)`)}` +
    `<path d="M140 310 Q 260 270 460 300 V340 H140 Z" fill="hsl(${(hue + 140) % 360},30%,35%)"/>`;
}

export function auctionSvg(id: number, title: string, category: string): string {
  // Only the lot's number feeds the seed, so correcting a title changes the caption but not the
  // colours.
  const rnd = seeded(`auction/${id}`);
  const wall = pick(rnd, ['#2F2A2A', '#1F2A36', '#2E3A2F', '#3B2F2F', '#40314A']);
  // The layers go wall, spotlight, lot, then the dark strip with the title, which stays readable
  // over whatever the lot drawing puts there.
  return svg(
    600,
    450,
    `${rect(0, 0, 600, 450, wall)}<radialGradient id="spot" cx=".5" cy=".4" r=".6"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>${rect(0, 0, 600, 450, 'url(#spot)')}` +
      lot(category, rnd) +
      `${rect(0, 400, 600, 50, '#000000', 'opacity=".45"')}<text x="300" y="432" text-anchor="middle" ${FONT} font-size="18" fill="#FFFFFF">${xml(title)}</text>`,
  );
}
