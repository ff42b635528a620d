#!/usr/bin/env node
// Production build size, Lighthouse mobile performance (served with the local agency service) and
// the main-thread tasks while the lettings list grows to 1000 cards on a slowed CPU.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { CARDS, CPU_SLOWDOWN, measureScroll } from './scroll-bench.mjs';

/**
 * This path is relative, as is the service's script path further down, so the script must be
 * started from the repository root.
 */
const DIST = 'dist/keyfold/browser';
/**
 * 165 * 1024 is 168,960 bytes. The limit applies to the sum of the separately gzipped initial
 * files, and going over it makes the run exit with code 1.
 */
const INITIAL_GZIP_BUDGET = 165 * 1024;

// Chunk optimisation merges the initial scripts into one file, as the build script does.
execSync('npm run build -- --configuration production', { stdio: 'inherit' });

// The initial scripts: those index.html loads, and everything they import statically.
const index = readFileSync(join(DIST, 'index.html'), 'utf8');
/**
 * The Set counts a script once even when the page names it twice, for instance in a preload link
 * and again in a script tag.
 */
const files = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1]))];
// The list doubles as a work queue: its length is read again on each pass, so files pushed inside
// the loop are scanned too. The includes check keeps modules that import each other from looping
// forever.
for (let i = 0; i < files.length; i++) {
  const code = readFileSync(join(DIST, files[i]), 'utf8');
  // Matches both `import{a}from"./x.js"` and a bare `import"./x.js"`. A dynamic `import("./x.js")`
  // has a parenthesis after the keyword, which the pattern refuses, so lazy chunks stay out of the
  // initial total.
  for (const [, imported] of code.matchAll(/(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    if (!files.includes(imported)) files.push(imported);
  }
}
let raw = 0;
let gzip = 0;
for (const file of files) {
  // Read without an encoding, so length counts bytes and not characters.
  const content = readFileSync(join(DIST, file));
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`Initial JS: ${files.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${kb(INITIAL_GZIP_BUDGET)})`);

// Each catalogue, viewing and enquiry screen's own lazy chunk: the file that defines its component.
const CATALOGUE = ['letting-list', 'sale-list', 'filter', 'saved-properties', 'my-properties', 'my-lettings', 'commercial-list', 'overseas-list', 'fine-art', 'property-search', 'sphere-photo-player', 'sale-detail', 'letting-applicant-detail', 'letting-landlord-detail', 'letting-tenant-detail', 'slider'];
// The repair and media screens: the tree, capture, upload and viewers load with them.
const REPAIRS = [
  'report-problem',
  'maintenance-suggestion',
  'edit-reported-problem',
  'property-media',
  'reported-problem-list',
  'landlord-reported-repair-list',
  'reported-repair-detail',
  'landlord-reported-repair-detail',
  'view-quote',
  'suggest-alternative-date',
  'job-completed',
  'reported-problem-detail',
  'problem-detail',
];
// The contractor's work orders, jobs and their editors and viewers.
const CONTRACTOR = [
  'work-order',
  'work-order-v1',
  'work-order-detail',
  'work-order-detail-v1',
  'jobs',
  'jobs-detail',
  'choose-appointment-dates',
  'add-quote',
  'edit-quote',
  'add-quote-v1',
  'add-invoice',
  'view-invoice',
];
const VIEWINGS = ['viewing-slot', 'booking-detail', 'ask-question', 'my-viewings', 'my-enquiries', 'enquiries', 'viewings', 'viewing-detail', 'offers', 'marketing', 'progression'];
/**
 * Leaves out the initial scripts, so a screen whose component sits in one of them is reported
 * below as not found.
 */
const chunks = readdirSync(DIST).filter((file) => file.endsWith('.js') && !files.includes(file));
for (const [title, screens] of [['Catalogue', CATALOGUE], ['Viewing and enquiry', VIEWINGS], ['Repair and media', REPAIRS], ['Contractor', CONTRACTOR]]) {
  console.log(`${title} screen chunks (raw / gzip):`);
  for (const screen of screens) {
    // The closing backtick makes the match exact: work-order does not pick up the chunk that
    // defines work-order-detail.
    const file = chunks.find((chunk) => readFileSync(join(DIST, chunk), 'utf8').includes(`selectors:[[\`page-${screen}\`]]`));
    if (!file) {
      // A missing screen is only printed; it does not change the exit code.
      console.log(`  ${screen.padEnd(26)} (not found)`);
      continue;
    }
    const content = readFileSync(join(DIST, file));
    console.log(`  ${screen.padEnd(26)} ${kb(content.length).padStart(9)} / ${kb(gzipSync(content, { level: 9 }).length)}`);
  }
}

// With every screen built: the largest lazy chunk (whatever it holds) and all scripts together.
const sized = readdirSync(DIST)
  .filter((file) => file.endsWith('.js'))
  .map((file) => {
    const content = readFileSync(join(DIST, file));
    return { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length };
  });
/**
 * Undefined when the build has no lazy chunk, hence the check that follows.
 */
const largest = sized.filter((chunk) => !files.includes(chunk.file)).sort((a, b) => b.gzip - a.gzip)[0];
if (largest) {
  const code = readFileSync(join(DIST, largest.file), 'utf8');
  // One chunk can define several screens, so all their selectors are gathered; with none, the
  // chunk is labelled shared code.
  const holds = [...code.matchAll(/selectors:\[\[`(page-[\w-]+)`\]\]/g)].map((match) => match[1]);
  console.log(`Largest lazy chunk: ${largest.file}, ${kb(largest.raw)} raw, ${kb(largest.gzip)} gzip${holds.length ? ` (${holds.join(', ')})` : ' (shared code)'}`);
}
const total = sized.reduce((sum, chunk) => ({ raw: sum.raw + chunk.raw, gzip: sum.gzip + chunk.gzip }), { raw: 0, gzip: 0 });
console.log(`All scripts: ${sized.length} files, ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (each file compressed on its own)`);

// The service and the app on free ports, so the benchmark also runs beside `npm start`.
const service = spawn(process.execPath, ['--import', 'tsx', 'agency-service/server.ts', '--app', DIST, '--app-port', '0'], {
  env: { ...process.env, KEYFOLD_LIVE_PORT: '0', KEYFOLD_DEV_PORT: '0', KEYFOLD_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
try {
  // Port 0 lets the system choose, so the address is known only from what the service prints.
  const APP = await appAddress(service);
  // An empty variable also falls through to the lookup. `command` is a shell builtin, so a shell
  // is needed, and the lookup throws when chromium is not on the path.
  const chromePath = process.env.KEYFOLD_CHROMIUM || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium does not start as root with its sandbox on. Windows has no getuid, hence the optional
  // call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(APP, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    // Lighthouse scores run from 0 to 1, so 0.9 becomes 90 and passes. A missing score becomes 0
    // and fails the run.
    const score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
    const audits = result?.lhr.audits ?? {};
    console.log(`Lighthouse mobile performance: ${score}`);
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
      if (audits[id]) console.log(`  ${audits[id].title}: ${audits[id].displayValue}`);
    }
    const scroll = await measureScroll(APP, chromePath);
    const ms = (value) => (value ? `${Math.round(value)} ms` : 'none of 50 ms or more');
    console.log(`Lettings list scrolled to ${scroll.count} cards on a CPU slowed ${CPU_SLOWDOWN}x:`);
    console.log(`  longest main-thread task: ${ms(scroll.longest)}; tasks over 100 ms: ${scroll.over100}`);
    console.log(`  longest while the list held its first 100 cards: ${ms(scroll.early)}; while it held its last 100: ${ms(scroll.late)}`);
    console.log(`  at the end: ${scroll.drawn} cards drawn around the screen, ${scroll.elements} elements in the page`);
    if (scroll.count < CARDS) console.log(`  the list stopped short of ${CARDS} cards`);
    // Sets exitCode instead of calling process.exit, so both finally blocks still stop the browser
    // and the service.
    if (gzip > INITIAL_GZIP_BUDGET || score < 90 || scroll.over100 > 0 || scroll.count < CARDS) process.exitCode = 1;
  } finally {
    await chrome.kill();
  }
} finally {
  // A negative pid signals the whole process group. The service leads its own group because it was
  // spawned detached, so any children still in that group stop with it.
  process.kill(-service.pid);
}

/** The app's address, from the line the service prints once it listens. */
function appAddress(child) {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`The agency service did not start: ${output}`)), 30_000);
    child.stdout.on('data', (chunk) => {
      // Output is accumulated because the marker may be split between two chunks, and the timeout
      // error quotes it.
      output += chunk;
      const app = output.match(/\| app (\S+)/);
      if (app) {
        clearTimeout(timer);
        resolve(app[1]);
      }
    });
    // Once the address has resolved the promise, a later exit changes nothing, so stopping the
    // service at the end raises no error.
    child.once('exit', (code) => reject(new Error(`The agency service ended (exit ${code})`)));
  });
}
