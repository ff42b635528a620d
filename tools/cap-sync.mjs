#!/usr/bin/env node
// Copies the production web build into the Android and iOS projects and
// updates their plugin lists (`cap sync`). The Capacitor CLI needs Node 22 or
// later; on an older Node it runs under the Node 22 that the npm registry
// publishes as a package, fetched once into npm's cache.
//
// --check (CI): fails when the sync prints a warning, or when it changes a
// tracked file of android/ or ios/ (or leaves a new file git does not ignore):
// the committed projects must already be what a sync makes of them. Only the
// copied web build and the generated plugin lists may change, and git ignores
// those.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_PACKAGE = 'node@22.23.3';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const check = process.argv.includes('--check');

/**
 * Warnings that only say a Mac tool is missing on this machine (no CocoaPods,
 * no Xcode): on a Mac with both, the same sync runs `pod install` instead.
 */
const MISSING_TOOL_WARNINGS = [
  { text: 'Skipping pod install because CocoaPods is not installed', tool: 'pod' },
  { text: 'Unable to find "xcodebuild"', tool: 'xcodebuild' },
];

const onPath = (tool) => spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
const strip = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

function fail(message) {
  console.error(`\ncap sync: ${message}`);
  process.exit(1);
}

/** Content hash of every tracked file of the native projects, and the untracked files git does not ignore. */
function nativeFiles() {
  const git = (...args) => {
    const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    if (result.status !== 0) fail(`git ${args[0]} failed: ${result.stderr.trim() || 'is this a git checkout?'}`);
    return result.stdout.split('\0').filter(Boolean);
  };
  const tracked = new Map();
  for (const file of git('ls-files', '-z', '--', 'android', 'ios')) {
    const path = join(root, file);
    tracked.set(file, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'missing');
  }
  const untracked = new Set(git('ls-files', '-z', '--others', '--exclude-standard', '--', 'android', 'ios'));
  return { tracked, untracked };
}

function run(command, args) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const [stream, sink] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.on('data', (chunk) => {
        output += chunk;
        sink.write(chunk);
      });
    }
    child.on('error', (error) => resolve({ code: 1, output: `${output}\n${error.message}` }));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

if (!existsSync(cli)) fail('the Capacitor CLI is not installed: run npm ci first');

const before = check ? nativeFiles() : null;

const major = Number(process.versions.node.split('.')[0]);
const { code, output } =
  major >= 22
    ? await run(process.execPath, [cli, 'sync'])
    : await run('npm', ['exec', '--yes', `--package=${NODE_PACKAGE}`, '--', 'node', cli, 'sync']);
if (code !== 0) fail(`the sync failed (exit ${code}); it needs the web build of npm run build`);
if (!check) process.exit(0);

const problems = [];
const missingTools = [];
for (const line of strip(output).split('\n')) {
  if (!/\[warn\]|\[error\]/.test(line)) continue;
  const known = MISSING_TOOL_WARNINGS.find(({ text }) => line.includes(text));
  if (known && !onPath(known.tool)) missingTools.push(known.tool);
  else problems.push(`it printed: ${line.trim()}`);
}
const after = nativeFiles();
for (const [file, hash] of before.tracked) {
  if (after.tracked.get(file) !== hash) problems.push(`it changed the tracked file ${file}`);
}
for (const file of after.untracked) {
  if (!before.untracked.has(file)) problems.push(`it made ${file}, which git neither tracks nor ignores`);
}
if (problems.length) fail(`the native projects are not in step with package.json and the web build:\n  ${problems.join('\n  ')}`);
const skipped = missingTools.length ? ` (${missingTools.join(' and ')} not on this machine, so their steps were skipped)` : '';
console.log(`\ncap sync: the native projects are in step: no warning, no tracked file changed${skipped}`);
