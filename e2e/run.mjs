// Exports the web build, serves it on localhost and runs the browser tests
// against it: every test file in Chromium and in Firefox, WebKitGTK's own, the paged lists
// once more in Firefox at a device pixel ratio of 1.75, where scroll offsets
// are fractional, and successive loads at ratios 0.9 and 1.1. E2E_BROWSERS=chromium (or firefox) runs one browser only;
// words after the command keep only the test files whose names hold them.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ALL_JS_BUDGET, measureSizes, START_JS_BUDGET } from '../bench/sizes.mjs';
import { requireBrowser } from '../scripts/browsers.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

const allFiles = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
const wanted = (files) => files.filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
const BROWSERS = ['chromium', 'firefox', 'webkit'];
// WebKitGTK has a test file of its own, over WebDriver; the others run in
// Chromium and Firefox through puppeteer-core.
const WEBKIT_FILES = ['e2e/webkit.test.mjs'];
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
  { browser: 'webkit', files: WEBKIT_FILES, extra: true },
  {
    browser: 'firefox',
    files: ['e2e/paged-lists.test.mjs'],
    prefs: { 'layout.css.devPixelsPerPx': '1.75' },
    extra: true,
  },
  // Firefox zooms through its pixel ratio: office users' 90% and 110%.
  ...['0.9', '1.1'].map((ratio) => ({
    browser: 'firefox',
    files: ['e2e/loading-more.test.mjs'],
    prefs: { 'layout.css.devPixelsPerPx': ratio },
    extra: true,
  })),
]
  .map((r) => ({ ...r, files: wanted(r.files) }))
  .filter((r) => r.files.length > 0 && browsers.includes(r.browser));

function fail(message) {
  console.error(message);
  process.exit(1);
}

const paths = Object.fromEntries([...new Set(runs.map((r) => r.browser))].map((kind) => [kind, requireBrowser(kind)]));
if (!process.env.E2E_SKIP_EXPORT) exportWeb();
// The offline app once more, exported for a sub-path.
const SUBPATH_BUILD = 'dist-subpath';
const SUBPATH = '/ruva';
if (runs.some((r) => r.files.includes('e2e/offline.test.mjs')) && !process.env.E2E_SKIP_EXPORT) {
  exportWeb({ outputDir: SUBPATH_BUILD, baseUrl: SUBPATH });
}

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

const server = await serveDirectory('dist');
let failed = false;
const runOne = async (run, { buffered = false } = {}) => {
  const label = `${run.browser}${run.prefs ? ` ${JSON.stringify(run.prefs)}` : ''}`;
  if (!buffered) console.log(`\n# Browser tests in ${label}`);
  const { code, output } = await runTests(
    run.files,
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
    { display: run.browser === 'webkit', buffered },
  );
  if (buffered) process.stdout.write(`\n# Browser tests in ${label}\n${output}`);
  if (code !== 0) failed = true;
};
try {
  // Every file in Chromium and in Firefox, one run after the other; then the
  // short runs of one file or two side by side, each in a browser (and, for
  // WebKitGTK, a display) of its own, their reports printed whole as each ends.
  const [main, extra] = [runs.filter((r) => !r.extra), runs.filter((r) => r.extra)];
  for (const run of main) await runOne(run);
  await Promise.all(extra.map((run) => runOne(run, { buffered: true })));
} finally {
  await server.close();
}
process.exit(failed ? 1 : 0);

// Asynchronous, so this process keeps serving while the tests run. WebKitGTK
// needs a display, and a window manager to give its window the focus: without
// a desktop, a virtual one (xvfb-run) with openbox.
function runTests(files, env, { display = false, buffered = false } = {}) {
  // TAP on every Node: 23 and later print another report by default.
  const test = [process.execPath, '--test', '--test-reporter=tap', '--test-concurrency=1', ...files];
  const quote = (arg) => `'${arg.replaceAll("'", "'\\''")}'`;
  const [command, args] =
    display && !process.env.DISPLAY
      ? ['xvfb-run', ['-a', 'sh', '-c', `openbox >/dev/null 2>&1 & exec ${test.map(quote).join(' ')}`]]
      : [test[0], test.slice(1)];
  const child = spawn(command, args, {
    stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((done) => {
    child.on('close', (status) => done({ code: status ?? 1, output }));
    child.on('error', (error) => {
      console.error(`${command} could not start (${error.message}); on Debian: apt-get install xvfb xauth openbox`);
      done({ code: 1, output });
    });
  });
}
