// Loading more, as office users meet it: load after load in zoomed desktop
// windows, the spinner in view from the moment a load starts, and the keys
// that scroll a list right after its page opens by keyboard.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import {
  BROWSER,
  clickRole,
  countByRole,
  countSpinners,
  DESKTOP,
  FIREFOX_PREFS,
  focusedElement,
  PHONE,
  pressWithShift,
  recordWindowOpen,
  useBrowser,
  waitForNoSpinner,
  waitForRole,
  waitForSpinner,
  waitInPage,
} from './browser.mjs';
import { assertSpinnerShown, watchSpinner } from './watchSpinner.mjs';

const WIDE = { width: 1366, height: 768 };
const SMALL_PHONE = { width: 360, height: 640 };
const FIXED = 15;
const LOADS = 4;
const heading = (n) => `Cartilla ${n}:`;

// Chromium's own zoom and CSS zoom on the root give the same fractional
// offsets. Firefox zooms through its pixel ratio, which the run sets.
/** @type {[number, { width: number, height: number }][]} */
const successive =
  BROWSER === 'chromium'
    ? [
        [0.67, DESKTOP],
        [0.9, DESKTOP],
        [1.1, DESKTOP],
        [0.67, WIDE],
        [0.9, WIDE],
        [1.1, WIDE],
        [0.9, SMALL_PHONE],
      ]
    : [[1, DESKTOP]];
const pixelRatio = FIREFOX_PREFS['layout.css.devPixelsPerPx'] ?? '1';

/** Opens Cartillas at `zoom` in a window of `size`. */
async function openBooklets(b, size, zoom = 1) {
  const page = await b.open('/', size, { beforeLoad: watchSpinner });
  await page.evaluate((z) => {
    document.documentElement.style.zoom = String(z);
  }, zoom);
  await clickRole(page, 'button', /^Cartillas/);
  await waitForRole(page, 'link', /^Cartilla 1: /);
  // The spinner of the screen's own code loading is not a load.
  await page.evaluate(() => window.__spinner.splice(0));
  return page;
}

/** Turns the mouse wheel over the list until a load starts; false if none does. */
async function wheelUntilLoading(page, size) {
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let turn = 0; turn < 60; turn++) {
    if ((await countSpinners(page)) > 0) return true;
    await page.mouse.wheel({ deltaY: 400 });
    await sleep(60);
  }
  return false;
}

/** The five rows of load `k` (1, 2, ...), once they are in the list. */
async function waitForLoad(page, k) {
  const first = FIXED + 5 * (k - 1) + 1;
  for (let n = first; n < first + 5; n++) {
    await waitForRole(page, 'link', `${heading(n)} Fin de la Lista`, { timeout: 5000 });
  }
  await waitForNoSpinner(page);
  assert.equal(await countByRole(page, 'link', new RegExp(`^${heading(first + 5)} `)), 0, `load ${k} brought five`);
}

describe(`loading more (${BROWSER}${pixelRatio === '1' ? '' : `, pixel ratio ${pixelRatio}`})`, () => {
  const b = useBrowser();

  for (const [zoom, size] of successive) {
    it(`loads ${LOADS} times in a row at zoom ${zoom}, ${size.width}x${size.height}`, async () => {
      const page = await openBooklets(b, size, zoom);
      for (let k = 1; k <= LOADS; k++) {
        assert.ok(await wheelUntilLoading(page, size), `load ${k} of ${LOADS} started`);
        await waitForLoad(page, k);
      }
    });
  }

  for (const size of [PHONE, DESKTOP]) {
    it(`the spinner is in the window within 100 ms of a load starting, until the rows come (${size.width}x${size.height})`, async () => {
      const page = await openBooklets(b, size);
      for (let k = 1; k <= 2; k++) {
        assert.ok(await wheelUntilLoading(page, size), `load ${k} started`);
        await waitForLoad(page, k);
      }
      const loads = await page.evaluate(() => window.__spinner);
      assertSpinnerShown(loads, 2);
    });
  }

  it('after opening by keyboard, the keys scroll the list and Tab goes from the back control to the first row', async () => {
    // Short enough that no key but End reaches the end.
    const page = await b.open('/', { width: 412, height: 480 }, { beforeLoad: watchSpinner });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Keys pressed once the list has drawn its rows: End goes to the end of
    // what is drawn, which before then can be less than a page down.
    await waitForRole(page, 'link', new RegExp(`^Cartilla ${FIXED}: `));
    await waitInPage(page, () => document.activeElement?.getAttribute('role') === 'heading');
    const scrollTop = () => page.evaluate(() => window.__listScrollTop());

    for (const [key, name] of [
      ['ArrowDown', 'ArrowDown'],
      ['PageDown', 'PageDown'],
      [' ', 'Space'],
      ['End', 'End'],
    ]) {
      await page.keyboard.press('Home');
      await waitInPage(page, () => window.__listScrollTop() === 0);
      await page.keyboard.press(key);
      await waitInPage(page, () => window.__listScrollTop() > 0).catch(() => assert.fail(`${name} scrolls`));
      assert.equal((await focusedElement(page)).role, 'heading', `the focus stays on the title after ${name}`);
    }
    assert.ok((await scrollTop()) > 480, 'End goes further than a page');
    // At the end, End once more if the list had more to draw: a load starts.
    if ((await countSpinners(page)) === 0) await page.keyboard.press('End');
    await waitForSpinner(page, { timeout: 2000 });
    await waitForLoad(page, 1);

    await page.keyboard.press('Home');
    await waitInPage(page, () => window.__listScrollTop() === 0);
    await pressWithShift(page, 'Tab');
    const back = await focusedElement(page);
    assert.equal(back.role, 'button');
    assert.match(back.name, /back/i);
    await page.keyboard.press('Tab');
    const first = await focusedElement(page);
    assert.deepEqual([first.role, first.name.startsWith('Cartilla 1: ')], ['link', true], JSON.stringify(first));
  });

  it('a click on the last entry opens it and leaves the list where it was, short of its end', async () => {
    // The last entry reached by the keyboard or a screen reader takes the
    // list to its end; the pointer's press focuses it too, and must not.
    const page = await openBooklets(b, DESKTOP);
    await recordWindowOpen(page);
    // The list 60 px short of its end, the last entry's top in sight.
    const last = await waitForRole(page, 'link', new RegExp(`^${heading(FIXED)} `));
    const before = await last.evaluate((row) => {
      let n = row.parentElement;
      while (n && !(n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible'))
        n = n.parentElement;
      n.scrollTop = n.scrollHeight - n.clientHeight - 60;
      return n.scrollTop;
    });
    // Where the row shows: a click the driver aims itself would first scroll the row to the window's middle.
    const box = await last.boundingBox();
    await page.mouse.click(box.x + box.width / 2, Math.min(box.y + 20, DESKTOP.height - 10));
    await waitInPage(page, () => window.__opened.length === 1);
    assert.equal(await page.evaluate(() => window.__listScrollTop()), before, 'the list did not move');
    assert.equal(await countSpinners(page), 0, 'nothing loads');
  });
});
