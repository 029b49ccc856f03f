import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { useBrowser } from './browser.mjs';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function violations(page) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** What has the keyboard focus: its role and accessible name, and whether a ring shows. */
function focused(page) {
  return page.evaluate(() => {
    const e = document.activeElement;
    const style = getComputedStyle(e);
    return {
      role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
      name: (e.getAttribute('aria-label') ?? e.textContent).trim(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

describe('accessibility', () => {
  const b = useBrowser();

  it('home, laws and booklets pass the WCAG 2.1 A and AA rules', async () => {
    const page = await b.open();
    assert.deepEqual(await violations(page), [], 'home');
    assert.equal(await page.getByRole('heading', { name: 'RUVA: Documentos' }).count(), 1);

    await page.getByRole('button', { name: /^Leyes/ }).click();
    await page.getByRole('heading', { name: 'Leyes' }).waitFor();
    await page.getByRole('link').first().waitFor();
    assert.deepEqual(await violations(page), [], 'laws');

    await page.getByRole('button', { name: /back/i }).click();
    await page.getByRole('button', { name: /^Cartillas/ }).click();
    await page.getByRole('heading', { name: 'Cartillas' }).waitFor();
    await page.getByRole('link').first().waitFor();
    assert.deepEqual(await violations(page), [], 'booklets');

    // The spinner, as a screen reader meets it: a named progress bar in a live region.
    await page.mouse.move(200, 400);
    const spinner = page.getByRole('progressbar', { name: 'Cargando' });
    for (let i = 0; i < 40 && !(await spinner.isVisible()); i++) await page.mouse.wheel(0, 400);
    await spinner.waitFor();
    // Off the rows: a hovered row is shaded, which is not what is measured here.
    await page.mouse.move(200, 20);
    assert.equal(await spinner.evaluate((e) => e.parentElement.closest('[aria-live]')?.getAttribute('aria-live') ?? e.parentElement.parentElement.outerHTML.slice(0, 300)), 'polite');
    assert.deepEqual(await violations(page), [], 'booklets while loading');
  });

  it('home and laws work by keyboard alone', async () => {
    const page = await b.open();
    await page.evaluate(() => {
      window.__opened = [];
      window.open = (...args) => window.__opened.push(args) && null;
    });

    const cards = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      cards.push(await focused(page));
    }
    assert.deepEqual(
      cards.map((c) => [c.role, c.name.split(/[,\n]/)[0].replace(/(Cartillas|Manuales|Leyes).*/, '$1'), c.ring]),
      [
        ['button', 'Cartillas', true],
        ['button', 'Manuales', true],
        ['button', 'Leyes', true],
      ],
    );

    await page.keyboard.press('Space');
    await page.getByRole('heading', { name: 'Leyes' }).waitFor();
    await page.getByRole('link').first().waitFor();

    await page.keyboard.press('Tab');
    const back = await focused(page);
    assert.equal(back.role, 'button');
    assert.match(back.name, /back/i);
    assert.equal(back.ring, true);

    const rows = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      rows.push(await focused(page));
    }
    assert.deepEqual(
      rows.map((r) => [r.role, r.name.startsWith(`Leyes, Reglamentos y Normativas # ${rows.indexOf(r) + 1},`), r.ring]),
      [1, 2, 3, 4, 5].map(() => ['link', true, true]),
    );
    assert.match(rows[4].name, /Leyes CGR y NTCI$/);

    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.__opened.length === 1);

    // Back to the control in the title bar, and home.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Shift+Tab');
    assert.match((await focused(page)).name, /back/i);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Cartillas/ }).waitFor();
    assert.equal(await page.getByRole('link').count(), 0);
  });
});
