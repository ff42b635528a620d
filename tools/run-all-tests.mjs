#!/usr/bin/env node
// Runs every test of the project (unit, agency service, browser journeys) and
// prints one closing line "N passed, N failed" for all of them together.
import { spawn, execSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

function hasChromium() {
  if (process.env.KEYFOLD_CHROMIUM) return true;
  try {
    execSync('command -v chromium || command -v chromium-browser', { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        process.stdout.write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const strip = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

if (!hasChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser tests…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  } else {
    console.error('The browser tests need chromium on PATH: sudo apt-get install -y chromium');
    process.exit(1);
  }
}

const started = Date.now();
const totals = { passed: 0, failed: 0 };
const suites = [];

// Unit tests of the app (Vitest + jsdom through Angular's unit-test builder).
{
  const { code, output } = await run('npx', ['ng', 'test', '--watch=false']);
  const line = strip(output).match(/Tests\s+(.*)\(\d+\)/);
  const passed = Number(line?.[1].match(/(\d+) passed/)?.[1] ?? 0);
  const failed = Number(line?.[1].match(/(\d+) failed/)?.[1] ?? 0) + (code !== 0 && !line ? 1 : 0);
  suites.push(['unit', passed, failed, code]);
}

// The agency service's own tests (node's test runner).
{
  const { code, output } = await run('npm', ['run', '--silent', 'test:service']);
  const text = strip(output);
  const passed = Number(text.match(/# pass (\d+)/)?.[1] ?? 0);
  const failed = Number(text.match(/# fail (\d+)/)?.[1] ?? 0) + (code !== 0 && !/# fail [1-9]/.test(text) ? 1 : 0);
  suites.push(['service', passed, failed, code]);
}

// Browser journeys against the production build, each worker with its own local agency service.
{
  const report = 'test-results/e2e.json';
  rmSync(report, { force: true });
  const { code } = await run('npx', ['playwright', 'test'], { CI: process.env.CI ?? 'true' });
  let passed = 0;
  let failed = code !== 0 ? 1 : 0;
  if (existsSync(report)) {
    const { stats } = JSON.parse(readFileSync(report, 'utf8'));
    passed = stats.expected + (stats.flaky ?? 0);
    failed = stats.unexpected + (code !== 0 && stats.unexpected === 0 ? 1 : 0);
  }
  suites.push(['browser', passed, failed, code]);
}

// The phone projects: the browser journeys' production build synced into android/ and ios/,
// which must come out unchanged and without a warning (one check).
{
  const { code } = await run('node', ['tools/cap-sync.mjs', '--check']);
  suites.push(['phone', code === 0 ? 1 : 0, code === 0 ? 0 : 1, code]);
}

console.log('\nSummary');
for (const [name, passed, failed, code] of suites) {
  console.log(`  ${name.padEnd(8)} ${passed} passed, ${failed} failed${code !== 0 ? ` (exit ${code})` : ''}`);
  totals.passed += passed;
  totals.failed += failed;
}
const seconds = Math.round((Date.now() - started) / 1000);
console.log(`${totals.passed} passed, ${totals.failed} failed in ${Math.floor(seconds / 60)} min ${seconds % 60} s`);
process.exit(totals.failed === 0 && suites.every(([, , , code]) => code === 0) ? 0 : 1);
