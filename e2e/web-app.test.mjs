// The web build as a browser user meets it: history, focus, the "Error"
// dialog and a document screen whose code cannot load.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  BROWSER,
  interceptable,
  interceptScripts,
  clickRole,
  countByRole,
  focusedElement,
  pressWithShift,
  replaceLawLink,
  useBrowser,
  waitInPage,
  waitForNoRole,
  waitForRole,
} from './browser.mjs';

/** The description of what has the keyboard focus: its role and name. */
async function focused(page) {
  const { role, name } = await focusedElement(page);
  return `${role}: ${name}`;
}

// What the browser's Back button does; the history entries are the app's own,
// within one document.
const browserBack = (page) => page.evaluate(() => history.back());

/** The box of the element that has the role and name, in CSS px. */
const boxOf = async (page, role, name) => (await waitForRole(page, role, name)).boundingBox();

describe(`the web build (${BROWSER})`, () => {
  const b = useBrowser();

  it('browser Back and Forward move between the pages of the app, which stays "RUVA"', async () => {
    const page = await b.open();
    const start = page.url();
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'link', /Leyes Municipales$/);

    await browserBack(page);
    await waitForRole(page, 'button', /^Cartillas/);
    await waitForNoRole(page, 'link');
    assert.equal(page.url(), start, 'still on the app');

    await page.evaluate(() => history.forward());
    await waitForRole(page, 'link', /Leyes Municipales$/);
    assert.equal(await page.title(), 'RUVA');

    // The title bar's back control and the browser's Back agree.
    await clickRole(page, 'button', /back/i);
    await waitForRole(page, 'button', /^Cartillas/);
    await clickRole(page, 'button', /^Manuales/);
    await waitForRole(page, 'link', /^Documento 1 /);
    await browserBack(page);
    await waitForRole(page, 'button', /^Cartillas/);
    assert.equal(page.url(), start);
    assert.equal(await page.title(), 'RUVA');
  });

  it('keyboard focus moves into an opened page and back to its card', async () => {
    const page = await b.open();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    assert.match(await focused(page), /^button: Leyes/);
    await page.keyboard.press('Enter');
    await waitForRole(page, 'link');
    await waitInPage(page, () => document.activeElement?.getAttribute('role') === 'heading');
    assert.equal(await focused(page), 'heading: Leyes');

    // The back control stands before the title: Shift+Tab reaches it.
    await pressWithShift(page, 'Tab');
    assert.match(await focused(page), /back/i);
    await page.keyboard.press('Enter');
    await waitForRole(page, 'button', /^Cartillas/);
    await waitInPage(page, () => document.activeElement !== document.body);
    assert.match(await focused(page), /^button: Leyes/);
  });

  it('the back control is a target of at least 44 px', async () => {
    const page = await b.open();
    await clickRole(page, 'button', /^Leyes/);
    const back = await boxOf(page, 'button', /back/i);
    assert.ok(back.width >= 44 && back.height >= 44, JSON.stringify(back));
  });

  it(
    'a law whose link cannot be opened shows the "Error" dialog, which "OK" closes quietly',
    interceptable,
    async () => {
      const page = await b.open();
      const replaced = await replaceLawLink(page, 'Ley 502, Ley 476', 'URL_LEY');
      await clickRole(page, 'button', /^Leyes/);
      await clickRole(page, 'link', /Ley 502, Ley 476$/);
      assert.ok(replaced(), 'the link was replaced in the served code');

      const dialog = await waitForRole(page, 'alertdialog', 'Error');
      assert.match(await dialog.evaluate((e) => e.innerText), /No se pudo abrir la URL: URL_LEY/);
      const ok = await boxOf(page, 'button', /^OK$/i);
      assert.ok(ok.width >= 44 && ok.height >= 44, `OK is ${ok.width}x${ok.height}`);
      await waitInPage(page, () => document.activeElement?.innerText === 'OK');

      await page.keyboard.press('Enter');
      await waitForNoRole(page, 'alertdialog');
      assert.equal(await countByRole(page, 'link'), 5);
      // Closing must not write to the console, which the suite checks after each test.
      await sleep(500);
    },
  );

  it('the dialog can be read whole at 400% zoom, with a long link', interceptable, async () => {
    const long = `URL_${'documento-de-la-ley-municipal-'.repeat(12)}`;
    const page = await b.open('/', { width: 320, height: 200 });
    await replaceLawLink(page, 'Ley 502, Ley 476', long);
    await clickRole(page, 'button', /^Leyes/);
    await clickRole(page, 'link', /Ley 502, Ley 476$/);
    const dialog = await waitForRole(page, 'alertdialog', 'Error');
    const box = await dialog.boundingBox();
    assert.ok(box.height > 200, 'the dialog is taller than the window');
    assert.ok(box.x >= 0 && box.x + box.width <= 320, `it is ${box.width} wide at ${box.x}`);
    // It scrolls, up to its title and down to its button.
    const title = await waitForRole(page, 'heading', 'Error');
    await title.scrollIntoView();
    const titleBox = await title.boundingBox();
    assert.ok(titleBox.y >= 0 && titleBox.y + titleBox.height <= 200, `the title is at ${titleBox.y}`);
    const ok = await waitForRole(page, 'button', /^OK$/i);
    await ok.scrollIntoView();
    const okBox = await ok.boundingBox();
    assert.ok(okBox.y >= 0 && okBox.y + okBox.height <= 200, JSON.stringify(okBox));
    await ok.click();
    await waitForNoRole(page, 'alertdialog');
  });

  it('a document screen whose code cannot load says so, and "Reintentar" loads it', interceptable, async () => {
    const page = await b.open();
    // Everything the first screen needs has loaded: any script asked for now
    // is the document screens' code.
    let offline = true;
    await interceptScripts(page, () => (offline ? 'offline' : undefined));
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'alert', /No se pudo cargar esta página/);

    offline = false;
    await clickRole(page, 'button', /^Reintentar$/i);
    await waitForRole(page, 'link', /Leyes Municipales$/);
    const problems = await b.takeProblems();
    assert.deepEqual(
      problems.filter((p) => !/ERR_INTERNET_DISCONNECTED|could not be loaded/i.test(p)),
      [],
    );
  });

  it('after a redeploy renamed the code, "Reintentar" gets the current site', interceptable, async () => {
    const page = await b.open();
    // The file is gone: the server answers with the page, as single-page hosts do.
    const html = await (await fetch(BASE_URL)).text();
    let redeployed = true;
    await interceptScripts(page, () =>
      redeployed ? { status: 200, contentType: 'text/html', body: html } : undefined,
    );
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'alert', /No se pudo cargar esta página/);
    redeployed = false;

    // The loader keeps the broken file: loading again in place fails too, and
    // the retry after that reloads the page.
    await clickRole(page, 'button', /^Reintentar$/i);
    await waitForRole(page, 'alert', /No se pudo cargar esta página/);
    await Promise.all([page.waitForNavigation(), clickRole(page, 'button', /^Reintentar$/i)]);
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'link', /Leyes Municipales$/);
    await b.takeProblems();
  });
});
