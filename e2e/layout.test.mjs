// How the screens are laid out at large zooms and with the keyboard focus:
// no text cut or running off, a title's focus ring clear of its letters, and
// rows evenly spaced between their dividers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BROWSER, clickRole, PHONE, useBrowser, waitForRole, waitInPage } from './browser.mjs';

// Runs in the page: every text whose box leaves its card or row, or the
// window, or that is cut by its own box.
function textsOutOfBounds() {
  const out = [];
  for (const el of document.querySelectorAll('#root div[dir="auto"], #root h1')) {
    if (el.offsetParent === null || !el.textContent) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const holder = el.closest('[role=button],[role=link]') ?? document.documentElement;
    const box = holder === document.documentElement ? { left: 0, right: innerWidth } : holder.getBoundingClientRect();
    // Clipped by its own box: a line cut short, or an ellipsis.
    const clips = getComputedStyle(el).overflow !== 'visible';
    const cut = clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
    if (text.left < box.left - 0.5 || text.right > box.right + 0.5 || text.right > innerWidth + 0.5 || cut) {
      out.push({ text: el.textContent, left: text.left, right: text.right, box: [box.left, box.right], cut });
    }
  }
  return out;
}

// Page zoom as a browser does it: the window is as many times fewer CSS px
// wide as the zoom, each drawn with as many more device pixels.
async function openZoomed(b, zoom, card) {
  const page = await b.open('/', {
    width: Math.round(PHONE.width / zoom),
    height: Math.round(PHONE.height / zoom),
    deviceScaleFactor: zoom,
  });
  if (card) {
    await clickRole(page, 'button', new RegExp(`^${card}`));
    await waitForRole(page, 'link');
  }
  return page;
}

describe(`layout (${BROWSER})`, () => {
  const b = useBrowser();

  for (const zoom of [1, 2, 3]) {
    for (const card of [null, 'Cartillas']) {
      it(`no text is cut or runs off at zoom ${zoom} (${card ?? 'home'}, 412 px)`, async () => {
        const page = await openZoomed(b, zoom, card);
        assert.deepEqual(await page.evaluate(textsOutOfBounds), []);
      });
    }
  }

  it("the title's focus ring stands outside its letters", async () => {
    const page = await b.open('/', PHONE);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await waitForRole(page, 'heading', 'Manuales');
    await waitInPage(page, () => document.activeElement?.tagName === 'H1');
    const ring = await page.evaluate(() => {
      const h = document.activeElement;
      const style = getComputedStyle(h);
      const range = document.createRange();
      range.selectNodeContents(h);
      const text = range.getBoundingClientRect();
      const box = h.getBoundingClientRect();
      const offset = parseFloat(style.outlineOffset);
      return {
        width: parseFloat(style.outlineWidth),
        offset,
        inset: style.boxShadow.includes('inset'),
        // The ring's inner edge, against the letters.
        inner: {
          left: box.left - offset,
          right: box.right + offset,
          top: box.top - offset,
          bottom: box.bottom + offset,
        },
        text: { left: text.left, right: text.right, top: text.top, bottom: text.bottom },
      };
    });
    assert.ok(ring.width >= 2 && ring.offset >= 2 && !ring.inset, JSON.stringify(ring));
    const clear =
      ring.inner.left < ring.text.left - 1 &&
      ring.inner.right > ring.text.right + 1 &&
      ring.inner.top < ring.text.top - 1 &&
      ring.inner.bottom > ring.text.bottom + 1;
    assert.ok(
      clear,
      `the ring's inner edge ${JSON.stringify(ring.inner)} clears the text ${JSON.stringify(ring.text)}`,
    );
  });

  it('rows are evenly spaced, and each fills the room between its dividers', async () => {
    const page = await b.open('/', PHONE);
    await clickRole(page, 'button', /^Cartillas/);
    await waitForRole(page, 'link', /^Cartilla 4: /);
    const rows = await page.evaluate(() => {
      const header = [...document.querySelectorAll('h1')].find((h) => h.offsetParent).closest('[style*="height"]');
      const links = [...document.querySelectorAll('[role=link]')].slice(0, 4);
      return {
        headerBottom: header.getBoundingClientRect().bottom,
        rows: links.map((l) => {
          const box = l.getBoundingClientRect();
          const heading = l.querySelector('div[dir="auto"]').getBoundingClientRect();
          return { top: box.top, bottom: box.bottom, headingTop: heading.top };
        }),
      };
    });
    // The text's distance from whatever stands above its row: the title bar, or a divider.
    const above = [rows.headerBottom, ...rows.rows.slice(0, -1).map((r) => r.bottom + 1)];
    const gaps = rows.rows.map((r, i) => Math.round(r.headingTop - above[i]));
    assert.ok(Math.max(...gaps) - Math.min(...gaps) <= 1, `text starts ${gaps.join(', ')} px below what is above it`);
    // Between two rows there is the divider's line alone.
    for (let i = 1; i < rows.rows.length; i++) {
      assert.ok(Math.abs(rows.rows[i].top - rows.rows[i - 1].bottom - 1) <= 0.5, JSON.stringify(rows.rows));
    }
  });
});
