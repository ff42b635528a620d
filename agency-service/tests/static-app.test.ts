/*
 * Starts the static app server over a small app folder built in the system's temporary directory
 * and checks its answers over HTTP: caching, the index.html fallback, the host names put into the
 * page, compression, and the limits of the served folder. The setup writes the files first and
 * then starts the server, and all tests share that one instance without changing it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { startStaticApp } from '../static-app.ts';

let root: string;
let dir: string;
let base: string;
let close: () => Promise<unknown>;
/**
 * Four thousand equal characters compress to very little, which makes the size check on the gzip
 * answer clear-cut.
 */
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'keyfold-app-'));
  dir = join(root, 'browser');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><title>Keyfold</title></head></html>');
  writeFileSync(join(dir, 'main-AB12CD34.js'), bundle);
  mkdirSync(join(dir, 'assets', 'bespoke'), { recursive: true });
  writeFileSync(join(dir, 'assets', 'bespoke', 'config.json'), '{"success":true,"response":{"board":"kavo"}}');
  // Lies one level above the served folder, as the file that the last test tries to reach.
  writeFileSync(join(root, 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port; the real one is read from the result.
  const app = await startStaticApp({ dir, host: '127.0.0.1', port: 0, hosts: { live: 'http://127.0.0.1:5001', dev: 'http://127.0.0.1:5002' } });
  base = `http://127.0.0.1:${app.port}`;
  close = app.close;
});
after(async () => {
  // The server stops before its folder is deleted.
  await close();
  rmSync(root, { recursive: true, force: true });
});

describe('static app', () => {
  it('caches hashed bundles for good and never index.html or plain files', async () => {
    const cases = [
      ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/assets/bespoke/config.json', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const answer = await fetch(base + path!);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('cache-control'), cache, path);
    }
  });

  it('answers app pages with index.html, but a missing file with 404', async () => {
    const page = await fetch(`${base}/tabs/home?x=1`);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<title>Keyfold<\/title>/);
    // A path that looks like a file gets 404 and not the page, or a browser would receive HTML
    // where it asked for a script.
    assert.equal((await fetch(`${base}/missing-ZZ12ZZ12.js`)).status, 404);
  });

  it('names its service hosts in index.html, first in the head', async () => {
    for (const path of ['/', '/index.html', '/tabs/more']) {
      const page = await (await fetch(base + path)).text();
      assert.match(page, /^<!doctype html><html><head>\n  <meta name="keyfold-hosts" content="live=http:\/\/127\.0\.0\.1:5001; dev=http:\/\/127\.0\.0\.1:5002">/, path);
    }
  });

  it('compresses text files for clients that accept it', async () => {
    const raw = await fetch(`${base}/main-AB12CD34.js`, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(raw.headers.get('content-encoding'), 'gzip');
    assert.equal(await raw.text(), bundle);
    // fetch decodes the body itself, so read the bytes on the wire too.
    const { request } = await import('node:http');
    // Uses node:http, which leaves the body compressed, and joins the chunks once the answer ends.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      request(`${base}/main-AB12CD34.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c)).on('end', () => resolve(Buffer.concat(chunks)));
      })
        .on('error', reject)
        .end();
    });
    // The bundle has 4016 characters, so fewer than 402 bytes may arrive.
    assert.ok(bytes.length < bundle.length / 10);
    assert.equal(gunzipSync(bytes).toString(), bundle);
  });

  it('never serves a file outside the app directory', async () => {
    // fetch resolves the first two paths to /outside.txt before sending. In the third, %2F is no
    // separator to it, so the encoded form reaches the server.
    for (const path of ['/../outside.txt', '/%2e%2e/outside.txt', '/..%2Foutside.txt']) {
      const answer = await fetch(base + path);
      assert.ok(answer.status === 400 || answer.status === 404 || !(await answer.text()).includes('secret'), path);
    }
  });
});
