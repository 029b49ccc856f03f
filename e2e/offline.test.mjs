// The installable web app: it opens with no network once visited, a
// redeploy reaches a window only at its next launch, and a broken redeploy
// reaches nobody. Each test has a site of its own that it can take offline
// and redeploy; its pages keep the app's service worker.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  BROWSER,
  clickRole,
  countSpinners,
  installQueries,
  useBrowser,
  waitForNoSpinner,
  waitForRole,
  waitInPage,
} from './browser.mjs';
import { until } from '../scripts/until.mjs';
import { startSite } from './testSite.mjs';

/** Waits until the worker of the page's build is in use, and returns how many caches the app keeps. */
async function waitForWorker(page) {
  // With no registration yet the optional chaining yields false and the wait goes on. A worker
  // counts as activated only after its install and activate steps have ended, so callers may take
  // the site offline right afterwards.
  await waitInPage(
    page,
    () => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
    [],
    {
      timeout: 20000,
    },
  );
}

/** Whether the worker in control says which build it is, as only a whole one does. */
function controllerSaysItsBuild() {
  // Runs inside the page, so it can use nothing from this module. A page loaded without a worker
  // has no controller until one claims it.
  const controller = navigator.serviceWorker.controller;
  if (!controller) return false;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(typeof event.data === 'string');
    // The second port travels with the message and the worker replies through it, which keeps the
    // answer apart from other messages.
    controller.postMessage('build?', [channel.port2]);
    // A worker without a message handler never replies, so silence for a second counts as no. If
    // the reply came first, this later resolve has no effect.
    setTimeout(() => resolve(false), 1000);
  });
}

/**
 * Cache storage belongs to the whole origin, so during an update the list holds the old build's
 * cache as well as the new one's.
 */
const caches = (page) => page.evaluate(() => window.caches.keys());
/**
 * A page without the test-build tag counts as build 1, the one a site starts with; redeployed
 * builds are told apart by the tag.
 */
const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute('content') ?? '1');

/** Home, then each list: Leyes, Manuales, and Cartillas loading five more. */
async function walkTheLists(page) {
  // The page must be on the home screen here. The walk ends on Cartillas and doesn't go back, so a
  // page has to be loaded again before a second walk.
  await clickRole(page, 'button', /^Leyes/);
  await waitForRole(page, 'link', /Leyes Municipales$/);
  await clickRole(page, 'button', /back/i);
  await clickRole(page, 'button', /^Manuales/);
  await waitForRole(page, 'link', /^Documento 1 /);
  await clickRole(page, 'button', /back/i);
  await clickRole(page, 'button', /^Cartillas/);
  await waitForRole(page, 'link', /^Cartilla 15: /);
  const list = await waitForRole(page, 'link', /^Cartilla 1: /);
  // The wheel acts on whatever is under the pointer, so the pointer is first put on a row of the
  // list.
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops turning once a spinner shows, after at most 40 turns of 80 ms, about 3 seconds. Running
  // out isn't a failure in itself: the wait for row 20 (15 rows and five more) decides, which also
  // covers a load too quick for its spinner to be seen.
  for (let i = 0; i < 40 && (await countSpinners(page)) === 0; i++) {
    await page.mouse.wheel({ deltaY: 600 });
    await sleep(80);
  }
  await waitForRole(page, 'link', /^Cartilla 20: /, { timeout: 5000 });
  await waitForNoSpinner(page);
}

/** A second window of the app in the same browser profile. */
async function anotherWindow(b, url) {
  // A page of the same context shares its caches and service worker with the earlier windows. The
  // queries are registered before goto because they are only added to documents loaded afterwards.
  const page = await b.context.newPage();
  await page.evaluateOnNewDocument(installQueries);
  await page.goto(url);
  await waitForRole(page, 'heading', 'RUVA: Documentos');
  return page;
}

describe(`the installed web app (${BROWSER})`, () => {
  const b = useBrowser({ serviceWorker: true });
  let site;
  beforeEach(async () => {
    // A new site for each test, because the tests stop it, redeploy it and alter its files.
    site = await startSite();
  });
  afterEach(async () => {
    await site.close();
  });

  // In Chromium the skip value is false and the test runs; elsewhere it is the text, which is
  // reported as the reason. The test needs a CDP session.
  it(
    'Chromium finds it installable, its manifest without errors',
    { skip: BROWSER !== 'chromium' && 'Chromium only' },
    async () => {
      // A normal profile: an incognito one is never installable.
      const page = await b.browser.newPage();
      // This page belongs to the browser itself and not to b.context, so the test closes it even
      // when an assertion throws.
      try {
        await page.goto(`${site.url}/`);
        await waitForWorker(page);
        const cdp = await page.createCDPSession();
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assert.deepEqual(installabilityErrors, []);
        const { errors } = await cdp.send('Page.getAppManifest');
        assert.deepEqual(errors, []);
      } finally {
        await page.close();
      }
    },
  );

  it('after one visit it opens with no network: home, each list, and loading more; and by any address of its page', async () => {
    const page = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(page);
    // With the server stopped before the reload, whatever appears from here on has to come from
    // what the worker stored.
    await site.stop();
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    await walkTheLists(page);
    // None of these is the address first visited: they add a file name, a query or an unknown
    // path, and each must still bring up the home screen.
    for (const path of ['/index.html', '/index.html?from=bookmark', '/Leyes', '/?x=1']) {
      await page.goto(`${site.url}${path}`);
      await waitForRole(page, 'heading', 'RUVA: Documentos');
    }
  });

  it('a redeploy leaves an open window on its build, and the next launch on the new one', async () => {
    const first = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(first);
    // Launched again, the window runs from the worker.
    await first.reload();
    await waitForRole(first, 'heading', 'RUVA: Documentos');
    await site.redeploy('2');
    // Emptied after the redeploy and before the update, so that the log holds only what the update
    // fetches.
    site.requests.length = 0;
    await first.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    // A waiting worker has finished installing but is held back while a window still uses the old
    // one, which is the state the following checks need.
    await waitInPage(first, () => navigator.serviceWorker.getRegistration().then((r) => r.waiting !== null), [], {
      timeout: 20000,
    });
    // The update check fetches the worker file itself, so that request is left out.
    const fetched = site.requests.filter((url) => !url.endsWith('/sw.js'));
    // The 32 hex digits change with a file's content, so they are cut off: index-, the digits and
    // .js become index.js. Sorting makes the order of the requests irrelevant.
    assert.deepEqual(
      fetched.map((url) => url.replace(/-[0-9a-f]{32}\.js$/, '.js')).sort(),
      ['/', '/_expo/static/js/web/documentScreens.js', '/_expo/static/js/web/index.js'],
      'only the changed files are fetched; the rest comes from the old cache',
    );
    // The open window keeps its build, its screens' code included, which the
    // server no longer has.
    assert.equal(await buildOf(first), '1');
    await walkTheLists(first);
    assert.equal((await caches(first)).length, 2, 'the old build stays while its window is open');
    // The old worker has to lose its last window before the waiting one can take over, so this
    // comes before the next launch.
    await first.close();

    const next = await anotherWindow(b, `${site.url}/`);
    assert.equal(await buildOf(next), '2');
    await walkTheLists(next);
    assert.equal((await caches(next)).length, 1, 'one build kept');
  });

  it('the first launch after a redeploy found as the last window closed is the new build', async () => {
    const first = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(first);
    await site.redeploy('2');
    site.requests.length = 0;
    // Closing, the window checks for a new build, which installs meanwhile.
    // (Closed as a user closes it, its page told it is going.)
    await first.close({ runBeforeUnload: true });
    // Asked for after the redeploy, so it is the new build's file name, and a request for it can
    // only come from the new worker's install.
    const screens = site.script('documentScreens');
    // No page is open at this point, so the site's request log is watched in place of the
    // registration.
    await until('the new build installing', () => site.requests.some((url) => url.endsWith(screens)), {
      timeout: 10000,
    });
    const next = await anotherWindow(b, `${site.url}/`);
    assert.equal(await buildOf(next), '2');
    // The old cache may be removed a little after the new page shows, hence a wait and not an
    // immediate check.
    await waitInPage(next, () => window.caches.keys().then((k) => k.length === 1), [], { timeout: 10000 });
    // And it is the one kept offline.
    await site.stop();
    await next.reload();
    await waitForRole(next, 'heading', 'RUVA: Documentos');
    assert.equal(await buildOf(next), '2');
    await walkTheLists(next);
  });

  it('refills a cache cleared while the app was open at the next online launch', async () => {
    const page = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(page);
    const files = site.workerFiles();
    // Only the stored files go; the worker stays registered and in control, with nothing left to
    // serve from.
    await page.evaluate(() =>
      window.caches.keys().then((names) => Promise.all(names.map((n) => window.caches.delete(n)))),
    );
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    // Full again means a single cache with as many entries as the worker file lists. While no
    // cache exists the name is undefined and the wait goes on.
    await waitInPage(
      page,
      async (count) => {
        const [name] = await window.caches.keys();
        return name !== undefined && (await (await window.caches.open(name)).keys()).length === count;
      },
      [files],
      { timeout: 20000 },
    );
    await site.stop();
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    await walkTheLists(page);
  });

  // Each function takes the worker's text and returns it shortened: the first keeps its first two
  // lines, the second drops everything from the last occurrence of the word function.
  for (const [how, cut] of /** @type {[string, (worker: string) => string][]} */ ([
    ['cut after its file list', (worker) => worker.split('\n').slice(0, 2).join('\n')],
    ['cut just short of its end, where it still parses', (worker) => worker.slice(0, worker.lastIndexOf('function'))],
  ])) {
    it(`a worker file ${how} never installs, and the build in use stays whole`, async () => {
      const first = await b.open('/', undefined, { baseUrl: site.url });
      await waitForWorker(first);
      await site.redeploy('2');
      // Comes after the redeploy so that it is the new build's worker that is cut.
      site.rewriteWorker(cut);
      // A rejected update is turned into its message, so the evaluate call itself succeeds and the
      // outcome can be compared as text.
      const update = await first.evaluate(() =>
        navigator.serviceWorker
          .getRegistration()
          .then((r) => r.update())
          .then(
            () => 'installed',
            (error) => String(error),
          ),
      );
      assert.notEqual(update, 'installed');
      await waitInPage(first, () =>
        navigator.serviceWorker.getRegistration().then((r) => r.waiting === null && r.installing === null),
      );
      await first.close();
      // Offline, the next window can only show build 1 and walk every list if the failed update
      // left the old cache untouched.
      await site.stop();
      const next = await anotherWindow(b, `${site.url}/`);
      assert.equal(await buildOf(next), '1');
      await walkTheLists(next);
    });
  }

  it('an empty worker file that installed is replaced at the next online launch, and the app opens offline again', async () => {
    // A first visit while a deployment has emptied the worker file: browsers
    // install an empty worker, which serves nothing.
    site.rewriteWorker(() => '');
    // The worker file was emptied before this first visit, so the page has no earlier worker to
    // fall back on.
    const page = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(page);
    await site.redeploy('2');
    // The next launch comes from the network, and the whole worker takes over at once.
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    assert.equal(await buildOf(page), '2');
    // Waiting for an activated worker would prove nothing here, since the empty one is activated
    // too. Only an answer to the build question tells them apart.
    await waitInPage(page, controllerSaysItsBuild, [], { timeout: 20000 });
    await site.stop();
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    await walkTheLists(page);
  });

  for (const how of ['missing', 'html']) {
    it(`a broken redeploy (the screens' script ${how === 'missing' ? 'missing' : 'answered with the page'}) leaves users on the working build`, async () => {
      const first = await b.open('/', undefined, { baseUrl: site.url });
      await waitForWorker(first);
      await site.redeploy('broken');
      site.break(how);
      // The promise can settle before the install fails, and a rejection is ignored, so the result
      // is read from the registration below.
      await first.evaluate(() =>
        navigator.serviceWorker
          .getRegistration()
          .then((r) => r.update())
          .catch(() => {}),
      );
      // The new worker fails its install and is dropped.
      await waitInPage(
        first,
        () => navigator.serviceWorker.getRegistration().then((r) => r.waiting === null && r.installing === null),
        [],
        { timeout: 20000 },
      );
      await first.close();
      // The site is still online and serving the broken build, so seeing build 1 shows that the
      // launch came from the worker's cache.
      const next = await anotherWindow(b, `${site.url}/`);
      assert.equal(await buildOf(next), '1');
      await walkTheLists(next);
      // The failed install must not leave a half-filled cache beside the working one.
      assert.equal((await caches(next)).length, 1);
    });
  }
});

describe(`the installed web app under a sub-path (${BROWSER})`, () => {
  const b = useBrowser({ serviceWorker: true });
  const build = process.env.E2E_SUBPATH_BUILD;
  const basePath = process.env.E2E_SUBPATH;
  let site;
  beforeEach(async () => {
    // The site's url already includes the base path, so opening / and comparing the scope below
    // both refer to the sub-path.
    site = await startSite({ build, basePath });
  });
  afterEach(async () => {
    await site.close();
  });

  it('keeps to its path, and after one visit opens there with no network: home, each list, and loading more', async () => {
    const page = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(page);
    const scope = await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.scope));
    assert.equal(scope, `${site.url}/`);
    // One request to the root of the host, such as a script address without the prefix, is enough
    // to fail this.
    assert.ok(
      site.requests.every((url) => url.startsWith(`${basePath}/`)),
      `every request under ${basePath}/: ${site.requests.join(', ')}`,
    );
    await site.stop();
    await page.reload();
    await waitForRole(page, 'heading', 'RUVA: Documentos');
    await walkTheLists(page);
  });
});

describe(`two copies of the installed web app on one site (${BROWSER})`, () => {
  const b = useBrowser({ serviceWorker: true });
  const basePath = process.env.E2E_SUBPATH;
  let site;
  beforeEach(async () => {
    // The key is the folder's name without its leading slash, so /app would become app. The root
    // copy is the default build.
    site = await startSite({ nested: { [basePath.slice(1)]: process.env.E2E_SUBPATH_BUILD } });
  });
  afterEach(async () => {
    await site.close();
  });

  /** The worker the page names: which copy of the app it is. */
  const copyOf = (page) =>
    page.evaluate(() => document.querySelector('meta[name="ruva-service-worker"]')?.getAttribute('content'));

  it("leaves the other copy's paths to it, online and, once it was visited, offline", async () => {
    const page = await b.open('/', undefined, { baseUrl: site.url });
    await waitForWorker(page);
    // The root worker is active from here on, and its scope / also covers the sub-path. The visits
    // that follow show that it doesn't answer there with its own page.
    assert.equal(await copyOf(page), '/sw.js');
    // The folder with its slash, without it, and an unknown path inside it must all lead to the
    // nested copy.
    for (const path of [`${basePath}/`, basePath, `${basePath}/Leyes`]) {
      await page.goto(`${site.url}${path}`);
      await waitForRole(page, 'heading', 'RUVA: Documentos');
      assert.equal(await copyOf(page), `${basePath}/sw.js`, path);
    }
    // The nested copy needs its own worker ready before the site stops.
    await page.goto(`${site.url}${basePath}/`);
    await waitForWorker(page);
    await site.stop();
    for (const [path, copy] of [
      ['/', '/sw.js'],
      [`${basePath}/`, `${basePath}/sw.js`],
    ]) {
      await page.goto(`${site.url}${path}`);
      await waitForRole(page, 'heading', 'RUVA: Documentos');
      assert.equal(await copyOf(page), copy, `offline: ${path}`);
    }
    // The loop ended on the sub-path, so it is the nested copy's lists that are walked offline.
    await walkTheLists(page);
  });
});
