/**
 * Serves a built app directory (the Angular browser output) for browser tests
 * and previews: files by path, every other page address answered with
 * index.html so deep links work. Hashed bundles are cached for good,
 * index.html never; text files are compressed (brotli or gzip) once and kept.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

export interface StaticAppOptions {
  dir: string;
  host: string;
  port: number;
  /** The service's own hosts, named in index.html so the app talks to this service whatever its ports. */
  hosts?: { live: string; dev: string };
  log?: (line: string) => void;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg', '.ttf', '.eot']);
/** Angular names bundles like main-ABCD1234.js or chunk-Q2W3E4R5.js: eight capitals and digits. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

interface CachedFile {
  mtimeMs: number;
  data: Buffer;
  etag: string;
  br?: Buffer;
  gzip?: Buffer;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** index.html with a `keyfold-hosts` meta element first in its head. */
function withHosts(page: Buffer, hosts: { live: string; dev: string }): Buffer {
  const content = escapeAttribute(`live=${hosts.live}; dev=${hosts.dev}`);
  return Buffer.from(page.toString('utf8').replace(/<head>/i, `<head>\n  <meta name="keyfold-hosts" content="${content}">`));
}

export async function startStaticApp(options: StaticAppOptions) {
  const root = resolve(options.dir);
  const index = join(root, 'index.html');
  await stat(index).catch(() => {
    throw new Error(`${options.dir} holds no index.html: build the app first`);
  });
  const cache = new Map<string, CachedFile>();

  async function load(path: string): Promise<CachedFile | undefined> {
    const info = await stat(path).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const cached = cache.get(path);
    if (cached && cached.mtimeMs === info.mtimeMs) return cached;
    let data: Buffer = await readFile(path);
    if (path === index && options.hosts) data = withHosts(data, options.hosts);
    const file = { mtimeMs: info.mtimeMs, data, etag: `"${createHash('sha1').update(data).digest('base64url')}"` };
    cache.set(path, file);
    return file;
  }

  /** The file a request names, never outside the app directory. */
  function pathOf(url: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.split('?')[0]!);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const path = resolve(root, `.${decoded}`);
    return path === root || path.startsWith(root + sep) ? path : undefined;
  }

  function send(request: FastifyRequest, reply: FastifyReply, path: string, file: CachedFile) {
    const extension = extname(path).toLowerCase();
    reply.header('content-type', TYPES[extension] ?? 'application/octet-stream');
    reply.header('cache-control', path === index ? 'no-cache' : HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    reply.header('etag', file.etag);
    reply.header('x-content-type-options', 'nosniff');
    if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
    let body = file.data;
    if (COMPRESSIBLE.has(extension) && file.data.length > 1024) {
      reply.header('vary', 'accept-encoding');
      const accepts = String(request.headers['accept-encoding'] ?? '');
      if (/\bbr\b/.test(accepts)) {
        file.br ??= brotliCompressSync(file.data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
        body = file.br;
        reply.header('content-encoding', 'br');
      } else if (/\bgzip\b/.test(accepts)) {
        file.gzip ??= gzipSync(file.data, { level: 9 });
        body = file.gzip;
        reply.header('content-encoding', 'gzip');
      }
    }
    return reply.send(body);
  }

  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.get('/*', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path) return reply.code(400).send('Bad request');
    const file = await load(path);
    if (file) return send(request, reply, path, file);
    // A missing file with an extension is a real 404; any other address is a page of the app.
    if (extname(path) && !path.endsWith('.html')) return reply.code(404).type('text/plain').send('Not found');
    const page = await load(index);
    return page ? send(request, reply, index, page) : reply.code(404).send('Not found');
  });
  // Only misses: a page load fetches dozens of files.
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode >= 400) options.log?.(`${request.method} app ${request.url.split('?')[0]} ${reply.statusCode}`);
  });

  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  return {
    port: typeof address === 'object' && address ? address.port : options.port,
    close: () => app.close(),
  };
}
