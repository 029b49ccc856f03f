// Compares two web builds as a user sees them, for an upgrade that should
// change nothing on screen: home, the laws and the "Error" dialog, in
// Chromium and Firefox, in a phone's window and a desktop's. Each view's
// screenshot must be byte-identical and the page's DOM the same.
//   node scripts/compare-builds.mjs <before-dist> <after-dist>
import { createHash } from 'node:crypto';

import { serveWithFailingLaw } from '../e2e/failingLaw.mjs';
import { launchBrowser } from './browsers.mjs';
import { serveDirectory } from './serve.mjs';
import { until } from './until.mjs';

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];
const BROWSERS = /** @type {const} */ (['chromium', 'firefox']);

/**
 * The views of one build in one browser: a hash of each screenshot, and the
 * DOM under the root with the build's own file names taken out.
 * @param {import('puppeteer-core').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} size
 */
async function views(browser, url, size) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  await page.setViewport(size);
  await page.evaluateOnNewDocument(() => Reflect.deleteProperty(Navigator.prototype, 'serviceWorker'));
  await page.goto(url);
  const shown = (/** @type {string} */ text) =>
    until(text, () => page.evaluate((t) => document.body.innerText.includes(t), text), { timeout: 15000 });
  const click = (/** @type {string} */ text) =>
    page.evaluate((t) => {
      const target = [...document.querySelectorAll('[role=button],[role=link]')].find((e) =>
        /** @type {HTMLElement} */ (e).innerText.includes(t),
      );
      /** @type {HTMLElement} */ (target).click();
    }, text);
  const snap = async () => {
    // Spinners and ripples settle; the caret of nothing blinks.
    await new Promise((r) => setTimeout(r, 600));
    const png = await page.screenshot();
    const dom = await page.evaluate(() => document.getElementById('root')?.innerHTML ?? '');
    return { png: createHash('sha256').update(png).digest('hex'), dom };
  };
  const result = {};
  await shown('Cartillas');
  result.home = await snap();
  await click('Leyes');
  await shown('Ley 502, Ley 476');
  result.laws = await snap();
  await click('Ley 502, Ley 476');
  await shown('No se pudo abrir la URL');
  result.dialog = await snap();
  await context.close();
  return result;
}

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('node scripts/compare-builds.mjs <before-dist> <after-dist>');
  process.exit(2);
}
const servers = await Promise.all([before, after].map((dir) => serveDirectory(dir)));
const sites = await Promise.all(servers.map((s) => serveWithFailingLaw(s.url)));
let differ = 0;
try {
  for (const kind of BROWSERS) {
    const browser = await launchBrowser(kind);
    try {
      for (const size of SIZES) {
        const [a, b] = [await views(browser, sites[0].url, size), await views(browser, sites[1].url, size)];
        for (const view of Object.keys(a)) {
          const same = { screenshot: a[view].png === b[view].png, dom: a[view].dom === b[view].dom };
          if (!same.screenshot || !same.dom) differ += 1;
          console.log(
            `${kind} ${size.width}x${size.height} ${view}: screenshot ${same.screenshot ? 'identical' : 'DIFFERS'}, DOM ${same.dom ? 'the same' : 'DIFFERS'}`,
          );
        }
      }
    } finally {
      await browser.close();
    }
  }
} finally {
  await Promise.all([...sites, ...servers].map((s) => s.close()));
}
process.exit(differ ? 1 : 0);
