/*
 * Opens a page of a served directory in a browser under Orca, then hands control to the module
 * that the STEPS variable names. That module's default export gets the session, the page and the
 * helpers, and is awaited before browser, server and session are closed in that order. Speech from
 * loading and from the first click is dropped before it starts.
 */
import { startOrcaSession } from '/work/main/e2e/screenReader/orcaSession.mjs';
import { serveDirectory } from '/work/main/scripts/serve.mjs';
import { launch } from 'puppeteer-core';
import { spawnSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
const [kind, dir, path = '/'] = process.argv.slice(2);
const s = await startOrcaSession();
const server = await serveDirectory(dir);
let browser;
if (kind === 'firefox')
  browser = await launch({ browser: 'firefox', executablePath: '/usr/bin/firefox-esr', headless: false, env: s.env });
else
  browser = await launch({
    browser: 'chrome',
    executablePath: '/usr/bin/chromium',
    headless: false,
    env: s.env,
    args: [
      '--force-renderer-accessibility',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-features=Translate,TranslateUI',
      '--lang=es',
      '--accept-lang=es',
      '--window-size=1200,850',
      '--window-position=0,0',
    ],
  });
const page = (await browser.pages())[0] ?? (await browser.newPage());
// Registered before the page is opened, so that the page's own scripts already meet the replaced
// functions.
if (process.env.PATCH)
  await page.evaluateOnNewDocument(() => {
    const add = document.addEventListener.bind(document),
      rem = document.removeEventListener.bind(document);
    // Answers true for every type, so each listener added through document lands on window;
    // removal takes the same route, or it would not find the listener.
    const T = { has: () => true };
    document.addEventListener = (t, l, o) => (T.has(t) ? window.addEventListener(t, l, o) : add(t, l, o));
    document.removeEventListener = (t, l, o) => (T.has(t) ? window.removeEventListener(t, l, o) : rem(t, l, o));
  });
await page.goto(server.url + path);
await sleep(2500);
if (kind === 'firefox') spawnSync('xdotool', ['mousemove', '600', '800', 'click', '1'], { env: s.env });
else await page.mouse.click(600, 700);
await sleep(800);
s.forget();
globalThis.s = s;
globalThis.page = page;
const dump = () => {
  const r = spawnSync('/usr/bin/python3', ['/tmp/exp/dump.py', kind === 'firefox' ? 'firefox' : 'chrom'], {
    env: s.env,
    encoding: 'utf8',
  });
  return r.stdout + r.stderr;
};
const step = async (keys, wait = 900) => {
  await s.key(...keys);
  await sleep(wait);
  console.log(keys.join(' '), '=>', JSON.stringify(s.heard()));
};
/**
 * A relative path in STEPS is resolved against this module's folder, not the working directory.
 */
const script = await import(process.env.STEPS);
await script.default({ s, page, dump, step, sleep });
await browser.close();
await server.close();
await s.stop();
