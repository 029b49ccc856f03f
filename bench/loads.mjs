// Load-more cost as the booklets list grows: many loads in a row, with the
// two-second wait shortened inside the page.
import { launchBrowser } from '../scripts/browsers.mjs';
import { median } from './median.mjs';

const FIXED_BOOKLETS = 15;

// Runs in the page before the app: the app's load wait, the timer it names
// (src/lists/usePagedCatalogue.ts), becomes 1 ms; every other timer is left.
function shortenLoadWait() {
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = /** @type {typeof window.setTimeout} */ (
    (fn, ms, ...rest) => realSetTimeout(fn, rest[0] === 'ruva:load-more' ? 1 : ms, ...rest)
  );
}

// Runs in the page: `count` loads, each timed from the first scroll towards
// the end until its rows are in and the spinner is gone.
async function runLoads({ count, fixed }) {
  // Polls finer than animation frames, which would round every load to 16.7 ms.
  const frame = () => new Promise((r) => setTimeout(r, 0));
  const firstRow = document.querySelector('[role=link]');
  let scroller = firstRow.parentElement;
  while (
    scroller &&
    getComputedStyle(scroller).overflowY !== 'auto' &&
    getComputedStyle(scroller).overflowY !== 'scroll'
  ) {
    scroller = scroller.parentElement;
  }
  const spinner = () => document.querySelector('[role=progressbar]');
  const lastHeading = () => [...document.querySelectorAll('[role=link]')].at(-1)?.innerText.split('\n')[0].trim();
  // Every load shows the spinner once, however briefly: counted as it comes,
  // so that scrolling stops once a load has started and no second one begins.
  let started = 0;
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) {
        if (n instanceof Element && (n.matches('[role=progressbar]') || n.querySelector('[role=progressbar]')))
          started += 1;
      }
    }
  }).observe(scroller, { childList: true, subtree: true });
  const fail = (what) => {
    const state = { scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight, lastRow: lastHeading() };
    throw new Error(`${what}: ${JSON.stringify(state)}`);
  };

  const times = [];
  for (let k = 1; k <= count; k += 1) {
    const t0 = performance.now();
    // Keep at the end until the load starts: the end moves as rows render.
    while (started < k) {
      if (performance.now() - t0 > 10000) fail(`load ${k} never started`);
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    }
    // Then until its last row is drawn at the end of the list. With the wait
    // this short, a scroll event still on its way can start one more load
    // right after: it is counted in with this one.
    const last = () => `Cartilla ${fixed + 5 * started}:`;
    while (spinner() || lastHeading() !== last()) {
      if (performance.now() - t0 > 10000) fail(`load ${k} never showed ${last()}`);
      await frame();
    }
    times.push(performance.now() - t0);
    k = started;
  }
  return {
    times,
    loads: started,
    rowsInDom: document.querySelectorAll('[role=link]').length,
    heapBytes: performance.memory?.usedJSHeapSize ?? null,
  };
}

export async function benchLoads(executablePath, baseUrl, { count = 200 } = {}) {
  const browser = await launchBrowser('chromium', { executablePath, args: ['--enable-precise-memory-info'] });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 412, height: 915 });
    await page.evaluateOnNewDocument(shortenLoadWait);
    await page.goto(baseUrl);
    // The first card is "Cartillas".
    await (await page.waitForSelector('[role=button]')).click();
    await page.waitForSelector('[role=link]');
    const { times, loads, rowsInDom, heapBytes } = await page.evaluate(runLoads, { count, fixed: FIXED_BOOKLETS });
    const first = median(times.slice(0, 20));
    const last = median(times.slice(-20));
    return { count: loads, first, last, ratio: last / first, rowsInDom, heapBytes };
  } finally {
    await browser.close();
  }
}

export function printLoads(r) {
  console.log(`\nLoad more on the booklets screen: ${r.count} loads (wait shortened to 1 ms)`);
  console.log(`  median per load, first 20: ${r.first.toFixed(1)} ms`);
  console.log(`  median per load, last 20:  ${r.last.toFixed(1)} ms`);
  console.log(`  ratio last/first:          ${r.ratio.toFixed(2)}  (target <= 1.2)`);
  console.log(
    `  rows in the DOM at the end: ${r.rowsInDom}  (target < 100; list holds ${FIXED_BOOKLETS + 5 * r.count})`,
  );
  console.log(`  JS heap used: ${r.heapBytes === null ? 'n/a' : (r.heapBytes / 1048576).toFixed(1) + ' MB'}`);
}
