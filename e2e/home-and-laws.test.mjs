import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BROWSER,
  clickRole,
  countByRole,
  recordWindowOpen,
  textsByRole,
  useBrowser,
  waitInPage,
  waitForNoRole,
  waitForRole,
} from './browser.mjs';

describe(`home screen and laws (${BROWSER})`, () => {
  const b = useBrowser();

  it('shows the title bar, the banner and the three cards in order', async () => {
    const page = await b.open();
    assert.equal(await page.title(), 'RUVA');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    // Scripts from the site itself only; a violation would show on the console.
    const policy = await page.evaluate(
      () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    assert.match(policy, /script-src 'self';/);
    assert.deepEqual(await textsByRole(page, 'button', /^(Cartillas|Manuales|Leyes)/), [
      'Cartillas\nCargos, Organigramas, Derechos, Obligaciones...',
      'Manuales\nMOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes\nLey 502, CT, Reglamentos, Ley 476',
    ]);
    const bannerHeight = await page.evaluate(() => document.querySelector('img').getBoundingClientRect().height);
    assert.equal(Math.round(bannerHeight), 170);
  });

  it('starts on the home screen whatever path it was opened at', async () => {
    const page = await b.open('/Leyes');
    assert.equal(await countByRole(page, 'link', /^Leyes, Reglamentos y Normativas # 1/), 0);
  });

  it('opens a law in a new browsing context and goes back home', async () => {
    const page = await b.open();
    await recordWindowOpen(page);
    await clickRole(page, 'button', /^Leyes/);

    await waitForRole(page, 'link', /^Leyes, Reglamentos y Normativas # /);
    assert.equal(await countByRole(page, 'link', /^Leyes, Reglamentos y Normativas # /), 5);
    assert.equal(await page.title(), 'RUVA');

    await clickRole(page, 'link', /Leyes Municipales$/);
    await waitInPage(page, () => window.__opened.length === 1);
    const [[url, target, features]] = await page.evaluate(() => window.__opened);
    assert.match(url, /^https:\/\/[^/]+\/folder\/[\w-]{8}#[\w-]{22}$/);
    assert.equal(target, '_blank');
    assert.equal(features, 'noopener,noreferrer');
    assert.equal(await countByRole(page, 'alertdialog'), 0);

    await clickRole(page, 'button', /back/i);
    await waitForRole(page, 'button', /^Cartillas/);
    await waitForNoRole(page, 'link');
  });
});
