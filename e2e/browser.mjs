// Shared set-up of the browser tests: one browser per test file (Chromium or
// Firefox, as E2E_BROWSER says), a fresh browsing context per test, and every
// console warning or error counted as a failure. Elements are found the way a
// person or a screen reader finds them: by role and accessible name.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { isFallbackChunk } from '../bench/sizes.mjs';
import { launchBrowser } from '../scripts/browsers.mjs';
import { until } from '../scripts/until.mjs';
import { linkCall } from './linkCall.mjs';

export const BASE_URL = process.env.BASE_URL;
/** "chromium" or "firefox". */
/** @type {'chromium' | 'firefox'} */
export const BROWSER = process.env.E2E_BROWSER === 'firefox' ? 'firefox' : 'chromium';
export const FIREFOX_PREFS = JSON.parse(process.env.E2E_FIREFOX_PREFS ?? '{}');

export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };

/**
 * A browser for a test file. Its pages run without the app's service worker
 * unless `serviceWorker` is set: request interception, and a server's own
 * answers, reach a page only where no worker stands in between.
 */
export function useBrowser({ viewport = PHONE, serviceWorker = false } = {}) {
  const ctx = { browser: null, context: null, page: null, console: [], problems: [] };

  before(async () => {
    ctx.browser = await launchBrowser(BROWSER, { firefoxPrefs: FIREFOX_PREFS });
  });
  after(async () => {
    await ctx.browser?.close();
  });
  afterEach(async () => {
    const problems = await ctx.takeProblems();
    await ctx.context?.close();
    ctx.context = null;
    assert.deepEqual(problems, [], 'the browser console stays free of warnings and errors');
  });

  /** The warnings and errors so far, as text; the list starts afresh. */
  ctx.takeProblems = async () => {
    const problems = await Promise.all(ctx.problems);
    ctx.problems = [];
    return problems;
  };

  /**
   * A new page at `path`, once the home screen shows. `beforeLoad` runs in the page before the app.
   * @param {string} [path]
   * @param {{ width: number, height: number }} [size]
   * @param {{ beforeLoad?: () => void, baseUrl?: string }} [options]
   */
  ctx.open = async (path = '/', size = viewport, { beforeLoad, baseUrl = BASE_URL } = {}) => {
    ctx.context = await ctx.browser.createBrowserContext();
    ctx.page = await ctx.context.newPage();
    await ctx.page.setViewport(size);
    ctx.console = [];
    ctx.page.on('console', (msg) => {
      ctx.console.push(msg.text());
      if (['warn', 'warning', 'error'].includes(msg.type())) ctx.problems.push(describe(msg));
    });
    ctx.page.on('pageerror', (err) => ctx.problems.push(`pageerror: ${err.message ?? err}`));
    // The app's own paths never need what a stand-in hands over to the real
    // modules: a fetch of their chunk means a fast path no longer covers it.
    ctx.page.on('request', (request) => {
      if (isFallbackChunk(new URL(request.url()).pathname))
        ctx.problems.push(`a stand-in handed over to the real modules: ${request.url()}`);
    });
    await ctx.page.evaluateOnNewDocument(installQueries);
    if (!serviceWorker) await ctx.page.evaluateOnNewDocument(withoutServiceWorker);
    if (beforeLoad) await ctx.page.evaluateOnNewDocument(beforeLoad);
    await ctx.page.goto(baseUrl + path);
    await waitForRole(ctx.page, 'heading', 'RUVA: Documentos');
    return ctx.page;
  };

  return ctx;
}

// A console message as text. An Error logged as an object reads
// "JSHandle@error"; its message says what went wrong.
async function describe(msg) {
  const messages = await Promise.all(
    msg.args().map((arg) => arg.evaluate((v) => (v instanceof Error ? v.message : null)).catch(() => null)),
  );
  return [`${msg.type()}: ${msg.text()}`, ...messages.filter(Boolean)].join(' ');
}

// Runs in the page before the app: a browser without service workers, as far
// as the app can tell.
export function withoutServiceWorker() {
  Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
}

// Runs in the page before the app, so that the queries below need no eval
// (which the page's content security policy forbids): the elements of `role`
// whose accessible name matches, and that are not hidden from the user (not
// rendered, or aria-hidden, as the pages under the top one are).
export function installQueries() {
  window.__e2eQueryRole = queryRole;
  // The spinner of a list loading more is for the eye alone (screen readers
  // hear the load from the list's live region): found as drawn.
  window.__e2eSpinners = () =>
    [...document.querySelectorAll('[aria-label=Cargando]')].filter(
      (e) => e instanceof HTMLElement && e.offsetParent !== null,
    );
  // A label, or what it is labelled by, or else the text shown, its lines joined by spaces.
  const labelledBy = (e) => {
    const ids = e.getAttribute('aria-labelledby');
    return ids
      ? ids
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.innerText ?? '')
          .join(' ')
      : null;
  };
  const accessibleName = (e) =>
    (e.getAttribute('aria-label') ?? labelledBy(e) ?? e.innerText ?? '').replace(/\s+/g, ' ').trim();
  window.__e2eName = accessibleName;
  function queryRole(role, name) {
    const implicit = { button: 'button', link: 'a[href]', heading: 'h1,h2,h3,h4,h5,h6', img: 'img' };
    const selector = [`[role="${role}"]`, implicit[role]].filter(Boolean).join(',');
    const hidden = (e) => {
      for (let n = e; n; n = n.parentElement) {
        if (n.getAttribute('aria-hidden') === 'true' || n.inert) return true;
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden') return true;
      }
      return false;
    };
    const matches = (text) =>
      name === null || (typeof name === 'string' ? text === name : new RegExp(name.source, name.flags).test(text));
    return [...document.querySelectorAll(selector)].filter((e) => !hidden(e) && matches(accessibleName(e)));
  }
}

// A RegExp does not cross into the page; its source and flags do.
const nameArg = (name) => (name instanceof RegExp ? { source: name.source, flags: name.flags } : (name ?? null));

export async function countByRole(page, role, name) {
  return page.evaluate((r, n) => window.__e2eQueryRole(r, n).length, role, nameArg(name));
}

/**
 * Waits until `predicate(...args)`, run in the page, is true. It polls from
 * here: the driver's own waiting runs code in the page that Firefox's
 * content security policy blocks.
 */
export async function waitInPage(page, predicate, args = [], { timeout = 10000 } = {}) {
  await until(String(predicate), () => page.evaluate(predicate, ...args), { timeout, every: 25 });
}

/** Waits until an element of `role` named `name` shows, and returns the first. */
export async function waitForRole(page, role, name, { timeout = 10000 } = {}) {
  const n = nameArg(name);
  await waitInPage(page, (r, m) => window.__e2eQueryRole(r, m).length > 0, [role, n], { timeout });
  const handle = await page.evaluateHandle((r, m) => window.__e2eQueryRole(r, m)[0], role, n);
  return handle.asElement();
}

/** How many loading spinners are drawn (installQueries' `__e2eSpinners`). */
export async function countSpinners(page) {
  return page.evaluate(() => window.__e2eSpinners().length);
}

/** Waits until a loading spinner is drawn, and returns it. */
export async function waitForSpinner(page, { timeout = 10000 } = {}) {
  await waitInPage(page, () => window.__e2eSpinners().length > 0, [], { timeout });
  return (await page.evaluateHandle(() => window.__e2eSpinners()[0])).asElement();
}

/** Waits until no loading spinner is drawn. */
export async function waitForNoSpinner(page, { timeout = 10000 } = {}) {
  await waitInPage(page, () => window.__e2eSpinners().length === 0, [], { timeout });
}

/** Waits until no element of `role` named `name` shows. */
export async function waitForNoRole(page, role, name, { timeout = 10000 } = {}) {
  await waitInPage(page, (r, n) => window.__e2eQueryRole(r, n).length === 0, [role, nameArg(name)], { timeout });
}

/**
 * Clicks the element of `role` named `name` once it is in view and has
 * stopped moving: a list that has just grown still measures its new rows,
 * and a click aimed a frame too early lands on the row beside.
 */
export async function clickRole(page, role, name) {
  const element = await waitForRole(page, role, name);
  await element.evaluate((e) => e.scrollIntoView({ block: 'nearest' }));
  let box = await element.boundingBox();
  for (let i = 0; i < 20; i++) {
    await new Promise((r) => setTimeout(r, 50));
    const now = await element.boundingBox();
    if (now && box && now.y === box.y && now.x === box.x) break;
    box = now;
  }
  await element.click();
  return element;
}

/** The text content of the elements of `role` named `name`, as shown. */
export async function textsByRole(page, role, name) {
  return page.evaluate((r, n) => window.__e2eQueryRole(r, n).map((e) => e.innerText), role, nameArg(name));
}

/** What has the keyboard focus: its role, its accessible name, and whether a focus ring shows. */
export function focusedElement(page) {
  return page.evaluate(() => {
    const e = document.activeElement;
    const style = getComputedStyle(e);
    return {
      role: e.getAttribute('role') ?? e.tagName.toLowerCase(),
      name: window.__e2eName(e),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
    };
  });
}

/** Whether `line` has been written to the console, waiting a little for it. */
export async function waitForConsole(ctx, line) {
  for (let i = 0; i < 50 && !ctx.console.includes(line); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(ctx.console.includes(line), `console shows ${JSON.stringify(line)}; it has ${JSON.stringify(ctx.console)}`);
}

/** Records window.open instead of leaving the machine; the calls land in window.__opened. */
export async function recordWindowOpen(page) {
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
}

export async function pressWithShift(page, key) {
  await page.keyboard.down('Shift');
  await page.keyboard.press(key);
  await page.keyboard.up('Shift');
}

// Request interception changes what the server answers; Firefox's WebDriver
// BiDi (153 ESR, puppeteer-core 24.43) stalls the page once it intercepts.
export const interceptable = { skip: BROWSER === 'firefox' && 'needs request interception' };

/**
 * Answers the page's requests from now on with what `answer(request)` gives:
 * "offline" (the request fails as without a connection), "hang" (no answer
 * ever comes), a response ({ status, contentType, body }), or nothing to let
 * the request through. `scriptsOnly` lets every other request through.
 */
export async function interceptRequests(page, answer, { scriptsOnly = true } = {}) {
  await page.setRequestInterception(true);
  page.on('request', async (request) => {
    if (request.isInterceptResolutionHandled()) return;
    const asked = !scriptsOnly || request.resourceType() === 'script';
    const reply = asked ? await answer(request) : undefined;
    if (reply === 'hang') return;
    if (reply === 'offline') void request.abort('internetdisconnected');
    else if (reply) void request.respond(reply);
    else void request.continue();
  });
}

// The share links of the laws, by title, as the app hands them out.
const lawLinks = new Map();

/** The link the app opens for the law titled `title`, learnt by opening it in a page of its own. */
async function lawLink(browser, title) {
  if (lawLinks.has(title)) return lawLinks.get(title);
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    await page.evaluateOnNewDocument(installQueries);
    await page.goto(BASE_URL);
    await clickRole(page, 'button', /^Leyes/);
    await waitForRole(page, 'link');
    await recordWindowOpen(page);
    const rows = await page.evaluate(() => window.__e2eQueryRole('link', null).map((e) => e.innerText));
    const row = rows.findIndex((text) => text.split('\n').at(-1) === title);
    if (row < 0) throw new Error(`No law is titled ${JSON.stringify(title)}; the rows are ${JSON.stringify(rows)}`);
    await page.evaluate((i) => window.__e2eQueryRole('link', null)[i].click(), row);
    await waitInPage(page, () => window.__opened.length === 1);
    const link = await page.evaluate(() => window.__opened[0][0]);
    lawLinks.set(title, link);
    return link;
  } finally {
    await context.close();
  }
}

/**
 * Serves the document screens' code with one law's link replaced, as a test
 * build's data would be: `link` instead of the share link of the law titled
 * `title`. Returns whether the replacement has been made.
 */
export async function replaceLawLink(page, title, link) {
  const call = linkCall(await lawLink(page.browser(), title));
  let replaced = false;
  await interceptRequests(page, async (request) => {
    const text = await (await fetch(request.url())).text();
    replaced ||= call.test(text);
    return { status: 200, contentType: 'text/javascript', body: text.replace(call, JSON.stringify(link)) };
  });
  return () => replaced;
}
