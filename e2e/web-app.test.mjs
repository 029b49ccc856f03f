// The web build as a browser user meets it: history, focus, the "Error"
// dialog and a document screen whose code cannot load.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  BROWSER,
  interceptable,
  interceptRequests,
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
  // Role and name are joined into one string so a single assertion covers both: /^button: Leyes/
  // fails if the focus is on a heading called "Leyes".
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
    // The app's pages share one URL, so comparing with this value after each Back shows only that
    // the app was not left. Which page shows is told by the roles waited for.
    const start = page.url();
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'link', /Leyes Municipales$/);

    await browserBack(page);
    await waitForRole(page, 'button', /^Cartillas/);
    // Home has no links, so their absence shows that the list is gone and not merely covered by
    // home.
    await waitForNoRole(page, 'link');
    assert.equal(page.url(), start, 'still on the app');

    // Forward has to rebuild the laws from the history entry alone, as the URL is the same for
    // home and for the laws.
    await page.evaluate(() => history.forward());
    await waitForRole(page, 'link', /Leyes Municipales$/);
    assert.equal(await page.title(), 'RUVA');

    // The title bar's back control and the browser's Back agree.
    await clickRole(page, 'button', /back/i);
    await waitForRole(page, 'button', /^Cartillas/);
    // A second page is opened after the in-app back, so that the browser's Back must land on home
    // and not on the laws left before.
    await clickRole(page, 'button', /^Manuales/);
    await waitForRole(page, 'link', /^Documento 1 /);
    await browserBack(page);
    await waitForRole(page, 'button', /^Cartillas/);
    assert.equal(page.url(), start);
    assert.equal(await page.title(), 'RUVA');
  });

  it('after a reload on a page the app starts at home, with one history entry per page: no Back goes nowhere', async () => {
    const page = await b.open();
    // The count is taken before any page is opened, so it is 1 when home is the tab's first entry
    // and more when another page came before it. The end of the test chooses its check by it.
    const before = await page.evaluate(() => history.length);
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'link', /Leyes Municipales$/);
    await page.reload();
    // The page may load once more, at home's entry: wait until it has settled there.
    for (let settled = 0, tries = 0; settled < 3; tries++) {
      // The evaluate call can reject while a navigation replaces the page, so a rejection counts
      // as "not home yet".
      const atHome = await page
        .evaluate(() => document.readyState === 'complete' && history.state?.ruvaDepth === 1)
        .catch(() => false);
      // Three polls in a row must find home, since a single one could hit the moment before a
      // second load. Answers of yes, yes, no, yes, yes, yes end the loop after the sixth. The
      // limit of 100 tries at 100 ms each gives up after some ten seconds.
      settled = atHome ? settled + 1 : 0;
      assert.ok(tries < 100, 'the reloaded page settles at home');
      await sleep(100);
    }
    await waitForRole(page, 'button', /^Cartillas/);
    await clickRole(page, 'button', /^Manuales/);
    await waitForRole(page, 'link', /^Documento 1 /);
    await browserBack(page);
    await waitForRole(page, 'button', /^Cartillas/);
    // Home is the app's first entry: Back leaves the app for the page before
    // it, and where there is none, the browser has nowhere to go.
    if (before > 1) {
      // The wait for the navigation starts together with the Back, so a fast one is not missed.
      // The timer lets evaluate return before the page is torn down, and void keeps the timer's id
      // from being its result.
      await Promise.all([page.waitForNavigation(), page.evaluate(() => void setTimeout(() => history.back()))]);
      assert.equal(page.url(), 'about:blank');
    } else {
      // With no earlier entry history.back() does nothing and reports nothing, so the test counts
      // popstate events: one would mean that the app had left an entry of its own before home.
      await page.evaluate(() => {
        window.__pops = 0;
        addEventListener('popstate', () => (window.__pops += 1));
        history.back();
      });
      // Moving through history is asynchronous, so a count read at once would be zero in any case.
      await sleep(500);
      assert.equal(await page.evaluate(() => window.__pops), 0, 'no entry of the app before home');
    }
  });

  it('history and the stack stay in step when a card is clicked right after the back control', async () => {
    // The delays are about none, one and two frames at 60 Hz, which puts the second click before,
    // around and after the drawing of home.
    for (const delay of [0, 16, 32]) {
      const page = await b.open();
      const start = page.url();
      // The card is measured while home shows, because the later click goes to this spot without
      // looking for the card again.
      const card = await boxOf(page, 'button', /^Manuales/);
      await clickRole(page, 'button', /^Leyes/);
      await waitForRole(page, 'link', /Leyes Municipales$/);
      const back = await boxOf(page, 'button', /back/i);
      // Both clicks go to stored coordinates, so that only the chosen delay stands between them
      // and no wait for an element hides the race.
      await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
      await sleep(delay);
      await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
      // A click that came before home was drawn opens nothing; either way the
      // history must say what shows.
      await sleep(500);
      // The rows tell which screen is open, independently of the history. Home alone is depth 1,
      // and home with the manuals over it is depth 2.
      const opened = (await countByRole(page, 'link', /^Documento 1 /)) > 0;
      const depth = await page.evaluate(() => history.state?.ruvaDepth);
      assert.equal(depth, opened ? 2 : 1, `after ${delay} ms the history is as deep as the stack`);
      if (opened) {
        // The in-app back control goes home and never off the site.
        await clickRole(page, 'button', /back/i);
        await waitForRole(page, 'button', /^Cartillas/);
        // The history is polled separately from the card, since seeing home does not prove that
        // the entry has moved back as well.
        await waitInPage(page, () => history.state?.ruvaDepth === 1);
      }
      assert.equal(page.url(), start, `after ${delay} ms`);
      // Each delay gets a context of its own, so history left by one round cannot affect the next.
      // The reference is cleared because it would otherwise point to a closed context.
      await b.context.close();
      b.context = null;
    }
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
    // The focus goes home once home is drawn again (the page left stays a moment, out of sight).
    await waitInPage(page, () => document.getElementById('home')?.contains(document.activeElement));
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
      // The link has to be replaced before "Leyes" is opened, because that is when the screens'
      // code is fetched. For the same reason replaced() is asked only after the list is up.
      const replaced = await replaceLawLink(page, 'Ley 502, Ley 476', 'URL_LEY');
      await clickRole(page, 'button', /^Leyes/);
      await clickRole(page, 'link', /Ley 502, Ley 476$/);
      assert.ok(replaced(), 'the link was replaced in the served code');

      const dialog = await waitForRole(page, 'dialog', 'Error');
      assert.match(await dialog.evaluate((e) => e.innerText), /No se pudo abrir la URL: URL_LEY/);
      const ok = await boxOf(page, 'button', /^OK$/i);
      assert.ok(ok.width >= 44 && ok.height >= 44, `OK is ${ok.width}x${ok.height}`);
      // The Enter below goes to whatever has the focus, so it closes the dialog only once "OK" has
      // it.
      await waitInPage(page, () => document.activeElement?.innerText === 'OK');

      await page.keyboard.press('Enter');
      await waitForNoRole(page, 'dialog');
      // The five laws are still listed, so closing the dialog did not leave the page under it.
      assert.equal(await countByRole(page, 'link'), 5);
      // Closing must not write to the console, which the suite checks after each test.
      await sleep(500);
    },
  );

  it('focus stays in the top "Error" dialog: two at once, Shift+Tab, the backdrop', interceptable, async () => {
    const page = await b.open();
    await replaceLawLink(page, 'Ley 502, Ley 476', 'URL_LEY');
    await clickRole(page, 'button', /^Leyes/);
    const row = await waitForRole(page, 'link', /Ley 502, Ley 476$/);
    await row.focus();
    // Two presses in one tick: two dialogs, one over the other.
    await row.evaluate((e) => {
      // Both events are sent to the row within one call. Real key presses would not do: the second
      // could land on the "OK" of the first dialog.
      for (let i = 0; i < 2; i++) e.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    await waitInPage(page, () => window.__e2eQueryRole('dialog', 'Error').length === 2);
    const inTop = () =>
      page.evaluate(() => {
        // The last dialog in document order is taken as the top one. With no dialog open the
        // answer is false, so one that closes by mistake fails the checks below.
        const dialogs = window.__e2eQueryRole('dialog', 'Error');
        return dialogs.length > 0 && dialogs.at(-1).contains(document.activeElement);
      });
    // This is true for the "OK" of either dialog, which is why inTop is asked as well.
    await waitInPage(page, () => document.activeElement?.innerText === 'OK');
    assert.ok(await inTop(), 'the focus is in the top dialog');
    for (let i = 0; i < 3; i++) {
      await pressWithShift(page, 'Tab');
      assert.ok(await inTop(), 'Shift+Tab keeps it there');
    }
    await page.mouse.click(4, 4);
    assert.ok(await inTop(), 'a click on the backdrop keeps it there');
    // A click, and a double click, on the dialog's own title, message and padding.
    const dialog = await page.evaluateHandle(() => window.__e2eQueryRole('dialog', 'Error').at(-1));
    const box = await dialog.boundingBox();
    // With a box at 100,300 that is 200 high, the points are 130,335 then 130,400 then 108,308.
    for (const [x, y] of [
      [box.x + 30, box.y + 35],
      [box.x + 30, box.y + box.height / 2],
      [box.x + 8, box.y + 8],
    ]) {
      await page.mouse.click(x, y);
      assert.ok(await inTop(), `a click at ${Math.round(x)},${Math.round(y)} in the dialog keeps the focus in it`);
      await page.mouse.click(x, y, { clickCount: 2 });
      assert.ok(await inTop(), 'and a double click');
    }
    await page.keyboard.press('Escape');
    // One Escape must close one dialog only, so exactly one has to remain.
    await waitInPage(page, () => window.__e2eQueryRole('dialog', 'Error').length === 1);
    await waitInPage(page, () => document.activeElement?.innerText === 'OK');
    assert.ok(await inTop(), 'closing the top one gives the focus to the one below');
    await page.keyboard.press('Escape');
    await waitForNoRole(page, 'dialog');
    // With the last dialog closed, the focus is back on the row that opened both.
    assert.match((await focusedElement(page)).name, /Ley 502, Ley 476$/);
  });

  it('the dialog can be read whole at 400% zoom, with a long link', interceptable, async () => {
    const long = `URL_${'documento-de-la-ley-municipal-'.repeat(12)}`;
    const page = await b.open('/', { width: 320, height: 200 });
    await replaceLawLink(page, 'Ley 502, Ley 476', long);
    await clickRole(page, 'button', /^Leyes/);
    await clickRole(page, 'link', /Ley 502, Ley 476$/);
    const dialog = await waitForRole(page, 'dialog', 'Error');
    const box = await dialog.boundingBox();
    assert.ok(box.height > 200, 'the dialog is taller than the window');
    assert.ok(box.x >= 0 && box.x + box.width <= 320, `it is ${box.width} wide at ${box.x}`);
    // The focus moves to "OK" a frame after the dialog shows, and scrolls it
    // into view: the scrolling below starts from there.
    await waitInPage(page, () => document.activeElement?.innerText === 'OK');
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
    await waitForNoRole(page, 'dialog');
  });

  it('a document screen whose code cannot load says so, and "Reintentar" loads it', interceptable, async () => {
    const page = await b.open();
    // Everything the first screen needs has loaded: any script asked for now
    // is the document screens' code.
    let offline = true;
    // The callback reads the flag at each request, so setting it to false later brings the network
    // back without a new interception. Requests other than scripts fail too, so a reload during a
    // retry would find no page.
    await interceptRequests(page, () => (offline ? 'offline' : undefined), { scriptsOnly: false });
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'alert', /No se pudo cargar esta página/);
    // Retrying while still offline never leaves the app.
    for (let i = 0; i < 3; i++) {
      await clickRole(page, 'button', /^Reintentar$/i);
      await waitForRole(page, 'alert', /No se pudo cargar esta página/);
    }
    assert.equal(await page.evaluate(() => location.href), `${BASE_URL}/`);

    offline = false;
    await retryUntilLawsShow(page);
    assertOnlyLoadFailures(await b.takeProblems());
  });

  it(
    'a failure is not remembered: the other screens, and the failed one, load once the code comes',
    interceptable,
    async () => {
      const page = await b.open();
      let offline = true;
      await interceptRequests(page, () => (offline ? 'offline' : undefined));
      // Two screens fail in the same visit before the code can come, and neither is retried with
      // "Reintentar": they are simply opened again further down.
      for (const card of ['Leyes', 'Manuales']) {
        await clickRole(page, 'button', new RegExp(`^${card}`));
        await waitForRole(page, 'alert', /No se pudo cargar esta página/);
        await clickRole(page, 'button', /back/i);
        await waitForRole(page, 'button', /^Cartillas/);
      }
      offline = false;
      // This screen has not been tried yet, so it shows that the failures of the others do not
      // count against it.
      await clickRole(page, 'button', /^Cartillas/);
      await waitForRole(page, 'link', /^Cartilla 1: /);
      await clickRole(page, 'button', /back/i);
      for (const [card, row] of [
        ['Leyes', /Leyes Municipales$/],
        ['Manuales', /^Documento 1 /],
      ]) {
        await clickRole(page, 'button', new RegExp(`^${card}`));
        await waitForRole(page, 'link', row);
        await clickRole(page, 'button', /back/i);
        await waitForRole(page, 'button', /^Cartillas/);
      }
      assertOnlyLoadFailures(await b.takeProblems());
    },
  );

  it('screen code that never comes is given up after 15 s, and "Reintentar" asks again', interceptable, async () => {
    const page = await b.open();
    let held = true;
    await interceptRequests(page, () => (held ? 'hang' : undefined));
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'img', 'Cargando');
    await waitForRole(page, 'alert', /No se pudo cargar esta página/, { timeout: 20000 });
    held = false;
    await retryUntilLawsShow(page);
    assertOnlyLoadFailures(await b.takeProblems());
  });

  it('after code that came but did not run, "Reintentar" fetches it again and gets it', interceptable, async () => {
    const page = await b.open();
    // An older host answers the code with its page, which Expo's loader keeps.
    const html = await (await fetch(BASE_URL)).text();
    // The page's HTML was fetched by the test process and not by the browser, so the interception
    // set up next does not touch it.
    let broken = true;
    await interceptRequests(page, () => (broken ? { status: 200, contentType: 'text/html', body: html } : undefined));
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'alert', /No se pudo cargar esta página/);
    broken = false;
    await retryUntilLawsShow(page);
    assertOnlyLoadFailures(await b.takeProblems());
  });

  /** @type {[string, (request: import('puppeteer-core').HTTPRequest) => unknown][]} */
  const brokenAnswers = [
    [
      'was cut short',
      async (request) => ({
        status: 200,
        contentType: 'text/javascript',
        body: (await (await fetch(request.url())).text()).slice(0, 2000),
      }),
    ],
    ['never answered', () => 'hang'],
  ];
  // One answer fails at once, as code cut after 2000 characters does not parse, and the other only
  // by running out of time, hence the 20 s allowed for the alert.
  for (const [kind, answer] of brokenAnswers) {
    it(`opening a screen again after its code ${kind} fetches the code again`, interceptable, async () => {
      const page = await b.open();
      let failing = true;
      let asked = 0;
      await interceptRequests(page, (request) => {
        asked += 1;
        return failing ? answer(request) : undefined;
      });
      await clickRole(page, 'button', /^Leyes/);
      await waitForRole(page, 'alert', /No se pudo cargar esta página/, { timeout: 20000 });
      failing = false;
      // Had one request been made by now, at least a second must follow. A count that stays the
      // same would mean that the screen came from something kept.
      const before = asked;
      // The screen is left and opened by its card, not by "Reintentar", so this covers the
      // ordinary way in.
      await clickRole(page, 'button', /back/i);
      await clickRole(page, 'button', /^Leyes/);
      await waitForRole(page, 'link', /Leyes Municipales$/);
      assert.ok(asked > before, 'a new request for the code');
      assert.equal(await page.evaluate(() => location.href), `${BASE_URL}/`, 'in place, with no reload');
      assertOnlyLoadFailures(await b.takeProblems());
    });
  }

  it(
    '"Reintentar" reloads only into a page that comes: an error page for the page keeps the app',
    interceptable,
    async () => {
      // The app is opened before the interception starts, so the first screen loads whole. After
      // that scripts get the 404 by their type, and the site's other addresses get it unless they
      // lie under /_expo/ or /assets/.
      const page = await b.open();
      // The code is broken for good, the site answers, but the page itself is now a plain 404.
      await interceptRequests(
        page,
        (request) =>
          request.resourceType() === 'script'
            ? { status: 404, contentType: 'text/plain', body: 'Not found.' }
            : request.url().startsWith(BASE_URL + '/') &&
                !request.url().includes('/_expo/') &&
                !request.url().includes('/assets/')
              ? { status: 404, contentType: 'text/plain', body: 'Not found.' }
              : undefined,
        { scriptsOnly: false },
      );
      await clickRole(page, 'button', /^Leyes/);
      await waitForRole(page, 'alert', /No se pudo cargar esta página/);
      await clickRole(page, 'button', /^Reintentar$/i);
      // The alert is already showing when the button is pressed, so waiting for it alone could
      // pass at once. The pause gives a reload time to happen.
      await sleep(1500);
      await waitForRole(page, 'alert', /No se pudo cargar esta página/);
      // The plain 404 text has no element with the id "root", so finding one shows that the page
      // was not replaced.
      assert.equal(await page.evaluate(() => document.getElementById('root') !== null), true, 'still the app');
      assertOnlyLoadFailures(await b.takeProblems());
    },
  );
});

// "Reintentar" once the code can come: the laws show, whether loaded in
// place or after the page reloaded (then from home, by their card).
async function retryUntilLawsShow(page) {
  // The wait is set up with the click so that a quick reload is not missed. Code loaded in place
  // brings no navigation: the wait then runs out after 5 s and its rejection is turned into null.
  await Promise.all([
    page.waitForNavigation({ timeout: 5000 }).catch(() => null),
    clickRole(page, 'button', /^Reintentar$/i),
  ]);
  // After a reload home shows and the card must be pressed. After a load in place there is no
  // card, and the failed click is ignored. Either way the rows are required next.
  await clickRole(page, 'button', /^Leyes/).catch(() => null);
  await waitForRole(page, 'link', /Leyes Municipales$/);
}

// The browser reports the requests that failed; the app itself says nothing.
function assertOnlyLoadFailures(problems) {
  // Parse errors are among the expected messages because some tests answer a script with HTML or
  // with half its code. Comparing the rest with an empty list makes a failure print the unexpected
  // messages themselves.
  assert.deepEqual(
    problems.filter(
      (p) =>
        !/ERR_INTERNET_DISCONNECTED|Failed to load resource|MIME type|Unexpected token|Unexpected end of input|Invalid or unexpected token|missing \) after/i.test(
          p,
        ),
    ),
    [],
  );
}
