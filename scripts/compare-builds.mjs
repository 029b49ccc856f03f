// Compares two web builds as a user sees them, for a change that should
// change nothing on screen: home with a card held down, each list, a list
// after loading more, the back button held down, and the "Error" dialog, in
// Chromium and Firefox, in a phone's window and a desktop's. Each view's
// screenshot must be byte-identical and the page's DOM the same.
//   node scripts/compare-builds.mjs <before-dist> <after-dist>
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
 * The views of one build in one browser: a hash of each screenshot (and the
 * image, to save when two differ), and the DOM under the root.
 * @param {import('puppeteer-core').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} size
 */
async function views(browser, url, size) {
  const context = await browser.createBrowserContext();
  /** @type {import('puppeteer-core').Page} */
  let page;
  // Each walk starts on a page of its own, at home.
  const open = async () => {
    await page?.close();
    page = await context.newPage();
    await page.setViewport(size);
    await page.evaluateOnNewDocument(() => Reflect.deleteProperty(Navigator.prototype, 'serviceWorker'));
    await page.goto(url);
    await page.mouse.move(size.width / 2, 10);
  };
  await open();
  const shown = (/** @type {string} */ text) =>
    until(text, () => page.evaluate((t) => document.body.innerText.includes(t), text), { timeout: 15000 });
  /** The button or link whose text holds `text`, as the page sees it. */
  const target = (/** @type {string} */ text) =>
    page.evaluateHandle((t) => {
      const found = [...document.querySelectorAll('[role=button],[role=link]')].find((e) =>
        /** @type {HTMLElement} */ (e).innerText.includes(t),
      );
      if (!found) throw new Error(`nothing to press says ${t}`);
      return found;
    }, text);
  const click = async (/** @type {string} */ text) => (await target(text)).click();
  const snap = async ({ park = true } = {}) => {
    // Over the title bar's middle, the pointer hovers over nothing.
    if (park) await page.mouse.move(size.width / 2, 10);
    // Spinners and ripples settle; the caret of nothing blinks.
    await new Promise((r) => setTimeout(r, 600));
    const png = await page.screenshot();
    // An emptied style attribute (a hover come and gone) is no difference.
    const dom = await page.evaluate(() =>
      (document.getElementById('root')?.innerHTML ?? '').replaceAll(' style=""', ''),
    );
    return { png: createHash('sha256').update(png).digest('hex'), image: png, dom };
  };
  /** The view while the mouse holds `element` down, then lets go. */
  const held = async (/** @type {import('puppeteer-core').ElementHandle<Node> | null} */ element) => {
    const box = await element?.boundingBox();
    if (!box) throw new Error('nothing to hold');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const view = await snap({ park: false });
    await page.mouse.up();
    return view;
  };
  /** A new page at home, then the category `card`, open once `first` shows. */
  const openCategory = async (/** @type {string} */ card, /** @type {string} */ first) => {
    await open();
    await shown(card);
    await click(card);
    await shown(first);
  };
  const result = {};
  await shown('Cartillas');
  result.home = await snap();
  result.cardHeld = await held((await target('Manuales')).asElement());
  for (const [card, first] of [
    ['Cartillas', 'Cartilla 1:'],
    ['Manuales', 'MOF'],
  ]) {
    await openCategory(card, first);
    result[card] = await snap();
  }
  await openCategory('Leyes', 'Ley 502, Ley 476');
  result.laws = await snap();
  result.backHeld = await held(await page.$('[role=banner] [role=button]'));
  await openCategory('Cartillas', 'Cartilla 1:');
  const before = await page.evaluate(() => document.querySelectorAll('[role=link]').length);
  // One jump to the list's end, so that both builds stop at the same place.
  await page.evaluate(() => {
    const list = [...document.querySelectorAll('[role=main] *')].find(
      (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    if (!list) throw new Error('no list scrolls');
    list.scrollTop = list.scrollHeight;
  });
  await until('more rows', () => page.evaluate((n) => document.querySelectorAll('[role=link]').length > n, before));
  // Loaded, and nothing loading.
  await until('the spinner gone', () => page.evaluate(() => !document.querySelector('[aria-label=Cargando]')));
  result.loadedMore = await snap();
  await openCategory('Leyes', 'Ley 502, Ley 476');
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
          if (!same.screenshot) {
            const stem = join(tmpdir(), `compare-${kind}-${size.width}x${size.height}-${view}`);
            writeFileSync(`${stem}-before.png`, a[view].image);
            writeFileSync(`${stem}-after.png`, b[view].image);
            console.log(`  the two: ${stem}-before.png, ${stem}-after.png`);
          }
          if (!same.dom) {
            const at = [...a[view].dom].findIndex((c, i) => c !== b[view].dom[i]);
            console.log(
              `  first difference: …${a[view].dom.slice(at - 80, at + 80)}… against …${b[view].dom.slice(at - 80, at + 80)}…`,
            );
          }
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
