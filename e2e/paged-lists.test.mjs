import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useBrowser } from './browser.mjs';

/** Turns the mouse wheel over the list, as a person would, until the spinner shows. */
async function wheelToEnd(page) {
  await page.mouse.move(200, 300);
  const spinner = page.getByRole('progressbar');
  for (let turn = 0; turn < 60; turn++) {
    if (await spinner.isVisible()) return spinner;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(50);
  }
  assert.fail('the spinner never showed at the end of the list');
}

async function openCategory(b, card, viewport) {
  const page = await b.open('/', viewport);
  await page.getByRole('button', { name: new RegExp(`^${card}`) }).click();
  await page.getByRole('link').first().waitFor();
  return page;
}

async function loadOnce(page, { fixed, heading, expectNew }) {
  const rows = page.getByRole('link');
  assert.equal(await rows.count() >= Math.min(fixed, 10), true);
  const spinner = await wheelToEnd(page);
  const startedAt = Date.now();
  await page.getByText(expectNew[0], { exact: true }).waitFor({ timeout: 5000 });
  const waited = Date.now() - startedAt;
  assert.ok(waited > 1500, `the entries came after ${waited} ms, not two seconds`);
  await spinner.waitFor({ state: 'hidden' });
  for (const h of expectNew) {
    assert.equal(await page.getByRole('link', { name: `${h}, Fin de la Lista` }).count(), 1, h);
  }
  assert.equal(await page.getByText(heading(fixed + 6), { exact: true }).count(), 0);
}

describe('paged lists', () => {
  const b = useBrowser();

  it('Cartillas loads five more at the end; a placeholder writes the console line', async () => {
    const page = await openCategory(b, 'Cartillas');
    assert.equal(await page.getByText('Cartilla 1:', { exact: true }).count(), 1);
    await loadOnce(page, {
      fixed: 15,
      heading: (n) => `Cartilla ${n}:`,
      expectNew: ['Cartilla 16:', 'Cartilla 17:', 'Cartilla 18:', 'Cartilla 19:', 'Cartilla 20:'],
    });

    await page.getByRole('link', { name: 'Cartilla 18:, Fin de la Lista' }).click();
    await waitForConsole(b, 'No se pudo abrir la URL: URL_8');
  });

  it('Manuales loads again at the new end, in a window where eight rows scroll', async () => {
    const page = await openCategory(b, 'Manuales', { width: 412, height: 480 });
    await loadOnce(page, {
      fixed: 8,
      heading: (n) => `Documento ${n}`,
      expectNew: ['Documento 9', 'Documento 10', 'Documento 11', 'Documento 12', 'Documento 13'],
    });
    await loadOnce(page, {
      fixed: 13,
      heading: (n) => `Documento ${n}`,
      expectNew: ['Documento 14', 'Documento 18'],
    });
    await page.getByRole('link', { name: 'Documento 14, Fin de la Lista' }).click();
    await waitForConsole(b, 'No se pudo abrir la URL: URL_11');
  });

  it('reopening a category starts from its fixed entries', async () => {
    const page = await openCategory(b, 'Manuales', { width: 412, height: 480 });
    await loadOnce(page, { fixed: 8, heading: (n) => `Documento ${n}`, expectNew: ['Documento 9'] });
    await page.getByRole('button', { name: /back/i }).click();
    await page.getByRole('button', { name: /^Manuales/ }).click();
    await page.getByText('Documento 1', { exact: true }).waitFor();
    assert.equal(await page.getByText('Documento 9', { exact: true }).count(), 0);
  });
});

async function waitForConsole(b, line) {
  for (let i = 0; i < 50 && !b.console.includes(line); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(b.console.includes(line), `console shows ${JSON.stringify(line)}; it has ${JSON.stringify(b.console)}`);
}
