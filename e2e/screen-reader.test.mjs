// The web build as a blind user meets it: Orca, a real screen reader, with
// its speech written to a file, driving Chromium or Firefox (E2E_BROWSER) by
// the keys a screen-reader user presses. Orca speaks English role words
// ("heading level 1", "push button"); the page's own texts are Spanish.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { launchBrowser } from '../scripts/browsers.mjs';
import { until } from '../scripts/until.mjs';
import { BASE_URL, BROWSER, installQueries, waitForRole, waitInPage, withoutServiceWorker } from './browser.mjs';
import { serveWithFailingLaw, UNOPENABLE } from './failingLaw.mjs';
import { skipWithoutOrca, startOrcaSession } from './screenReader/orcaSession.mjs';

const skip = skipWithoutOrca('The screen-reader tests');
describe(`a screen reader (Orca, ${BROWSER})`, { skip }, () => {
  let orca;
  let browser;
  let page;
  let site;

  before(async () => {
    orca = await startOrcaSession();
    site = await serveWithFailingLaw(BASE_URL);
    browser = await launchBrowser(BROWSER, { headless: false, env: orca.env, args: SCREEN_READER_CHROMIUM_ARGS });
    page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.evaluateOnNewDocument(installQueries);
    await page.evaluateOnNewDocument(withoutServiceWorker);
    await page.goto(site.url);
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    // The page, not the browser's toolbar, takes the keys: a click on the
    // banner, once the window is on the screen.
    for (let i = 0; i < 20 && !(await page.evaluate(() => document.hasFocus())); i++) {
      await orca.click(600, 200);
      await sleep(500);
    }
    assert.ok(await page.evaluate(() => document.hasFocus()), 'the page has the focus');
    // Wherever the click left the focus, Tab starts from the top of the page.
    await page.evaluate(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    // Orca reads the page once it has loaded, which on a busy machine comes
    // late; keys pressed while it does are lost in that reading.
    await orca.waitToHear(/Finished loading/, 6000);
    await orca.waitForSilence();
    orca.forget();
  });
  after(async () => {
    // E2E_ORCA_LOG=file keeps Orca's own log: why it spoke, or stayed silent.
    if (process.env.E2E_ORCA_LOG && orca) writeFileSync(process.env.E2E_ORCA_LOG, orca.debugLog());
    await browser?.close();
    await site?.close();
    await orca?.stop();
  });

  /** Presses `keys`, then gives Orca `ms` to speak, and returns what it said. */
  async function press(keys, ms = 800) {
    orca.forget();
    await orca.key(...[keys].flat());
    await sleep(ms);
    return orca.heard();
  }
  /**
   * Presses `keys` and waits for Orca to say what matches `pattern`; returns
   * all it said up to then and for `settle` ms after (a word that follows).
   */
  async function pressToHear(keys, pattern, { timeout = 3000, settle = 400 } = {}) {
    orca.forget();
    await orca.key(...[keys].flat());
    const heard = await orca.waitToHear(pattern, timeout);
    assert.ok(heard, `after ${keys} Orca says ${pattern}; it said ${JSON.stringify(orca.heard())}`);
    await sleep(settle);
    return said([...heard, ...orca.heard()]);
  }
  const said = (lines) => lines.join(' ').replace(/\s+/g, ' ');

  /**
   * Puts Orca in browse or focus mode. Insert+A toggles, and Orca also
   * switches by itself as the focus moves, so it is pressed until Orca says
   * the mode wanted.
   */
  async function toMode(mode) {
    const heard = [];
    for (let i = 0; i < 2; i++) {
      // Pressed twice in quick succession, Insert+A makes the mode sticky.
      if (i > 0) await sleep(1200);
      heard.push(await pressToHear('Insert+a', /(browse|focus) mode/i, { settle: 100 }));
      if (new RegExp(`${mode} mode`, 'i').test(heard.at(-1))) return;
    }
    assert.fail(`Orca did not go to ${mode} mode: ${JSON.stringify(heard)}`);
  }

  /** Every node of the page's accessibility tree, as AT-SPI gives it to Orca, that passes `test`. */
  function inPage(test) {
    const all = [];
    const walk = (n, inDocument) => {
      const here = inDocument || (n.role === 'document web' && n.name === 'RUVA');
      if (here && test(n)) all.push(n);
      for (const c of n.children) walk(c, here);
    };
    walk(orca.tree(BROWSER === 'firefox' ? 'firefox' : 'chrom'), false);
    return all;
  }
  const xmlRole = (n) => n.attributes['xml-roles'];

  it('reads the cards as buttons, and a screen it opens by its title, a heading and nothing more', async () => {
    await pressToHear('Tab', /Cartillas Cargos, Organigramas, Derechos, Obligaciones.*push button/);
    const title = await pressToHear('Return', /Cartillas heading level 1/);
    // Chromium gives everything inside an element with mouse listeners (the
    // element React renders into) a click-ancestor action, and Orca calls a
    // focusable element with one "clickable" (README, Accessibility).
    if (BROWSER === 'firefox') assert.doesNotMatch(title, /clickable/);
  });

  it('reads a row, and at the end of the booklets says that more are loading and that they came', async () => {
    await pressToHear('Tab', /Cartilla 1: Actualización de Organigramas y Estructuras de Cargos.*link/);
    // The title bar and the body are landmarks, once the page left has gone;
    // the booklets a list whose items know their place in it.
    const landmarks = () => inPage((n) => ['banner', 'main'].includes(xmlRole(n))).map(xmlRole);
    await until('the page left out of the tree', () => landmarks().length === 2, { timeout: 5000, every: 200 });
    assert.deepEqual(landmarks(), ['banner', 'main']);
    const [list, ...others] = inPage((n) => n.role === 'list');
    assert.equal(others.length, 0, 'one list');
    const items = inPage((n) => n.role === 'list item' && n.attributes.setsize === '15');
    assert.ok(items.length >= 10, `the rows drawn are items of 15: ${items.length}`);
    assert.deepEqual(
      items.slice(0, 3).map((n) => n.attributes.posinset),
      ['1', '2', '3'],
    );
    assert.ok(!list.states.includes('busy'));
    // Orca keeps End for itself in browse mode; in focus mode the page gets it.
    await toMode('focus');
    // A page of rows down, the row the focus lands on is read whole: its heading and its title.
    await pressToHear('Page_Down', /Cartilla \d+: \p{Lu}[\p{L} ]+ link/u);
    // Orca goes back to browse mode by itself once the focus lands on a link.
    await toMode('focus');
    const loading = await pressToHear('End', /Cargando más documentos/, { timeout: 1000, settle: 0 });
    assert.match(loading, /Cartilla 15: Metodología de la Capacitación/, 'the last row, where End put the focus');
    assert.ok(inPage((n) => n.role === 'list')[0].states.includes('busy'), 'the list is busy while it loads');
    await waitInPage(page, () => window.__e2eQueryRole('link', /^Cartilla 16: /).length > 0, [], { timeout: 4000 });
    const arrived = await orca.waitToHear(/5 documentos más/, 3000);
    assert.ok(arrived, `the arrival is spoken within 3 s of the rows; Orca said ${JSON.stringify(orca.heard())}`);
  });

  it('reads the "Error" dialog once, keeps the reading cursor in it, and gives the row back on Escape', async () => {
    // Home by the browser's Back; the focus is back on the booklets' card.
    orca.forget();
    await orca.browserBack();
    await waitForRole(page, 'button', /^Cartillas/);
    assert.ok(await orca.waitToHear(/Cartillas Cargos.*push button/, 3000), `the card is named: ${orca.heard()}`);
    await pressToHear('Tab', /Manuales MOF/);
    await pressToHear('Tab', /Leyes Ley 502/);
    await press('Return', 1000);
    await waitInPage(page, () => document.activeElement?.textContent === 'Leyes');
    await pressToHear('Tab', /Normativas # 1 /);
    await pressToHear('Tab', /Normativas # 2 /);
    // The reading cursor is browse mode's.
    await toMode('browse');
    const message = `No se pudo abrir la URL: ${UNOPENABLE}`;
    const opened = await pressToHear('Return', /OK push button/, { timeout: 5000, settle: 1500 });
    assert.match(opened, /Error/);
    assert.equal(opened.split(message).length - 1, 1, `the message is spoken once: ${opened}`);
    const [dialog] = inPage((n) => n.role === 'dialog');
    assert.deepEqual([dialog?.name, dialog?.description, dialog?.states.includes('modal')], ['Error', message, true]);
    assert.deepEqual(
      inPage((n) => /Leyes, Reglamentos/.test(n.name)).map((n) => n.name),
      [],
      'the rows behind are out of the tree',
    );
    // The reading cursor, line by line upwards, stays inside the dialog.
    const up = said([...(await press('Up')), ...(await press('Up')), ...(await press('Up'))]);
    assert.doesNotMatch(up, /Leyes, Reglamentos|Compendio|RUVA: Documentos/, `nothing from behind: ${up}`);
    // From its start, line by line: its title (Chromium names the dialog and
    // its message as the cursor enters it), its message once, "OK", and
    // nothing "clickable".
    const start = await pressToHear('ctrl+Home', /\bError\b/);
    const lines = [
      await pressToHear('Down', /No se pudo abrir la URL/),
      await pressToHear('Down', /OK push button/),
    ].join(' ');
    assert.equal(lines.split(message).length - 1, 1, `the message is read once: ${lines}`);
    assert.doesNotMatch(`${start} ${lines}`, /clickable/);
    await pressToHear('Escape', /Leyes, Reglamentos y Normativas # 2 .*Ley 502, Ley 476/);
    // The closed dialog goes a moment later, with the reading cursor that was
    // in it, and nothing is read as it goes.
    await waitInPage(page, (text) => !document.body.innerText.includes(text), [message]);
    await orca.waitForSilence(500, 3000);
    assert.doesNotMatch(said(orca.heard()), /blank|object replacement character/);
  });

  it("closes the dialog alone on the browser's Back, and the next Back leaves the laws", async () => {
    await pressToHear('Return', /OK push button/);
    orca.forget();
    await orca.browserBack();
    await waitInPage(page, () => window.__e2eQueryRole('dialog', null).length === 0);
    // The focus is back on the row that opened the dialog, and Orca says so.
    assert.ok(await orca.waitToHear(/Normativas # 2 Ley 502, Ley 476 link/, 3000), `the row: ${orca.heard()}`);
    assert.equal(await page.evaluate(() => window.__e2eQueryRole('heading', 'Leyes').length), 1, 'the laws stay');
    orca.forget();
    await orca.browserBack();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    assert.ok(await orca.waitToHear(/Leyes Ley 502.*push button/, 3000), `the card is named: ${orca.heard()}`);
  });

  it('speaks every opening by its title and every return by the card, four times in a row', async () => {
    // Home, after the last test, with the focus back on the laws' card.
    await waitForRole(page, 'button', /^Leyes/);
    for (let i = 1; i <= 4; i++) {
      // Firefox: Orca leaves out the role of a title it takes for one it
      // has read before (docs/accessibility.md); the title itself is spoken.
      const title = BROWSER === 'firefox' ? /\bLeyes\b/ : /Leyes heading level 1/;
      await pressToHear('Return', title, { settle: 0 });
      orca.forget();
      await orca.browserBack();
      const back = await orca.waitToHear(/Leyes Ley 502, CT, Reglamentos, Ley 476.*push button/, 3000);
      assert.ok(back, `return ${i} names the card; Orca said ${JSON.stringify(orca.heard())}`);
      assert.doesNotMatch(said(back), /object replacement character|blank/);
    }
  });

  it('in browse mode finds the list with its size, loads more at its end and reads on into the new rows', async () => {
    // The booklets afresh, from their card, two cards before the laws' one.
    await pressToHear('shift+Tab', /Manuales MOF/);
    await pressToHear('shift+Tab', /Cartillas Cargos/);
    await orca.key('Return');
    await waitInPage(page, () => document.activeElement?.textContent === 'Cartillas');
    await orca.waitForSilence();
    await toMode('browse');
    await pressToHear('l', /List with 15 items/);
    // The end of the page is the last row, and reaching it loads more; the
    // region that speaks the loads is nothing the reading cursor stops on.
    const end = await pressToHear('ctrl+End', /Cargando más documentos/, { timeout: 3000, settle: 0 });
    // Orca speaks the place Ctrl+End reaches as the character there, which a
    // link named whole has none of: in Chromium it says "link" alone.
    assert.match(end, /link/);
    assert.doesNotMatch(end, /blank|statusbar/i);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Cartilla 15: Metodología de la Capacitación',
      'the reading cursor is on the last row',
    );
    await waitInPage(page, () => window.__e2eQueryRole('link', /^Cartilla 16: /).length > 0, [], { timeout: 4000 });
    assert.ok(await orca.waitToHear(/5 documentos más/, 3000), `the arrival is spoken: ${orca.heard()}`);
    await pressToHear('Down', /Cartilla 16: Fin de la Lista link/);
    // Down to the new last row loads again. (Firefox may speak only the
    // arrival: Orca keeps the newest text of a live region it is behind on.)
    for (let n = 17; n <= 19; n++) await pressToHear('Down', new RegExp(`Cartilla ${n}: Fin de la Lista link`));
    const last = await pressToHear('Down', /Cartilla 20: Fin de la Lista link/);
    await waitInPage(page, () => window.__e2eQueryRole('link', /^Cartilla 21: /).length > 0, [], { timeout: 4000 });
    assert.ok(
      /5 documentos más/.test(last) || (await orca.waitToHear(/5 documentos más/, 3000)),
      'the second load is spoken',
    );
  });

  it("leaves the booklets by the browser's Back during a load, and names the card alone", async () => {
    await pressToHear('ctrl+End', /Cargando más documentos/, { timeout: 3000, settle: 0 });
    orca.forget();
    await orca.browserBack();
    const back = await orca.waitToHear(/Cartillas Cargos, Organigramas.*push button/, 3000);
    assert.ok(back, `the card is named; Orca said ${JSON.stringify(orca.heard())}`);
    // The load ends after the screen has gone: nothing of it is spoken.
    await sleep(2500);
    const after = said([...back, ...orca.heard()]);
    assert.doesNotMatch(after, /blank|documentos más|object replacement character/, after);
  });
});

// Chromium gives AT-SPI its tree only when asked to; its translation bar
// would take the focus from the page (the page is Spanish, the browser not).
const SCREEN_READER_CHROMIUM_ARGS = [
  '--force-renderer-accessibility',
  '--disable-features=Translate,TranslateUI',
  '--window-size=1200,850',
  '--window-position=0,0',
];
