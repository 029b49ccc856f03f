// npm test: every check of the project, group by group, stopping after the
// first group in which one fails, and at the end one tally of what ran.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Steps of one group run side by side (each is one process, and the machine
// has cores to spare), their output shown whole when each ends; the groups
// run in turn. The browser tests run alone: their timings are a user's.
const STEPS = [
  { group: 1, name: 'type check (phones, web, scripts)', script: 'typecheck' },
  { group: 1, name: 'lint and format', script: 'lint' },
  { group: 1, name: 'component tests (Jest)', script: 'test:unit', count: jestCount },
  { group: 1, name: 'script tests', script: 'test:scripts', count: nodeTestCount },
  { group: 2, name: 'native checks', script: 'check:native', count: checklistCount },
  { group: 2, name: 'dev-server checks', script: 'check:dev-server', count: checklistCount },
  { group: 2, name: 'reproducible web build', script: 'check:reproducible', count: checklistCount },
  { group: 3, name: 'release bundles on a stand-in phone', script: 'test:native', count: nodeTestCount },
  { group: 4, name: 'browser tests', script: 'test:e2e', count: nodeTestCount },
];

// "Tests:       131 passed, 131 total"
function jestCount(output) {
  const line = output.match(/^Tests:\s+(.*), \d+ total$/m);
  return line ? line[1] : null;
}

// Every "# pass N" (and fail, skipped) of each node --test run, added up.
function nodeTestCount(output) {
  const sum = (word) =>
    [...output.matchAll(new RegExp(`^# ${word} (\\d+)$`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  const parts = [`${sum('pass')} passed`];
  if (sum('fail')) parts.push(`${sum('fail')} failed`);
  if (sum('skipped')) parts.push(`${sum('skipped')} skipped`);
  return parts.join(', ');
}

// "Native checks passed: 25 checks."
function checklistCount(output) {
  const line = output.match(/ passed: (\d+) checks\.$/m);
  return line ? `${line[1]} passed` : null;
}

/**
 * Runs `npm run <script>`, its output kept for the count, and shown as it
 * comes when `live`, else when it ends.
 * @param {string} script
 * @param {boolean} live
 * @returns {Promise<{ status: number, output: string }>}
 */
function run(script, live) {
  const child = spawn(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', '--silent', script], {
    stdio: ['ignore', 'pipe', 'pipe'],
    shell: process.platform === 'win32',
  });
  let output = '';
  const take = (/** @type {Buffer} */ chunk) => {
    if (live) process.stdout.write(chunk);
    output += chunk;
  };
  child.stdout.on('data', take);
  child.stderr.on('data', take);
  return new Promise((done) => child.on('close', (status) => done({ status: status ?? 1, output })));
}

// The native checks and the stand-in phone run the same release bundles:
// each is built once, by the first step that asks (scripts/releaseBundle.mjs).
const bundles = mkdtempSync(join(tmpdir(), 'ruva-bundles-'));
process.env.RUVA_RELEASE_BUNDLES = bundles;
process.on('exit', () => rmSync(bundles, { recursive: true, force: true }));

const tally = [];
let failed = null;
for (const group of [...new Set(STEPS.map((step) => step.group))]) {
  const steps = STEPS.filter((step) => step.group === group);
  const live = steps.length === 1;
  const results = await Promise.all(
    steps.map(async (step) => {
      if (live) console.log(`\n=== ${step.name}: npm run ${step.script}`);
      const started = Date.now();
      const { status, output } = await run(step.script, live);
      if (!live) process.stdout.write(`\n=== ${step.name}: npm run ${step.script}\n${output}`);
      return { step, status, output, seconds: Math.round((Date.now() - started) / 1000) };
    }),
  );
  for (const { step, status, output, seconds } of results) {
    const counted = step.count?.(output);
    // A step that counts its tests and ran none has checked nothing.
    const ranNothing = step.count !== undefined && (!counted || counted.startsWith('0 passed'));
    const ok = status === 0 && !ranNothing;
    const result = ok ? 'passed' : ranNothing && status === 0 ? 'FAILED: ran no test' : 'FAILED';
    tally.push([step.name, `${result}${counted ? ` (${counted})` : ''}`, `${seconds} s`]);
    if (!ok) failed ??= step.name;
  }
  if (failed) break;
}

console.log('\n=== Tally');
const width = Math.max(...tally.map(([name]) => name.length));
for (const [name, result, time] of tally) console.log(`  ${name.padEnd(width)}  ${result}, ${time}`);
for (const step of STEPS.slice(tally.length)) console.log(`  ${step.name.padEnd(width)}  not run`);
if (failed) {
  console.log(`\nnpm test failed at: ${failed}.`);
  process.exit(1);
}
console.log('\nnpm test passed.');
