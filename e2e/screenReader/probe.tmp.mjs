/*
 * Walks an Orca session through the served web build and prints what is spoken after each step, in
 * Firefox by default or in Chromium for any other first argument. The session starts first, since
 * the browser needs its environment to open on the virtual display. Each print holds only the
 * speech since the one before, because heard moves the session's mark.
 */
import { startOrcaSession } from '/work/main/e2e/screenReader/orcaSession.mjs';
import { serveDirectory } from '/work/main/scripts/serve.mjs';
import { launch } from 'puppeteer-core';
import { setTimeout as sleep } from 'node:timers/promises';
const kind = process.argv[2] ?? 'firefox';
const s = await startOrcaSession();
console.log('greeting', s.heard());
const server = await serveDirectory('/work/main/dist');
Object.assign(process.env, s.env);
let browser;
if (kind === 'firefox')
  browser = await launch({
    browser: 'firefox',
    executablePath: '/usr/bin/firefox-esr',
    headless: false,
    env: s.env,
    extraPrefsFirefox: { 'app.update.enabled': false, 'browser.shell.checkDefaultBrowser': false },
  });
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
      '--disable-component-update',
      '--disable-sync',
      '--window-size=1200,850',
      '--window-position=0,0',
    ],
  });
const page = (await browser.pages())[0] ?? (await browser.newPage());
await page.goto(server.url);
await sleep(2000);
await page.mouse.click(600, 700);
await sleep(1500);
console.log('page', s.heard());
const step = async (keys, wait = 1200) => {
  await s.key(...keys);
  await sleep(wait);
  console.log(keys.join(' '), '=>', JSON.stringify(s.heard()));
};
await step(['Tab']);
await step(['Tab']);
await step(['Tab']);
await step(['Return'], 2500);
await step(['Tab']);
await step(['End'], 600);
// Speech within 600 ms of End is already printed; what comes in these three seconds is printed
// apart, as "after".
await sleep(3000);
console.log('after', JSON.stringify(s.heard()));
await step(['shift+Tab']);
await step(['Up']);
await browser.close();
await server.close();
// Last, because the browser runs on this session's display.
await s.stop();
