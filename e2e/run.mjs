// Exports the web build, serves it on localhost and runs the browser tests
// against it: every test file in Chromium and in Firefox, WebKitGTK's own, the
// paged lists once more in Firefox at a device pixel ratio of 1.75, where
// scroll offsets are fractional, and successive loads at ratios 0.9 and 1.1;
// a few files at a time, each file's report printed whole when it ends.
// E2E_BROWSERS=chromium (or firefox) runs one browser only; words after the
// command keep only the test files whose names hold them.
import { spawnSync } from 'node:child_process';
import { EventEmitter, once } from 'node:events';
import { readdirSync } from 'node:fs';

import { ALL_JS_BUDGET, measureSizes, START_JS_BUDGET } from '../bench/sizes.mjs';
import { requireBrowser } from '../scripts/browsers.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { runCollected } from '../scripts/runCollected.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

const allFiles = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
const wanted = (files) => files.filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
const BROWSERS = ['chromium', 'firefox', 'webkit'];
// WebKitGTK has a test file of its own, over WebDriver; the others run in
// Chromium and Firefox through puppeteer-core.
const WEBKIT_FILES = ['e2e/webkit.test.mjs', 'e2e/webkit-screen-reader.test.mjs'];
const puppeteerFiles = allFiles.filter((f) => !WEBKIT_FILES.includes(f));
const browsers = process.env.E2E_BROWSERS ? process.env.E2E_BROWSERS.split(',') : BROWSERS;

// A choice that matches nothing would run no test and pass.
const unknown = browsers.filter((b) => !BROWSERS.includes(b));
if (unknown.length) fail(`E2E_BROWSERS names ${unknown.join(', ')}; the browsers are ${BROWSERS.join(', ')}.`);
const unmatched = only.filter((word) => !allFiles.some((f) => f.includes(word)));
if (unmatched.length) fail(`No test file's name holds ${unmatched.join(', ')}; the files are ${allFiles.join(', ')}.`);

const runs = [
  { browser: 'chromium', files: puppeteerFiles },
  { browser: 'firefox', files: puppeteerFiles },
  { browser: 'webkit', files: WEBKIT_FILES },
  {
    browser: 'firefox',
    files: ['e2e/paged-lists.test.mjs'],
    prefs: { 'layout.css.devPixelsPerPx': '1.75' },
  },
  // Firefox zooms through its pixel ratio: office users' 90% and 110%.
  ...['0.9', '1.1'].map((ratio) => ({
    browser: 'firefox',
    files: ['e2e/loading-more.test.mjs'],
    prefs: { 'layout.css.devPixelsPerPx': ratio },
  })),
]
  .map((r) => ({ ...r, files: wanted(r.files) }))
  .filter((r) => r.files.length > 0 && browsers.includes(r.browser));

function fail(message) {
  console.error(message);
  process.exit(1);
}

const paths = Object.fromEntries([...new Set(runs.map((r) => r.browser))].map((kind) => [kind, requireBrowser(kind)]));
if (!process.env.E2E_SKIP_EXPORT) await exportWeb();
// The offline app once more, exported for a sub-path.
const SUBPATH_BUILD = 'dist-subpath';
const SUBPATH = '/ruva';
// Built while the first files run; the files that need it wait for it.
const OFFLINE_FILE = 'e2e/offline.test.mjs';
const subpathBuilt =
  runs.some((r) => r.files.includes(OFFLINE_FILE)) && !process.env.E2E_SKIP_EXPORT
    ? exportSubpathInChild({ outputDir: SUBPATH_BUILD, baseUrl: SUBPATH })
    : Promise.resolve(true);

// The first page's weight is part of what the browser tests check.
const { startGzip, jsGzip, fonts, worker } = measureSizes('dist');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const weights = [
  `JS loaded at start: ${kb(startGzip)} gzip (budget ${kb(START_JS_BUDGET)})`,
  `all JS: ${kb(jsGzip)} gzip (budget ${kb(ALL_JS_BUDGET)})`,
  `fonts: ${fonts.length} (none allowed)`,
  `service worker: ${worker ? `${kb(worker.gzip)} gzip` : 'none'}`,
].join('; ');
console.log(`\n${weights}`);
if (startGzip > START_JS_BUDGET || jsGzip > ALL_JS_BUDGET || fonts.length > 0)
  fail(`The web build is too heavy: ${weights}.`);

// Each test file in each browser is a job of its own, and a few run side by
// side: most of a file's time is spent waiting (two seconds a load, fifteen
// for a screen whose code never comes), not computing. The long files go
// first so that the short ones fill the end. E2E_JOBS sets how many at once.
const LONG_FIRST = ['web-app', 'loading-more', 'paged-lists', 'offline'];
const rank = (file) => {
  const i = LONG_FIRST.findIndex((word) => file.includes(word));
  return i === -1 ? LONG_FIRST.length : i;
};
// The screen reader's files run last, each with nothing beside it: Orca runs
// once per user (a second one, even on a display and a bus of its own, stops
// the first), and on a busy machine it speaks late enough to lose keys.
const ALONE = ['e2e/screen-reader.test.mjs', 'e2e/webkit-screen-reader.test.mjs'];
const jobs = runs
  .flatMap((run) => run.files.map((file) => ({ run, file, alone: ALONE.includes(file) })))
  .sort((a, b) => Number(a.alone) - Number(b.alone) || rank(a.file) - rank(b.file));
const JOBS = Math.max(1, Number(process.env.E2E_JOBS) || 3);

const server = await serveDirectory('dist');
let failed = false;
const runOne = async ({ run, file }) => {
  const label = `${run.browser}${run.prefs ? ` ${JSON.stringify(run.prefs)}` : ''}: ${file}`;
  if (file === OFFLINE_FILE && !(await subpathBuilt)) {
    console.log(`\n# Browser tests in ${label}: not run, the sub-path build failed`);
    failed = true;
    return;
  }
  const started = Date.now();
  const { code, output } = await runTests(
    [file],
    {
      BASE_URL: server.url,
      E2E_BROWSER: run.browser,
      E2E_FIREFOX_PREFS: JSON.stringify(run.prefs ?? {}),
      CHROMIUM_PATH: paths.chromium ?? '',
      FIREFOX_PATH: paths.firefox ?? '',
      WEBKIT_DRIVER_PATH: paths.webkit ?? '',
      E2E_SUBPATH_BUILD: SUBPATH_BUILD,
      E2E_SUBPATH: SUBPATH,
    },
    { display: run.browser === 'webkit' },
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stdout.write(`\n# Browser tests in ${label} (${seconds} s)\n${output}`);
  if (code !== 0) failed = true;
};
try {
  const queue = [...jobs];
  const running = new Set();
  const ended = new EventEmitter();
  // The first job that may start now: one that runs alone waits for the
  // others to end, and nothing starts beside it.
  const next = () => {
    if ([...running].some((job) => job.alone)) return null;
    const i = queue.findIndex((job) => !job.alone || running.size === 0);
    return i === -1 ? null : queue.splice(i, 1)[0];
  };
  const worker = async () => {
    while (queue.length > 0) {
      const job = next();
      if (!job) {
        await once(ended, 'job');
        continue;
      }
      running.add(job);
      await runOne(job);
      running.delete(job);
      ended.emit('job');
    }
  };
  await Promise.all(Array.from({ length: Math.min(JOBS, jobs.length) }, worker));
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);

/**
 * The web build for a sub-path, made by the command the README gives for
 * it, in a process of its own, its output shown when it ends; true if it
 * succeeded.
 */
async function exportSubpathInChild({ outputDir, baseUrl }) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const { status, output, error } = await runCollected(npm, ['run', 'export:web', '--', '--output-dir', outputDir], {
    RUVA_BASE_URL: baseUrl,
  });
  process.stdout.write(`\n# RUVA_BASE_URL=${baseUrl} npm run export:web\n${output}${error ? error.message : ''}`);
  return status === 0;
}

// Asynchronous, so this process keeps serving while the tests run. WebKitGTK
// needs a display, and a window manager to give its window the focus: without
// a desktop, a virtual one (xvfb-run) with openbox.
function runTests(files, env, { display = false } = {}) {
  // TAP on every Node: 23 and later print another report by default.
  const test = [process.execPath, '--test', '--test-reporter=tap', '--test-concurrency=1', ...files];
  const quote = (arg) => `'${arg.replaceAll("'", "'\\''")}'`;
  // On a virtual display, with a D-Bus session of its own rather than the
  // one an earlier run left in ~/.dbus for the same display number.
  const virtual = () => {
    const xvfb = ['xvfb-run', '-a', 'sh', '-c', `openbox >/dev/null 2>&1 & exec ${test.map(quote).join(' ')}`];
    const ownBus = spawnSync('dbus-run-session', ['--version'], { stdio: 'ignore' }).status === 0;
    return ownBus ? ['dbus-run-session', '--', ...xvfb] : xvfb;
  };
  const [command, ...args] = display && !process.env.DISPLAY ? virtual() : test;
  return runCollected(command, args, env).then(({ status, output, error }) => {
    if (error)
      console.error(`${command} could not start (${error.message}); on Debian: apt-get install xvfb xauth openbox`);
    return { code: status ?? 1, output };
  });
}
