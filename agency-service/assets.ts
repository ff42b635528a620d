/**
 * Pictures and documents the answers point at, made here so the service needs
 * no downloaded files: avatars (initials on a coloured circle), agency logos
 * (a house-and-key mark with the name), and the catalogue's drawings and PDFs
 * (pictures.ts, pdf.ts). Received uploads are served too.
 */
import { createReadStream, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { DOCUMENT_KINDS, documentPdf, type DocumentKind } from './documents.ts';
import { energyPdf, floorPlanPdf } from './pdf.ts';
import { auctionSvg, energyChartSvg, floorPlanSvg, mapSvg, propertyPhotoSvg, svg, xml } from './pictures.ts';
import { AUCTIONS } from './sample-data/auctions.ts';
import { BOARDS, boardByCode } from './sample-data/boards.ts';
import { AGENT_NAME, AGENT_SLUG } from './sample-data/enquiries.ts';
import { propertyByKey } from './sample-data/properties.ts';
import type { AgencyState } from './state.ts';

/** Makes an absolute address on the live host from a path such as "/assets/logos/kavo.svg". */
export type AssetUrl = (path: string) => string;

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

/**
 * The agency mark: a house whose door is a key hole, beside the agency's name.
 * Each line of the name is drawn to a set length, so the picture's box fits
 * the drawing with even margins whatever font the viewer has: a logo shown
 * centred then looks centred.
 */
export function logoSvg(name: string, base: string, contrast: string): string {
  const mark =
    `<path d="M20 78 L80 26 L140 78 L128 78 L128 140 L32 140 L32 78 Z" fill="${base}"/>` +
    `<circle cx="80" cy="96" r="14" fill="${contrast}"/>` +
    `<rect x="75" y="100" width="10" height="28" rx="3" fill="${contrast}"/>`;
  const [first = '', ...rest] = name.split(' ');
  const second = rest.join(' ');
  const length = (text: string, size: number, em: number) => Math.max(1, Math.round([...text].length * size * em));
  const firstLength = length(first, 44, 0.6);
  const secondLength = second ? length(second, 30, 0.56) : 0;
  const line = (text: string, y: number, size: number, textLength: number, extra: string) =>
    `<text x="160" y="${y}" textLength="${textLength}" lengthAdjust="spacingAndGlyphs" ${FONT} font-size="${size}"${extra}>${xml(text)}</text>`;
  // The mark spans 20 to 140 across and 26 to 140 down: the same margin of 20 at the right and 26 at the bottom.
  return svg(
    160 + Math.max(firstLength, secondLength) + 20,
    166,
    mark +
      line(first, second ? 76 : 96, 44, firstLength, ` font-weight="700" fill="${contrast}"`) +
      (second ? line(second, 122, 30, secondLength, ` fill="${base}"`) : ''),
  );
}

/** People who appear in threads without an account of this service. */
const OTHER_PEOPLE: Record<string, string> = {
  [AGENT_SLUG]: AGENT_NAME,
  'priya-shah': 'Priya Shah',
  'daniel-fox': 'Daniel Fox',
};

const SLUG = /^[a-z0-9][a-z0-9-]{0,59}$/;

/** Drawings depend only on the sample data, which a run never changes. */
const CACHED = 'public, max-age=3600';

function sendSvg(reply: FastifyReply, body: string) {
  return reply
    .header('content-type', 'image/svg+xml; charset=utf-8')
    .header('cache-control', CACHED)
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

async function sendPdf(reply: FastifyReply, body: Promise<Buffer>, cacheControl: string) {
  const bytes = await body;
  return reply
    .header('content-type', 'application/pdf')
    .header('content-disposition', 'inline')
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .send(bytes);
}

const SAMPLE_MEDIA: Record<string, { type: string }> = {
  'dripping-tap.webm': { type: 'video/webm' },
};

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

  // <key>-<n>.svg photos, <key>-plan.svg|pdf, <key>-epc.svg|pdf, <key>-map.svg
  app.get<{ Params: { name: string } }>('/assets/properties/:name', (request, reply) => {
    const m = /^(.+)-(\d{1,2}|plan|epc|map)\.(svg|pdf)$/.exec(request.params.name);
    const property = m ? propertyByKey(m[1]!) : undefined;
    if (!m || !property) return notFound(reply);
    const [, , variant, type] = m as unknown as [string, string, string, 'svg' | 'pdf'];
    if (type === 'pdf') {
      if (variant === 'plan') return sendPdf(reply, floorPlanPdf(property, boardByCode(property.board).name), CACHED);
      if (variant === 'epc') return sendPdf(reply, energyPdf(property), CACHED);
      return notFound(reply);
    }
    if (variant === 'plan') return sendSvg(reply, floorPlanSvg(property));
    if (variant === 'epc') return sendSvg(reply, energyChartSvg(property));
    if (variant === 'map') return sendSvg(reply, mapSvg(property));
    const picture = Number(variant);
    return picture < property.rooms.length ? sendSvg(reply, propertyPhotoSvg(property, picture)) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/auctions/:name', (request, reply) => {
    const auction = AUCTIONS.find((a) => `${a.id}.svg` === request.params.name);
    return auction ? sendSvg(reply, auctionSvg(auction.id, auction.title, auction.category)) : notFound(reply);
  });

  app.get<{ Params: { name: string } }>('/assets/documents/:name', (request, reply) => {
    const m = /^([a-z][a-z0-9-]*?)-(\d{1,8})\.pdf$/.exec(request.params.name);
    const kind = m && DOCUMENT_KINDS.find((k) => k === m[1]);
    const pdf = kind && documentPdf(getState(), kind as DocumentKind, Number(m[2]));
    if (!pdf) return notFound(reply);
    // A document follows its record, which the app's steps change, so it is fetched afresh.
    return sendPdf(reply, pdf, 'no-cache');
  });

  // Sample videos of the repairs (the clip the browser journeys also attach).
  app.get<{ Params: { name: string } }>('/assets/repairs/:name', (request, reply) => {
    const file = SAMPLE_MEDIA[request.params.name];
    if (!file) return notFound(reply);
    return reply
      .header('content-type', file.type)
      .header('cache-control', CACHED)
      .header('x-content-type-options', 'nosniff')
      .send(createReadStream(fileURLToPath(new URL(`./sample-media/${request.params.name}`, import.meta.url))));
  });

  app.get<{ Params: { id: string; name: string } }>('/assets/files/:id/:name', (request, reply) => {
    const file = getState().files.get(request.params.id);
    if (!file || !existsSync(file.path)) return notFound(reply);
    const inline = INLINE_TYPES.test(file.contentType);
    return reply
      .header('content-type', inline ? file.contentType : 'application/octet-stream')
      .header('content-disposition', `${inline ? 'inline' : 'attachment'}; filename="${file.name.replace(/[^\w.-]/g, '_')}"`)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .header('content-length', String(file.size))
      .send(createReadStream(file.path));
  });
}
