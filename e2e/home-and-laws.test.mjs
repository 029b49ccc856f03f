import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useBrowser } from './browser.mjs';

// Records window.open instead of leaving the machine.
function recordWindowOpen() {
  window.__opened = [];
  window.open = (...args) => {
    window.__opened.push(args);
    return null;
  };
}

describe('home screen and laws', () => {
  const b = useBrowser();

  it('shows the title bar, the banner and the three cards in order', async () => {
    const page = await b.open();
    assert.equal(await page.title(), 'RUVA');
    assert.equal(await page.locator('html').getAttribute('lang'), 'es');
    const cards = page.getByRole('button', { name: /^(Cartillas|Manuales|Leyes)/ });
    assert.deepEqual(await cards.allInnerTexts(), [
      'Cartillas\nCargos, Organigramas, Derechos, Obligaciones...',
      'Manuales\nMOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes\nLey 502, CT, Reglamentos, Ley 476',
    ]);
    const banner = await page.locator('img').first().boundingBox();
    assert.equal(Math.round(banner.height), 170);
  });

  it('starts on the home screen whatever path it was opened at', async () => {
    const page = await b.open('/Leyes');
    assert.equal(await page.getByText('Leyes, Reglamentos y Normativas # 1').count(), 0);
  });

  it('opens a law in a new browsing context and goes back home', async () => {
    const page = await b.open();
    await page.evaluate(recordWindowOpen);
    await page.getByRole('button', { name: /^Leyes/ }).click();

    const rows = page.getByRole('link', { name: /^Leyes, Reglamentos y Normativas # / });
    await rows.first().waitFor();
    assert.equal(await rows.count(), 5);
    assert.equal(await page.title(), 'RUVA');

    await page.getByRole('link', { name: /Leyes Municipales$/ }).click();
    await page.waitForFunction(() => window.__opened.length === 1);
    const [[url, target, features]] = await page.evaluate(() => window.__opened);
    assert.match(url, /^https:\/\/[^/]+\/folder\/[\w-]{8}#[\w-]{22}$/);
    assert.equal(target, '_blank');
    assert.equal(features, 'noopener,noreferrer');
    assert.equal(await page.getByText('Error', { exact: true }).count(), 0);

    await page.getByRole('button', { name: /back/i }).click();
    await page.getByRole('button', { name: /^Cartillas/ }).waitFor();
    assert.equal(await rows.count(), 0);
  });

  it('survives a lost connection before a category is first opened, and loads it later', async () => {
    const page = await b.open();
    const screensChunk = '**/documentScreens-*.js';
    await b.context.route(screensChunk, (route) => route.abort());
    await page.getByRole('button', { name: /^Leyes/ }).click();
    await page.getByRole('heading', { name: 'Leyes' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('link').count(), 0);

    await page.getByRole('button', { name: /back/i }).click();
    await b.context.unroute(screensChunk);
    await page.getByRole('button', { name: /^Leyes/ }).click();
    await page.getByRole('link', { name: /Leyes Municipales$/ }).waitFor();
    // The failed download and its report are expected here, and nothing else.
    const expected = b.problems.filter((p) => /ERR_FAILED|could not be loaded/i.test(p));
    assert.ok(expected.length >= 1, JSON.stringify(b.problems));
    b.problems = b.problems.filter((p) => !expected.includes(p));
  });
});
