import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import {
  BROWSER,
  clickRole,
  countByRole,
  countSpinners,
  PHONE,
  useBrowser,
  waitForConsole,
  waitForNoSpinner,
  waitForRole,
} from './browser.mjs';

/** Turns the mouse wheel over the list, as a person would, until the spinner shows. */
async function wheelToEnd(page) {
  await page.mouse.move(200, 300);
  for (let turn = 0; turn < 80; turn++) {
    const spinner = (await countSpinners(page)) > 0;
    if (spinner) return Date.now();
    await page.mouse.wheel({ deltaY: 300 });
    await sleep(50);
  }
  assert.fail('the spinner never showed at the end of the list');
}

async function openCategory(b, card, viewport) {
  const page = await b.open('/', viewport);
  await clickRole(page, 'button', new RegExp(`^${card}`));
  await waitForRole(page, 'link');
  return page;
}

const booklets = { card: 'Cartillas', fixed: 15, heading: (n) => `Cartilla ${n}:` };
const manuals = { card: 'Manuales', fixed: 8, heading: (n) => `Documento ${n}` };

/** Scrolls to the end and checks that five entries after `fixed` arrive two seconds later. */
async function loadOnce(page, { fixed, heading }) {
  assert.ok((await countByRole(page, 'link')) >= Math.min(fixed, 10));
  const startedAt = await wheelToEnd(page);
  await waitForRole(page, 'link', `${heading(fixed + 1)} Fin de la Lista`, { timeout: 5000 });
  const waited = Date.now() - startedAt;
  assert.ok(waited > 1500, `the entries came after ${waited} ms, not two seconds`);
  await waitForNoSpinner(page);
  // The rows keep their order: the list's last rows are the new ones.
  for (let n = fixed + 1; n <= fixed + 5; n++) {
    await waitForRole(page, 'link', `${heading(n)} Fin de la Lista`);
  }
  assert.equal(await countByRole(page, 'link', new RegExp(`^${heading(fixed + 6)} `)), 0);
}

describe(`paged lists (${BROWSER})`, () => {
  const b = useBrowser();

  it('Cartillas loads five more at the end; a placeholder writes the console line', async () => {
    const page = await openCategory(b, 'Cartillas');
    assert.equal(await countByRole(page, 'link', /^Cartilla 1: /), 1);
    await loadOnce(page, booklets);

    // A placeholder is no web address: no anchor, and the app's steps alone.
    const row = await clickRole(page, 'link', 'Cartilla 18: Fin de la Lista');
    assert.deepEqual(await row.evaluate((e) => [e.tagName, e.hasAttribute('href')]), ['DIV', false]);
    await waitForConsole(b, 'No se pudo abrir la URL: URL_8');
  });

  it('Manuales loads again at the new end, in a window where eight rows scroll', async () => {
    const page = await openCategory(b, 'Manuales', { width: 412, height: 480 });
    await loadOnce(page, manuals);
    // 8 + 5 entries are now in the list, so this load must bring 14 to 18.
    await loadOnce(page, { ...manuals, fixed: 13 });
    await clickRole(page, 'link', 'Documento 14 Fin de la Lista');
    await waitForConsole(b, 'No se pudo abrir la URL: URL_11');
  });

  it('reopening a category starts from its fixed entries', async () => {
    const page = await openCategory(b, 'Manuales', { width: 412, height: 480 });
    await loadOnce(page, manuals);
    await clickRole(page, 'button', /back/i);
    await clickRole(page, 'button', /^Manuales/);
    // The space after the number keeps 10 to 13 from matching.
    await waitForRole(page, 'link', /^Documento 1 /);
    assert.equal(await countByRole(page, 'link', /^Documento 9 /), 0);
  });

  for (const zoom of [0.8, 0.9, 1.1, 1.25, 1.75]) {
    it(`loads at the end of the list at page zoom ${zoom}`, async () => {
      const page = await b.open('/', PHONE);
      // Zoom makes scroll offsets fractional against a whole-pixel maximum,
      // as a browser's own zoom does.
      await page.evaluate((z) => {
        // Set between opening the page and entering the category, so the list is first laid out at
        // this zoom; `openCategory` leaves no room for that step.
        document.documentElement.style.zoom = String(z);
      }, zoom);
      await clickRole(page, 'button', /^Cartillas/);
      await waitForRole(page, 'link');
      await loadOnce(page, booklets);
    });
  }
});
