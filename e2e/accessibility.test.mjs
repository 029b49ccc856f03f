/*
 * Drives the exported app in a real browser to check that it can be used with assistive technology
 * and with the keyboard alone. Two kinds of check alternate: axe-core scans of whatever screen is
 * showing, and key presses followed by a look at where the focus went. Each test opens a page of
 * its own through the shared set-up, whose hook after every test also fails it on console warnings
 * or errors. Steps within a test build on each other, since the pointer, focus and scroll position
 * left by one are the start of the next.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { setTimeout as sleep } from 'node:timers/promises';

import {
  BROWSER,
  clickRole,
  countByRole,
  countSpinners,
  focusedElement,
  interceptable,
  pressWithShift,
  recordWindowOpen,
  replaceLawLink,
  useBrowser,
  waitForNoRole,
  waitForRole,
  waitForSpinner,
  waitInPage,
} from './browser.mjs';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * An ES module has no `require` of its own, so one is made here to find the script inside the
 * installed package.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Resolves to one line per broken rule, naming its impact and the elements at fault. Callers
 * compare with an empty array, so a failed assertion prints those lines. The presence check
 * matters because one page is scanned several times, and axe stays in its window between scans.
 */
async function violations(page) {
  // Evaluated by the driver, not added as a <script>, so the page's own
  // content security policy stays as it ships.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(
    (tags) =>
      window.axe
        .run(document, { runOnly: { type: 'tag', values: tags } })
        .then((r) =>
          r.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) })),
        ),
    WCAG_21_AA,
  );
  return found.map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`);
}

describe(`accessibility (${BROWSER})`, () => {
  const b = useBrowser();

  it('home, laws and booklets pass the WCAG 2.1 A and AA rules', async () => {
    const page = await b.open();
    assert.deepEqual(await violations(page), [], 'home');
    assert.equal(await countByRole(page, 'heading', 'RUVA: Documentos'), 1);

    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'heading', 'Leyes');
    // The title can show before the rows do; scanning without this wait could pass on a list still
    // empty.
    await waitForRole(page, 'link');
    assert.deepEqual(await violations(page), [], 'laws');

    await clickRole(page, 'button', /back/i);
    await clickRole(page, 'button', /^Cartillas/);
    await waitForRole(page, 'heading', 'Cartillas');
    await waitForRole(page, 'link');
    assert.deepEqual(await violations(page), [], 'booklets');

    // Loading, as a screen reader meets it: a busy list and a live region
    // that says so in words; the spinner's row is for the eye, no item of
    // the list and nothing the reading cursor stops on.
    await page.mouse.move(200, 400);
    // At most 40 turns of 400 px, 50 ms apart. Turning stops once a spinner is drawn, so the
    // checks below fall within that load.
    for (let i = 0; i < 40 && (await countSpinners(page)) === 0; i++) {
      await page.mouse.wheel({ deltaY: 400 });
      await sleep(50);
    }
    const spinner = await waitForSpinner(page);
    // Off the rows: a hovered row is shaded, which is not what is measured here.
    await page.mouse.move(200, 20);
    assert.deepEqual(
      await spinner.evaluate((e) => [e.closest('[aria-hidden=true]') !== null, e.closest('[role=listitem]')]),
      [true, null],
    );
    // The live regions are compared as a whole list: a second one anywhere in the document fails
    // this, even if it is empty.
    assert.deepEqual(
      await page.evaluate(() => [
        document.querySelector('[role=list][aria-busy=true]') !== null,
        [...document.querySelectorAll('[aria-live]')].map((e) => e.textContent),
      ]),
      [true, ['Cargando más documentos']],
    );
    assert.deepEqual(await violations(page), [], 'booklets while loading');
  });

  it('rows and cards keep their contrast under the pointer and with the keyboard focus', async () => {
    const page = await b.open();
    for (const card of ['Cartillas', 'Manuales', 'Leyes']) {
      await (await waitForRole(page, 'button', new RegExp(`^${card}`))).hover();
      assert.deepEqual(await violations(page), [], `pointer over the ${card} card`);
    }
    await page.keyboard.press('Tab');
    assert.deepEqual(await violations(page), [], 'a card with the keyboard focus');

    await clickRole(page, 'button', /^Cartillas/);
    const row = await waitForRole(page, 'link', /^Cartilla 2: /);
    await row.hover();
    await sleep(200);
    assert.deepEqual(await violations(page), [], 'pointer over a row');
    await row.focus();
    assert.deepEqual(await violations(page), [], 'a row with the keyboard focus');
  });

  it('the "Error" dialog passes the WCAG 2.1 A and AA rules', interceptable, async () => {
    const page = await b.open();
    // Only scripts requested after this call are altered, so it has to come before the laws screen
    // is opened and its code fetched.
    await replaceLawLink(page, 'Ley 502, Ley 476', 'URL_LEY');
    await clickRole(page, 'button', /^Leyes/);
    // Anchored at the end only, because a row's name begins with its numbered heading and closes
    // with the law's title.
    await clickRole(page, 'link', /Ley 502, Ley 476$/);
    await waitForRole(page, 'dialog', 'Error');
    assert.deepEqual(await violations(page), [], 'dialog open');
  });

  it('End, Home and Page Down and Up move the focus along the rows and keep it in sight', async () => {
    const page = await b.open();
    await clickRole(page, 'button', /^Cartillas/);
    await waitForRole(page, 'link', /^Cartilla 1: /);
    // The title takes the focus when the screen opens. A Tab pressed before that would not start
    // from the title, and might miss the first row.
    await waitInPage(page, () => document.activeElement?.getAttribute('role') === 'heading');
    await page.keyboard.press('Tab');
    // Reads the focused row's first line and whether it lies wholly within the list, give or take
    // 1 px for fractional layout: with the list ending at 915, a row ending at 915.6 is in sight
    // and one at 917 is not. Focus outside any list makes this throw.
    const focusedRow = () =>
      page.evaluate(() => {
        const e = document.activeElement;
        const list = e.closest('[role=list]').getBoundingClientRect();
        const row = e.getBoundingClientRect();
        return {
          heading: e.innerText.split('\n')[0].trim(),
          inSight: row.top >= list.top - 1 && row.bottom <= list.bottom + 1,
        };
      });
    const afterKey = async (key) => {
      await page.keyboard.press(key);
      await sleep(150);
      return focusedRow();
    };
    const down = await afterKey('PageDown');
    assert.ok(down.inSight);
    // How far a page goes depends on row heights, so only the move itself is checked.
    assert.notEqual(down.heading, 'Cartilla 1:', 'Page Down moves the focus on');
    assert.deepEqual(await afterKey('Home'), { heading: 'Cartilla 1:', inSight: true });
    // The last row: the list reaches its end and loads more.
    assert.deepEqual(await afterKey('End'), { heading: 'Cartilla 15:', inSight: true });
    await waitForSpinner(page);
    // The first 15 rows grow by 5 per load, so row 20 proves that the load finished.
    await waitForRole(page, 'link', /^Cartilla 20: /, { timeout: 5000 });
    const up = await afterKey('PageUp');
    assert.ok(up.inSight);
    assert.notEqual(up.heading, 'Cartilla 15:', 'Page Up moves the focus back');
  });

  it('home and laws work by keyboard alone', async () => {
    const page = await b.open();
    // Has to precede the Enter on a law below, which would otherwise open a real window.
    await recordWindowOpen(page);

    const cards = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      cards.push(await focusedElement(page));
    }
    // Names are cut down to the card's title: both "Leyes, x" and "Leyes x" become "Leyes".
    assert.deepEqual(
      cards.map((c) => [c.role, c.name.split(/[,\n]/)[0].replace(/(Cartillas|Manuales|Leyes).*/, '$1'), c.ring]),
      [
        ['button', 'Cartillas', true],
        ['button', 'Manuales', true],
        ['button', 'Leyes', true],
      ],
    );

    // Three Tabs have left the focus on the third card, so Space opens the laws.
    await page.keyboard.press(' ');
    await waitForRole(page, 'heading', 'Leyes');
    await waitForRole(page, 'link');
    // The opened page's title has the focus; the rows follow it.
    await waitInPage(page, () => document.activeElement?.getAttribute('role') === 'heading');

    const rows = [];
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      rows.push(await focusedElement(page));
    }
    // The space after the number keeps "# 1" from also matching "# 10".
    assert.deepEqual(
      rows.map((r) => [r.role, r.name.startsWith(`Leyes, Reglamentos y Normativas # ${rows.indexOf(r) + 1} `), r.ring]),
      [1, 2, 3, 4, 5].map(() => ['link', true, true]),
    );
    assert.match(rows[4].name, /Leyes CGR y NTCI$/);

    await page.keyboard.press('Enter');
    await waitInPage(page, () => window.__opened.length === 1);

    // Back to the control in the title bar, and home.
    for (let i = 0; i < 5; i++) await pressWithShift(page, 'Tab');
    // Five steps back from row 5 pass rows 4, 3, 2 and 1 and then reach the button; the title
    // between them is no Tab stop.
    const back = await focusedElement(page);
    assert.equal(back.role, 'button');
    assert.match(back.name, /back/i);
    assert.equal(back.ring, true);
    await page.keyboard.press('Enter');
    await waitForRole(page, 'button', /^Cartillas/);
    await waitForNoRole(page, 'link');
  });
});
