/*
 * Drives the home screen and the list of laws in a browser, finding elements by role and
 * accessible name, and checks what the page draws and what it passes to window.open. Tests open
 * their pages through the handle that useBrowser returns, and none relies on what another left
 * behind. A test that follows a link calls recordWindowOpen before the click, because its
 * assertions read the calls gathered in window.__opened. The banner's geometry comes from a JSON
 * file under src and its pixels from the PNG under assets, so the page is compared with those
 * sources.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { until } from '../scripts/until.mjs';

import {
  BASE_URL,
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

/**
 * Handed whole to page.evaluate further down, so it has to stay plain serializable data. The edges
 * in safe are in the artwork's own pixels, not in screen pixels.
 */
const BANNER = JSON.parse(readFileSync(new URL('../src/shell/bannerLayout.json', import.meta.url), 'utf8'));
const BANNER_SAFE = BANNER.safe;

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
    // The semicolon straight after 'self' is part of the check: one more source in script-src
    // fails it. A page without the meta tag gives an empty string, which fails too.
    assert.match(policy, /script-src 'self';/);
    // Comparing the whole array checks the order and the number of cards along with their text.
    assert.deepEqual(await textsByRole(page, 'button', /^(Cartillas|Manuales|Leyes)/), [
      'Cartillas\nCargos, Organigramas, Derechos, Obligaciones...',
      'Manuales\nMOF Genéricos, Cargos y Funciones, Reglamentos..',
      'Leyes\nLey 502, CT, Reglamentos, Ley 476',
    ]);
    const bannerHeight = await page.evaluate(() => document.querySelector('img').getBoundingClientRect().height);
    assert.equal(Math.round(bannerHeight), 170);
  });

  it("draws the banner from the artwork's own pixels", async () => {
    const page = await b.open();
    const artwork = readFileSync(new URL('../assets/ruva_capacita.png', import.meta.url)).toString('base64');
    // The served copy and the PNG, each decoded by the browser itself.
    const differing = await page.evaluate(async (png) => {
      const served = document.querySelector('img');
      // Until an image is decoded its natural size may be 0 and a canvas may draw nothing of it,
      // so both are awaited before they are measured.
      await served.decode();
      const original = new Image();
      original.src = `data:image/png;base64,${png}`;
      await original.decode();
      // Gives four bytes (RGBA) for each pixel, so the count below is of differing bytes, not
      // pixels.
      const pixels = (img) => {
        const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
        const context = canvas.getContext('2d');
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, img.naturalWidth, img.naturalHeight).data;
      };
      // A difference in size is returned as text, which can't equal 0 and so shows both sizes in
      // the failure. It also makes the two arrays equally long for the loop.
      if (served.naturalWidth !== original.naturalWidth || served.naturalHeight !== original.naturalHeight)
        return `${served.naturalWidth}x${served.naturalHeight} against ${original.naturalWidth}x${original.naturalHeight}`;
      const [a, b] = [pixels(served), pixels(original)];
      let count = 0;
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) count++;
      return count;
    }, artwork);
    assert.equal(differing, 0);
  });

  it("shows the banner's words and mark whole, centred and legible at every window width", async () => {
    // Phones, desktops, and the 16:9, 21:9 and 32:9 shapes of wide monitors.
    for (const [width, height] of [
      [320, 800],
      [360, 800],
      [412, 800],
      [1280, 800],
      [1920, 1080],
      [2560, 1440],
      [3440, 1440],
      [5120, 1440],
    ]) {
      const page = await b.open('/', { width, height });
      const shown = await page.evaluate(({ width: naturalWidth, height: naturalHeight }) => {
        const img = document.querySelector('img');
        const { left, width: w, height: h } = img.getBoundingClientRect();
        const style = getComputedStyle(img);
        // object-fit: cover, anchored at the top centre.
        const scale = Math.max(w / naturalWidth, h / naturalHeight);
        // Zero or negative, since a covering image is at least as wide as its box. An artwork
        // drawn 1000 px wide in a 412 px window gives (412 - 1000) / 2 = -294, so 294 px are
        // hidden on each side.
        const offsetX = (w - naturalWidth * scale) / 2;
        return {
          w,
          h,
          scale,
          fit: `${style.objectFit} ${style.objectPosition}`,
          // What the window shows, in the artwork's pixels, and where the artwork's x lands on screen.
          left: -offsetX / scale,
          right: (w - offsetX) / scale,
          top: 0,
          bottom: h / scale,
          origin: left + offsetX,
          windowCentre: innerWidth / 2,
        };
      }, BANNER);
      const at = `at ${width} px the banner shows ${JSON.stringify(shown)}`;
      // Checked first, because the scale and offsets worked out in the page hold only for this fit
      // and anchor.
      assert.equal(shown.fit, 'cover 50% 0%', at);
      // 170 high, or as tall as the artwork at the window's width where that is more.
      const tall = Math.max(170, (width * BANNER.height) / BANNER.width);
      assert.deepEqual([Math.round(shown.w), Math.round(shown.h)], [width, Math.round(tall)], at);
      const whole =
        shown.left <= BANNER_SAFE.left &&
        shown.right >= BANNER_SAFE.right &&
        shown.top <= BANNER_SAFE.top &&
        shown.bottom >= BANNER_SAFE.bottom;
      assert.ok(whole, at);
      // An artwork x lands on screen at origin + x * scale; here x is the midpoint of the safe
      // area. Two pixels of drift are allowed.
      const centre = shown.origin + ((BANNER_SAFE.left + BANNER_SAFE.right) / 2) * shown.scale;
      assert.ok(Math.abs(centre - shown.windowCentre) <= 2, `${at}: the words centred at ${centre}`);
      // Capitals are about 0.7 of the font size.
      assert.ok(BANNER.smallestLetterPx * shown.scale * 0.7 >= 9, `${at}: the smallest letters are legible`);
      // Each size gets a context of its own, closed before the next is opened, and b.context is
      // cleared so that it doesn't go on pointing at a closed one.
      await b.context.close();
      b.context = null;
    }
  });

  it('starts on the home screen whatever path it was opened at', async () => {
    const page = await b.open('/Leyes');
    assert.equal(await countByRole(page, 'link', /^Leyes, Reglamentos y Normativas # 1/), 0);
  });

  it('opens a law in a new browsing context and goes back home', async () => {
    const page = await b.open();
    // Has to come before the click that opens the law, or that call is missing from
    // window.__opened.
    await recordWindowOpen(page);
    await clickRole(page, 'button', /^Leyes/);

    await waitForRole(page, 'link', /^Leyes, Reglamentos y Normativas # /);
    assert.equal(await countByRole(page, 'link', /^Leyes, Reglamentos y Normativas # /), 5);
    assert.equal(await page.title(), 'RUVA');

    await clickRole(page, 'link', /Leyes Municipales$/);
    await waitInPage(page, () => window.__opened.length === 1);
    const [[url, target, features]] = await page.evaluate(() => window.__opened);
    // The host is left open, but the identifier must have exactly 8 characters and the key exactly
    // 22.
    assert.match(url, /^https:\/\/[^/]+\/folder\/[\w-]{8}#[\w-]{22}$/);
    assert.equal(target, '_blank');
    assert.equal(features, 'noopener,noreferrer');
    assert.equal(await countByRole(page, 'dialog'), 0);

    await clickRole(page, 'button', /back/i);
    await waitForRole(page, 'button', /^Cartillas/);
    await waitForNoRole(page, 'link');
  });

  it("makes each row with a web address an anchor to it, which the browser's own ways with links open", async () => {
    const page = await b.open();
    await recordWindowOpen(page);
    await clickRole(page, 'button', /^Leyes/);
    const row = await waitForRole(page, 'link', /Leyes Municipales$/);
    const anchor = await row.evaluate((e) => [e.tagName, e.getAttribute('href'), e.target, e.rel]);
    assert.match(anchor[1], /^https:\/\/[^/]+\/folder\/[\w-]{8}#[\w-]{22}$/);
    // The address was matched by the pattern just above, so it stands for itself here and only the
    // tag, target and rel are really compared.
    assert.deepEqual(anchor, ['A', anchor[1], '_blank', 'noopener noreferrer']);
    // Every tab the browser opens from here on, by where it leads: Firefox's
    // start blank, and with no network end on an error page that names it.
    const tabs = [];
    // Keeps the targets and not their addresses, because a new tab's address can change after it
    // is created; leadTo reads it afresh at each call.
    b.context.on('targetcreated', (target) => tabs.push(target));
    const leadTo = () =>
      tabs.map((tab) =>
        tab.url().startsWith('about:neterror') ? new URL(tab.url()).searchParams.get('u') : tab.url(),
      );
    // A plain click and Enter take the app's way (window.open, after its
    // check), and the browser follows nothing itself.
    await row.click();
    await row.focus();
    await page.keyboard.press('Enter');
    await waitInPage(page, () => window.__opened.length === 2);
    assert.deepEqual(
      (await page.evaluate(() => window.__opened)).map(([url]) => url),
      [anchor[1], anchor[1]],
    );
    // A middle-click and a Ctrl+click are the browser's: a tab of its own each, no app step.
    await row.click({ button: 'middle' });
    await page.keyboard.down('Control');
    await row.click();
    await page.keyboard.up('Control');
    await until('two tabs at the link', () => leadTo().filter((url) => url === anchor[1]).length === 2, {
      timeout: 5000,
    });
    // The wait above counts only tabs at the link. This also rules out any other tab, such as one
    // opened by the plain click or by Enter.
    assert.deepEqual(leadTo(), [anchor[1], anchor[1]]);
    assert.equal(await page.evaluate(() => window.__opened.length), 2, 'the app opened nothing more');
    assert.equal(await countByRole(page, 'dialog'), 0);
    assert.equal(new URL(page.url()).origin, new URL(BASE_URL).origin, 'the app stays where it was');
  });
});
