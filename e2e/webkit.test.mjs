// The app in WebKitGTK (Safari's engine), over WebDriver with selenium: home,
// the laws and their "Error" dialog by keyboard alone, and loading more. The
// driver cannot change what the server answers, so the dialog's law comes
// through a proxy of the site that makes that law's link unopenable, as a
// test build's data would have it.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { Builder, By, Key } from 'selenium-webdriver';

import { findMiniBrowser } from '../scripts/browsers.mjs';
import { freePort, until } from '../scripts/until.mjs';
import { serveWithFailingLaw } from './failingLaw.mjs';
import { startSite } from './testSite.mjs';
import { assertSpinnerShown, watchSpinner } from './watchSpinner.mjs';

/**
 * Has no fallback: the tests that call open() without a URL need it set in the environment.
 */
const BASE_URL = process.env.BASE_URL;
const DRIVER = process.env.WEBKIT_DRIVER_PATH || 'WebKitWebDriver';
/**
 * The end of the law row's text. It goes unescaped into regular expressions, an XPath string and a
 * script string, so a name with an apostrophe or a regex sign would break those.
 */
const LAW = 'Ley 502, Ley 476';

/** Polls `check` in the page until it answers true. */
const waitFor = (driver, check, what, timeout = 10000) => until(what, () => driver.executeScript(check), { timeout });

/**
 * Skips elements without an offsetParent, such as those under `display: none`, and collapses
 * whitespace, so a card's title and subtitle on two lines read as one: "Leyes Ley 502, CT,
 * Reglamentos, Ley 476".
 */
const texts = (driver, role) =>
  driver.executeScript(
    `return [...document.querySelectorAll('[role=${role}]')].filter((e) => e.offsetParent).map((e) => e.innerText.replace(/\\s+/g, ' ').trim())`,
  );
/**
 * Gives role and name as one string, such as "button: OK". An element without a role gives its tag
 * name, so a lost focus shows up as "body: ...".
 */
const focused = (driver) =>
  driver.executeScript(
    "const e = document.activeElement; return (e.getAttribute('role') ?? e.tagName.toLowerCase()) + ': ' + (e.getAttribute('aria-label') ?? e.innerText).replace(/\\s+/g, ' ').trim()",
  );
/**
 * The keys go to whatever has the focus, so callers must first wait until the focus is where they
 * count from.
 */
const press = (driver, ...keys) =>
  driver
    .actions()
    .sendKeys(...keys)
    .perform();
/**
 * Shift is released in the same sequence; held keys last from one WebDriver action to the next and
 * would alter later presses.
 */
const pressWithShift = (driver, key) => driver.actions().keyDown(Key.SHIFT).sendKeys(key).keyUp(Key.SHIFT).perform();

// The tests share one browser session and window, so each begins with open() for a fresh page, and
// a test that changes the window's size or zoom puts it back.
describe('WebKitGTK', () => {
  let webDriver;
  let driver;
  // Set by the dialog test but closed in `after`, so the proxy goes away even when that test fails
  // midway.
  let lawsSite;

  before(async () => {
    const port = await freePort();
    webDriver = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore' });
    // The session below is requested just once, so the driver process gets a moment to start
    // listening on its port first.
    await sleep(500);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
      })
      .build();
    // The banner test expects this width of 480.
    await driver.manage().window().setRect({ width: 480, height: 900 });
  });

  after(async () => {
    // The session ends through the driver process, so quit comes before kill. The optional calls
    // cover a `before` that failed partway.
    await driver?.quit();
    webDriver?.kill();
    await lawsSite?.close();
  });

  // Loads a fresh page, which drops anything a test had put on `window`; stubs must therefore be
  // installed after this call. Console output is recorded from the moment the three cards are
  // there, and still reaches the real console.
  async function open(url = BASE_URL) {
    await driver.get(url);
    await waitFor(driver, "return document.querySelectorAll('[role=button]').length === 3", 'the home screen');
    // What the app writes to the console, from here on.
    await driver.executeScript(
      "window.__logged = []; for (const level of ['log', 'warn', 'error']) { const real = console[level]; console[level] = (...a) => { window.__logged.push(level + ': ' + a.join(' ')); real.apply(console, a); }; }",
    );
  }

  /** From home, Tab to the "Leyes" card and Enter: the laws, with the focus on their title. */
  async function openLawsByKeyboard() {
    // The cards take the focus in the order Cartillas, Manuales, Leyes, so the third Tab lands on
    // "Leyes". This holds only from a freshly opened home screen.
    await press(driver, Key.TAB, Key.TAB, Key.TAB, Key.ENTER);
    await waitFor(driver, "return document.querySelectorAll('[role=link]').length === 5", 'the laws');
    // Callers count their Tabs from the title; pressed before the focus gets there, two Tabs could
    // end on another row.
    await waitFor(
      driver,
      "return document.activeElement?.getAttribute('role') === 'heading'",
      'the focus on the title',
    );
  }

  it('shows the title bar, the banner and the three cards in order', async () => {
    await open();
    assert.equal(await driver.getTitle(), 'RUVA');
    assert.deepEqual(await texts(driver, 'heading'), ['RUVA: Documentos']);
    assert.deepEqual(await texts(driver, 'button'), [
      'Cartillas Cargos, Organigramas, Derechos, Obligaciones...',
      'Manuales MOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes Ley 502, CT, Reglamentos, Ley 476',
    ]);
    const banner = await driver.executeScript(
      "const r = document.querySelector('img').getBoundingClientRect(); return [r.width, r.height]",
    );
    // At 480 wide the artwork's proportions would give 480 × 340 / 5120, about 32 pixels, so the
    // height here is the banner's minimum of 170.
    assert.deepEqual(banner.map(Math.round), [480, 170]);
    // Its artwork, decoded (WebP), at its own size.
    await waitFor(driver, "return document.querySelector('img').naturalWidth === 5120", 'the banner decoded');
  });

  it('shows the banner whole on wide monitors: 16:9, 21:9 and 32:9', async () => {
    // Kept for the `finally` below, since the later tests use the same window.
    const { width, height } = await driver.manage().window().getRect();
    try {
      for (const [w, h] of [
        [2560, 1440],
        [3440, 1440],
        [5120, 1440],
      ]) {
        await driver.manage().window().setRect({ width: w, height: h });
        await open();
        const [shownWidth, shownHeight, fit] = await driver.executeScript(
          "const img = document.querySelector('img'); const r = img.getBoundingClientRect(); const s = getComputedStyle(img); return [r.width, r.height, s.objectFit + ' ' + s.objectPosition]",
        );
        // Covered from the top centre, and never shorter than the artwork at
        // that width: its words, at the bottom of the artwork, are all shown.
        assert.equal(fit, 'cover 50% 0%');
        // The lower bound is 170 at 2560 wide, about 228 at 3440 and 340 at 5120, less one pixel
        // for rounding.
        assert.ok(
          shownHeight >= Math.max(170, (shownWidth * 340) / 5120) - 1,
          `${w}x${h}: ${shownWidth}x${shownHeight}`,
        );
        // Without this, a window that stayed narrow would pass the height check on the 170 minimum
        // alone.
        assert.ok(shownWidth > 2000, `${w}x${h}: the window is that wide (${shownWidth})`);
      }
    } finally {
      await driver.manage().window().setRect({ width, height });
    }
  });

  it('laws by keyboard alone: the "Error" dialog keeps the focus and closes on Escape', async () => {
    // The law opens as the app hands it out; then a build where it cannot.
    await open();
    // Records the call in place of opening a window, so the test can count it and the focus stays
    // in this page.
    await driver.executeScript(
      'window.__opened = []; window.open = (...a) => { window.__opened.push(a); return null; };',
    );
    await openLawsByKeyboard();
    // From the title, two Tabs reach the second row, which the next check confirms is the law
    // meant.
    await press(driver, Key.TAB, Key.TAB);
    assert.match(await focused(driver), new RegExp(`^link: .* ${LAW}$`));
    await press(driver, Key.ENTER);
    await waitFor(driver, 'return window.__opened.length === 1', 'the law to open');

    lawsSite = await serveWithFailingLaw(BASE_URL);

    // The new page starts with an empty `__logged` and the real `window.open`, so the console
    // check at the end covers just the part with the failing law.
    await open(lawsSite.url);
    await openLawsByKeyboard();
    await press(driver, Key.TAB, Key.TAB, Key.ENTER);
    await waitFor(driver, "return !!document.querySelector('[role=dialog]')", 'the dialog');
    await waitFor(driver, "return document.activeElement?.innerText.trim() === 'OK'", 'the focus on OK');
    assert.match(
      await driver.executeScript("return document.querySelector('[role=dialog]').innerText"),
      /No se pudo abrir la URL: URL_LEY/,
    );
    // As WebKit's accessibility tree has it: a dialog named by its title,
    // described by its message, and nothing behind it within reach.
    const dialog = await driver.findElement(By.css('[role=dialog]'));
    assert.deepEqual([await dialog.getAriaRole(), await dialog.getAccessibleName()], ['dialog', 'Error']);
    assert.equal(
      await driver.executeScript(
        "const d = document.querySelector('[role=dialog]'); return document.getElementById(d.getAttribute('aria-describedby'))?.innerText.trim()",
      ),
      'No se pudo abrir la URL: URL_LEY',
    );
    // A missing row gives undefined and a row with no inert ancestor gives null; `!= null` turns
    // both down, so the wait passes only when the row is there and inert.
    await waitFor(
      driver,
      `return [...document.querySelectorAll('[role=link]')].find((e) => e.innerText.includes('${LAW}'))?.closest('[inert]') != null`,
      'the rows behind to be inert',
    );

    // WebKitGTK sends Shift+Tab as the key "Unidentified": the focus stays.
    for (let i = 0; i < 3; i++) {
      await pressWithShift(driver, Key.TAB);
      assert.equal(await focused(driver), 'button: OK');
      // OK must also hold the focus on a plain Tab, which would otherwise move on out of the
      // dialog.
      await press(driver, Key.TAB);
      assert.equal(await focused(driver), 'button: OK');
    }
    // A click on the backdrop keeps it too.
    await driver.actions().move({ x: 5, y: 5 }).click().perform();
    assert.equal(await focused(driver), 'button: OK');

    await press(driver, Key.ESCAPE);
    await waitFor(driver, "return !document.querySelector('[role=dialog]')", 'the dialog to close');
    // Closing gives the focus back to the row that opened the dialog, so a keyboard user goes on
    // from the same place.
    assert.match(await focused(driver), new RegExp(`^link: .* ${LAW}$`));
    assert.deepEqual(await driver.executeScript('return window.__logged'), []);
  });

  it("makes a law's row an anchor to its link, which a plain click opens through the app and a Ctrl+click in a window of its own", async () => {
    await open();
    await driver.executeScript(
      'window.__opened = []; window.open = (...a) => { window.__opened.push(a); return null; };',
    );
    await openLawsByKeyboard();
    const row = await driver.findElement(By.xpath(`//*[@role='link'][contains(., '${LAW}')]`));
    const [tag, href, target, rel] = await driver.executeScript(
      'const e = arguments[0]; return [e.tagName, e.getAttribute("href"), e.target, e.rel]',
      row,
    );
    assert.deepEqual([tag, target, rel], ['A', '_blank', 'noopener noreferrer']);
    assert.match(href, /^https:\/\/[^/]+\/(file|folder)\//);
    // The count to compare with: the stub opens no window, so one more after the plain click would
    // come from the anchor's own navigation.
    const windows = (await driver.getAllWindowHandles()).length;
    await row.click();
    await waitFor(driver, 'return window.__opened.length === 1', 'the app to open the law');
    assert.equal(await driver.executeScript('return window.__opened[0][0]'), href);
    assert.equal((await driver.getAllWindowHandles()).length, windows, 'the browser followed nothing itself');
    // Ctrl+click: WebKitWebDriver sends a middle button as the primary one.
    await driver.actions().keyDown(Key.CONTROL).move({ origin: row }).click().keyUp(Key.CONTROL).perform();
    // The new window may appear after the click has returned, so the count is polled.
    await until('a window of its own', async () => (await driver.getAllWindowHandles()).length === windows + 1, {
      timeout: 5000,
    });
    // The driver stays on the first window when another opens, so this still reads the app's page.
    assert.equal(await driver.executeScript('return window.__opened.length'), 1, 'the app opened nothing more');
  });

  it('the booklets load five more at the end of the list, by keyboard', async () => {
    await open();
    await press(driver, Key.TAB, Key.ENTER);
    await waitFor(driver, "return document.querySelectorAll('[role=link]').length >= 10", 'the booklets');
    await waitFor(
      driver,
      "return document.activeElement?.getAttribute('role') === 'heading'",
      'the focus on the title',
    );
    // Presses End until the spinner shows, at most five times; if it never does, the wait below
    // fails with its name.
    for (let i = 0; i < 5 && !(await driver.findElements(By.css('[role=img][aria-label=Cargando]'))).length; i++) {
      await press(driver, Key.END);
      await sleep(300);
    }
    await waitFor(driver, "return !!document.querySelector('[role=img][aria-label=Cargando]')", 'the spinner');
    // Taken once the spinner has been seen, a little after the load began, which is why the check
    // below asks for 1500 ms and not the full two seconds.
    const started = Date.now();
    // What a screen reader is given: a busy list, and a status that says so in words.
    const list = await driver.findElement(By.css('[role=list]'));
    assert.equal(await list.getAriaRole(), 'list');
    assert.deepEqual(
      await driver.executeScript(
        "return [document.querySelector('[role=list]').getAttribute('aria-busy'), document.querySelector('[aria-live]').innerText.trim()]",
      ),
      ['true', 'Cargando más documentos'],
    );
    await waitFor(
      driver,
      "return [...document.querySelectorAll('[role=link]')].some((e) => e.innerText.startsWith('Cartilla 20:'))",
      'Cartilla 20',
      5000,
    );
    assert.ok(Date.now() - started > 1500, 'after two seconds');
    const rows = await texts(driver, 'link');
    // Compares the exact list, so a missing, repeated or misplaced row among 16 to 20 fails.
    assert.deepEqual(
      rows.filter((r) => r.endsWith('Fin de la Lista')),
      [16, 17, 18, 19, 20].map((n) => `Cartilla ${n}: Fin de la Lista`),
    );
    await waitFor(
      driver,
      "return document.querySelector('[aria-live]').innerText.trim() === '5 documentos más'",
      'the arrival said',
      1000,
    );
    // Uses the element found during the load: it must still be the same list, as a replaced one
    // would be a stale reference.
    assert.equal(await list.getAttribute('aria-busy'), 'false');
    assert.deepEqual(await driver.executeScript('return window.__logged'), []);
  });
  // Office users zoom their pages; there the end of the list falls between
  // device pixels, and the spinner must still be in sight from the start.
  // The browser's own zoom (Ctrl and +, 1.2 a step) comes from its window's
  // keys, which WebDriver's key actions never reach: X's do.
  const canZoom = spawnSync('xdotool', ['version']).status === 0;
  // Starts from Ctrl+0, so the result doesn't depend on the zoom before. For 1.2 the loop adds one
  // step, for 1.44 two and for 1 none; the 0.01 keeps floating-point error from adding another.
  const pageZoom = (zoom) => {
    const keys = ['ctrl+0'];
    for (let z = 1; z < zoom - 0.01; z *= 1.2) keys.push('ctrl+plus');
    spawnSync('xdotool', ['key', '--clearmodifiers', '--delay', '100', ...keys]);
  };
  for (const zoom of [1.2, 1.44]) {
    const skip = canZoom ? false : 'xdotool zooms the browser: Debian package xdotool';
    it(`at page zoom ${zoom} the spinner is in the window within 100 ms of each load starting`, { skip }, async () => {
      await open();
      pageZoom(zoom);
      // The function's source text is pasted into the page, so it can use nothing from its own
      // module's scope.
      await driver.executeScript(`(${watchSpinner})();`);
      await press(driver, Key.TAB, Key.ENTER);
      await waitFor(driver, "return document.activeElement?.getAttribute('role') === 'heading'", 'the booklets');
      // Empties the array in place, so the watcher keeps writing to the same one and only the
      // loads below are counted.
      await driver.executeScript('window.__spinner.splice(0)');
      for (let k = 1; k <= 3; k++) {
        for (let i = 0; i < 10 && !(await driver.findElements(By.css('[role=img][aria-label=Cargando]'))).length; i++) {
          await press(driver, Key.END);
          await sleep(200);
        }
        await waitFor(driver, "return !!document.querySelector('[role=img][aria-label=Cargando]')", `load ${k}`);
        // The next round must not start while this spinner is up, or it would take the same load
        // for a new one.
        await waitFor(
          driver,
          "return !document.querySelector('[role=img][aria-label=Cargando]')",
          `the rows of load ${k}`,
          5000,
        );
      }
      const loads = await driver.executeScript('return window.__spinner');
      // Comes before the assertion, so a failure there still leaves the next test at normal zoom.
      pageZoom(1);
      assertSpinnerShown(loads, 3);
    });
  }
  it('after one visit it opens with no network, and the booklets open', async () => {
    // A site of its own, because this test stops the server and the others still need theirs.
    const site = await startSite();
    try {
      await open(`${site.url}/`);
      // executeScript waits for the promise. With no registration or active worker yet the answer
      // is false and polling goes on; stopping the site earlier could leave the page without its
      // offline copy.
      await waitFor(
        driver,
        "return navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated')",
        'the service worker',
        20000,
      );
      await site.stop();
      await driver.navigate().refresh();
      await waitFor(driver, "return document.querySelectorAll('[role=button]').length === 3", 'home, offline');
      await press(driver, Key.TAB, Key.ENTER);
      await waitFor(
        driver,
        "return [...document.querySelectorAll('[role=link]')].some((e) => e.innerText.startsWith('Cartilla 15:'))",
        'the booklets, offline',
      );
    } finally {
      await site.close();
    }
  });
});
