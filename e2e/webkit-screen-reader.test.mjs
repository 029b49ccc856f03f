// The web build in WebKitGTK's MiniBrowser with Orca, driven by the keys a
// screen-reader user presses. Orca 43.1's WebKitGTK script speaks the cards
// and the rows, but not a heading that takes the focus nor any live region
// (docs/accessibility.md); for those, the test checks the accessibility
// events the engine sends, which a screen reader that does act on them gets.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import { Builder } from 'selenium-webdriver';

import { findMiniBrowser } from '../scripts/browsers.mjs';
import { freePort, until } from '../scripts/until.mjs';
import { listenToEvents } from './screenReader/atspiEvents.mjs';
import { skipWithoutOrca, startOrcaSession } from './screenReader/orcaSession.mjs';

const BASE_URL = process.env.BASE_URL;
const DRIVER = process.env.WEBKIT_DRIVER_PATH || 'WebKitWebDriver';
const skip = skipWithoutOrca(
  'The WebKitGTK screen-reader tests',
  findMiniBrowser() ? [] : ['MiniBrowser'],
  'webkit2gtk-driver',
);

describe('a screen reader (Orca, WebKitGTK)', { skip }, () => {
  let orca;
  let events;
  let webDriver;
  let driver;

  before(async () => {
    orca = await startOrcaSession();
    events = await listenToEvents(orca.env, 'MiniBrowser');
    const port = await freePort();
    webDriver = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore', env: orca.env });
    driver = await until(
      'WebKitGTK WebDriver',
      () =>
        new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
          })
          .build(),
      { timeout: 15000, every: 200 },
    );
    await driver.manage().window().setRect({ width: 480, height: 860 });
    await driver.get(BASE_URL);
    await until('the home screen', () =>
      driver.executeScript("return document.querySelectorAll('[role=button]').length === 3"),
    );
    // Orca reads the page once it has loaded; keys pressed meanwhile are lost in that reading.
    await orca.waitToHear(/RUVA/, 6000);
    await orca.waitForSilence();
    orca.forget();
  });
  after(async () => {
    await driver?.quit();
    webDriver?.kill();
    events?.stop();
    await orca?.stop();
  });

  /** Presses `keys` and waits for Orca to say what matches `pattern`; returns what it said. */
  async function pressToHear(keys, pattern, timeout = 3000) {
    orca.forget();
    await orca.key(...[keys].flat());
    const heard = await orca.waitToHear(pattern, timeout);
    assert.ok(heard, `after ${keys} Orca says ${pattern}; it said ${JSON.stringify(orca.heard())}`);
    return heard.join(' ').replace(/\s+/g, ' ');
  }
  const focusOn = (role, name) => (e) =>
    e.type === 'object:state-changed:focused' && e.detail === 1 && e.role === role && name.test(e.name ?? '');
  const garbled = /blank|object replacement character/;

  it("opens each screen with the focus on its title, and the browser's Back names the card", async () => {
    for (const { tabs, card, title } of [
      { tabs: 1, card: /Cartillas Cargos, Organigramas.*push button/, title: 'Cartillas' },
      { tabs: 0, card: /Cartillas Cargos, Organigramas.*push button/, title: 'Cartillas' },
      { tabs: 1, card: /Manuales MOF Genéricos.*push button/, title: 'Manuales' },
      { tabs: 1, card: /Leyes Ley 502, CT, Reglamentos, Ley 476 push button/, title: 'Leyes' },
    ]) {
      // From the top of home, then from the card the last Back left the focus on.
      for (let i = 0; i < tabs; i++) await pressToHear('Tab', /push button/);
      assert.match(await driver.executeScript('return document.activeElement.innerText'), new RegExp(title));
      events.forget();
      orca.forget();
      await orca.key('Return');
      await events.waitFor(`the focus on the title "${title}"`, focusOn('heading', new RegExp(`^${title}$`)));
      // Orca's WebKitGTK script leaves a title's focus unspoken and keeps the
      // card as where it is; a row read makes Back a move it speaks.
      assert.doesNotMatch(await pressToHear('Tab', /link/), garbled);
      orca.forget();
      events.forget();
      await driver.navigate().back();
      await events.waitFor('the focus back on the card', focusOn('push button', new RegExp(`^${title} `)));
      const named = await orca.waitToHear(card, 4000);
      assert.ok(named, `back home, Orca names the card; it said ${JSON.stringify(orca.heard())}`);
      assert.doesNotMatch(named.join(' '), garbled);
    }
  });

  it('at the end of the booklets loads five more, and Tab goes on into them', async () => {
    await pressToHear('shift+Tab', /Manuales MOF/);
    await pressToHear('shift+Tab', /Cartillas Cargos/);
    await orca.key('Return');
    await events.waitFor('the booklets', focusOn('heading', /^Cartillas$/));
    await pressToHear('Tab', /Cartilla 1: Actualización de Organigramas y Estructuras de Cargos link/);
    events.forget();
    await pressToHear('End', /Cartilla 15: Metodología de la Capacitación link/);
    // The list says it is busy, its new rows come as links, and it is done.
    const busy = (detail) => (e) => e.type === 'object:state-changed:busy' && e.role === 'list' && e.detail === detail;
    await events.waitFor('the list busy', busy(1));
    await events.waitFor(
      'the new rows',
      (e) => e.type === 'object:children-changed:add' && /^Cartilla 16: Fin de la Lista/.test(e.child?.name ?? ''),
      6000,
    );
    await events.waitFor('the list done', busy(0));
    assert.equal(
      await driver.executeScript("return document.querySelector('[aria-live]').innerText.trim()"),
      '5 documentos más',
    );
    await pressToHear('Tab', /Cartilla 16: Fin de la Lista link/);
  });
});
