/**
 * Pictures the answers point at, drawn here as small SVGs so the service needs
 * no downloaded files: avatars (initials on a coloured circle), agency logos
 * (a house-and-key mark with the name), property photos, floor plans, energy
 * charts, map tiles and saleroom pictures. Received uploads are served too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { BOARDS } from './sample-data/boards.ts';
import { AUCTIONS } from './sample-data/auctions.ts';
import { AGENT_NAME, AGENT_SLUG } from './sample-data/enquiries.ts';
import { propertyByKey, type PropertyRecord } from './sample-data/properties.ts';
import type { AgencyState } from './state.ts';

/** Makes an absolute address on the live host from a path such as "/assets/logos/kavo.svg". */
export type AssetUrl = (path: string) => string;

const xml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

const FONT = 'font-family="Helvetica, Arial, sans-serif"';
const PALETTE = ['#17C6B1', '#542070', '#1F6FEB', '#E8590C', '#2F9E44', '#C2255C', '#5F3DC4', '#0B7285', '#E67700'];

/** A stable colour per name, so a person keeps their colour across answers. */
function colourOf(name: string): string {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length]!;
}

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter(Boolean);
  const letters = words.length > 1 ? words[0]![0]! + words[words.length - 1]![0]! : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

export function avatarSvg(name: string): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="64" fill="${colourOf(name)}"/>` +
      `<text x="64" y="64" dy=".35em" text-anchor="middle" ${FONT} font-size="50" font-weight="700" fill="#FFFFFF">${xml(initials(name))}</text>`,
  );
}

export function coverSvg(name: string): string {
  const c = colourOf(name);
  return svg(
    800,
    300,
    `<rect width="800" height="300" fill="${c}"/>` +
      `<path d="M0 220 C 200 160, 400 280, 800 200 L800 300 L0 300 Z" fill="#FFFFFF" opacity=".25"/>` +
      `<path d="M0 250 C 250 210, 500 300, 800 240 L800 300 L0 300 Z" fill="#FFFFFF" opacity=".35"/>`,
  );
}

/** The agency mark: a house whose door is a key hole, beside the agency's name. */
export function logoSvg(name: string, base: string, contrast: string): string {
  const mark =
    `<path d="M20 78 L80 26 L140 78 L128 78 L128 140 L32 140 L32 78 Z" fill="${base}"/>` +
    `<circle cx="80" cy="96" r="14" fill="${contrast}"/>` +
    `<rect x="75" y="100" width="10" height="28" rx="3" fill="${contrast}"/>`;
  const [first, ...rest] = name.split(' ');
  const second = rest.join(' ');
  return svg(
    520,
    160,
    `${mark}<text x="160" y="${second ? 76 : 96}" ${FONT} font-size="44" font-weight="700" fill="${contrast}">${xml(first ?? '')}</text>` +
      (second ? `<text x="160" y="122" ${FONT} font-size="30" fill="${base}">${xml(second)}</text>` : ''),
  );
}

function hueOf(p: PropertyRecord) {
  return (p.propertyId * 47) % 360;
}

export function propertyPhotoSvg(p: PropertyRecord, picture: number): string {
  const hue = hueOf(p);
  const caption = p.rooms[picture] ?? 'The Property';
  const sky = `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,78%)"/><stop offset="1" stop-color="hsl(${hue},60%,92%)"/></linearGradient></defs><rect width="800" height="500" fill="url(#s)"/>`;
  const ground = `<rect y="400" width="800" height="100" fill="hsl(110,35%,${p.kind === 'overseas' ? 70 : 45}%)"/>`;
  const wall = `hsl(${(hue + 30) % 360},30%,${p.kind === 'overseas' ? 96 : 82}%)`;
  const windows = (x: number, y: number, cols: number, rows: number) => {
    let out = '';
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++)
        out += `<rect x="${x + c * 70}" y="${y + r * 60}" width="44" height="38" fill="#DCEBFA" stroke="#FFFFFF" stroke-width="4"/>`;
    return out;
  };
  const building =
    p.subtype === 'flat'
      ? `<rect x="250" y="110" width="300" height="290" fill="${wall}"/>${windows(278, 135, 4, 4)}`
      : p.subtype === 'commercial'
        ? `<rect x="200" y="180" width="400" height="220" fill="${wall}"/><rect x="230" y="260" width="240" height="140" fill="#DCEBFA"/><rect x="500" y="280" width="70" height="120" fill="#5C3D2E"/><rect x="200" y="200" width="400" height="40" fill="hsl(${hue},55%,40%)"/>`
        : `<path d="M220 230 L400 120 L580 230 Z" fill="hsl(${hue},40%,35%)"/><rect x="240" y="230" width="320" height="170" fill="${wall}"/>${windows(270, 255, 2, 2)}${windows(470, 255, 1, 1)}<rect x="460" y="320" width="60" height="80" fill="hsl(${(hue + 180) % 360},45%,35%)"/>`;
  const pool = p.kind === 'overseas' ? `<rect x="560" y="420" width="200" height="50" rx="10" fill="#4DB6E6"/>` : '';
  const band = `<rect y="450" width="800" height="50" fill="#000000" opacity=".45"/><text x="24" y="483" ${FONT} font-size="24" fill="#FFFFFF">${xml(`${caption} · ${p.street}`)}</text>`;
  return svg(800, 500, sky + ground + building + pool + band);
}

export function floorPlanSvg(p: PropertyRecord): string {
  const rooms = ['Living room', 'Kitchen', ...Array.from({ length: Math.max(1, p.bedrooms) }, (_, i) => `Bedroom ${i + 1}`), 'Bathroom'];
  const cols = 3;
  let cells = '';
  rooms.forEach((room, i) => {
    const x = 40 + (i % cols) * 240;
    const y = 40 + Math.floor(i / cols) * 160;
    cells += `<rect x="${x}" y="${y}" width="240" height="160" fill="#FFFFFF" stroke="#333333" stroke-width="4"/><text x="${x + 120}" y="${y + 86}" text-anchor="middle" ${FONT} font-size="22" fill="#333333">${xml(room)}</text>`;
  });
  const height = 80 + Math.ceil(rooms.length / cols) * 160;
  return svg(800, height, `<rect width="800" height="${height}" fill="#F4F4F4"/>${cells}`);
}

/** A score inside each band (A is 92 and above, G below 21). */
const BAND_SCORES = [94, 84, 74, 62, 47, 31, 12];

export function energyChartSvg(p: PropertyRecord): string {
  const bands = [
    ['A', '#008054'],
    ['B', '#19B459'],
    ['C', '#8DCE46'],
    ['D', '#FFD500'],
    ['E', '#FCAA65'],
    ['F', '#EF8023'],
    ['G', '#E9153B'],
  ] as const;
  const rating = 1 + (p.propertyId % 4); // B to E
  let out = `<rect width="600" height="420" fill="#FFFFFF"/><text x="20" y="36" ${FONT} font-size="24" font-weight="700">Energy efficiency rating</text>`;
  bands.forEach(([letter, colour], i) => {
    const y = 56 + i * 50;
    out += `<rect x="20" y="${y}" width="${160 + i * 40}" height="40" fill="${colour}"/><text x="32" y="${y + 29}" ${FONT} font-size="24" font-weight="700" fill="#FFFFFF">${letter}</text>`;
    if (i === rating)
      out += `<path d="M580 ${y} L480 ${y} L460 ${y + 20} L480 ${y + 40} L580 ${y + 40} Z" fill="${colour}"/><text x="520" y="${y + 29}" ${FONT} font-size="24" font-weight="700" fill="#FFFFFF">${BAND_SCORES[i]}</text>`;
  });
  return svg(600, 420, out);
}

export function mapSvg(p: PropertyRecord): string {
  let streets = '';
  for (let i = 0; i < 6; i++) {
    streets += `<rect x="0" y="${40 + i * 70}" width="800" height="14" fill="#FFFFFF"/>`;
    streets += `<rect x="${60 + i * 130}" y="0" width="14" height="400" fill="#FFFFFF"/>`;
  }
  const pin = `<path d="M400 200 C 370 160, 370 120, 400 110 C 430 120, 430 160, 400 200 Z" fill="#E03131"/><circle cx="400" cy="138" r="10" fill="#FFFFFF"/>`;
  return svg(800, 400, `<rect width="800" height="400" fill="#E9ECEF"/><rect x="520" y="250" width="200" height="110" fill="#B2F2BB"/>${streets}${pin}<text x="20" y="385" ${FONT} font-size="18" fill="#495057">${xml(p.postcode || p.town)}</text>`);
}

export function auctionSvg(id: number, title: string): string {
  const hue = (id * 83) % 360;
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="#3B2F2F"/><rect x="40" y="40" width="520" height="370" fill="#C9A227"/><rect x="60" y="60" width="480" height="330" fill="hsl(${hue},45%,75%)"/>` +
      `<circle cx="${200 + (id % 3) * 60}" cy="180" r="70" fill="hsl(${(hue + 120) % 360},50%,45%)"/><rect x="300" y="220" width="180" height="120" fill="hsl(${(hue + 240) % 360},40%,40%)"/>` +
      `<text x="300" y="435" text-anchor="middle" ${FONT} font-size="18" fill="#FFFFFF">${xml(title)}</text>`,
  );
}

/**
 * A one-page PDF with a few lines of text (statements, quotes and invoices
 * the app opens in its browser window). Built by hand: the format needs only
 * five objects and a cross-reference table with exact byte offsets.
 */
export function documentPdf(lines: string[]): Buffer {
  const pdfText = (value: string) => value.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
  const content = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${770 - i * 26} Td (${pdfText(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const DOCUMENT_TITLES: Record<string, string> = {
  statement: 'Landlord statement',
  invoice: 'Invoice',
  'invoice-v1': 'Invoice',
  'quote-v1': 'Quotation',
};

/** People who appear in threads without an account of this service. */
const OTHER_PEOPLE: Record<string, string> = {
  [AGENT_SLUG]: AGENT_NAME,
  'priya-shah': 'Priya Shah',
  'daniel-fox': 'Daniel Fox',
};

const SLUG = /^[a-z0-9][a-z0-9-]{0,59}$/;

function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

/** Only picture and media types are served as such; anything else downloads. */
const INLINE_TYPES = /^(image\/(jpeg|png|gif|webp)|video\/(mp4|quicktime|webm)|audio\/(mpeg|mp4|aac|wav|webm|ogg)|application\/pdf)$/;

export function registerAssetRoutes(app: FastifyInstance, getState: () => AgencyState): void {
  const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });
  const personName = (slug: string) => {
    const account = getState().accounts.find((a) => a.slug === slug);
    return account?.nickname ?? OTHER_PEOPLE[slug] ?? slug.replace(/-/g, ' ');
  };

  app.get<{ Params: { name: string } }>('/assets/avatars/:name', (request, reply) => {
    const slug = request.params.name.replace(/\.svg$/, '');
    return SLUG.test(slug) ? sendSvg(reply, avatarSvg(personName(slug))) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/covers/:name', (request, reply) => {
    const slug = request.params.name.replace(/\.svg$/, '');
    return SLUG.test(slug) ? sendSvg(reply, coverSvg(personName(slug))) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/logos/:name', (request, reply) => {
    const code = request.params.name.replace(/\.svg$/, '');
    if (code === 'orvik') return sendSvg(reply, logoSvg('Orvik Agencies', '#6E9935', '#1B1B1B'));
    const board = BOARDS.find((b) => b.code === code);
    if (!board) return notFound(reply);
    const colour = (board.config(() => '')['color'] as { primary: { base: string } }).primary.base;
    return sendSvg(reply, logoSvg(board.name, colour, '#1B1B1B'));
  });

  // <key>-<n>.svg photos, <key>-plan.svg, <key>-epc.svg, <key>-map.svg
  app.get<{ Params: { name: string } }>('/assets/properties/:name', (request, reply) => {
    const m = /^(.+)-(\d+|plan|epc|map)\.svg$/.exec(request.params.name);
    const property = m ? propertyByKey(m[1]!) : undefined;
    if (!m || !property) return notFound(reply);
    const variant = m[2]!;
    if (variant === 'plan') return sendSvg(reply, floorPlanSvg(property));
    if (variant === 'epc') return sendSvg(reply, energyChartSvg(property));
    if (variant === 'map') return sendSvg(reply, mapSvg(property));
    const picture = Number(variant);
    return picture < property.rooms.length ? sendSvg(reply, propertyPhotoSvg(property, picture)) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/auctions/:name', (request, reply) => {
    const auction = AUCTIONS.find((a) => `${a.id}.svg` === request.params.name);
    return auction ? sendSvg(reply, auctionSvg(auction.id, auction.title)) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/documents/:name', (request, reply) => {
    const m = /^([a-z-]+?)-(\d{1,8})\.pdf$/.exec(request.params.name);
    const title = m && DOCUMENT_TITLES[m[1]!];
    if (!m || !title) return notFound(reply);
    const pdf = documentPdf([
      'Kavo Lettings & Sales',
      `${title} ${m[2]}`,
      `Issued ${new Date().toLocaleDateString('en-GB')}`,
      'A sample document of the local agency service.',
    ]);
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-cache').send(pdf);
  });

  app.get<{ Params: { id: string; name: string } }>('/assets/files/:id/:name', (request, reply) => {
    const file = getState().files.get(request.params.id);
    if (!file) return notFound(reply);
    const inline = INLINE_TYPES.test(file.contentType);
    return reply
      .header('content-type', inline ? file.contentType : 'application/octet-stream')
      .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename="${file.name.replace(/[^\w.-]/g, '_')}"`)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.data);
  });
}
