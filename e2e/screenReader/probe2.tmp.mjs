/*
 * Loads the served build in headless Chromium and prints, as one JSON array, the click handlers
 * set as properties on the page's outer objects, two cursor styles and the start of the markup.
 */
import { serveDirectory } from '/work/main/scripts/serve.mjs';
import { launch } from 'puppeteer-core';
import { setTimeout as sleep } from 'node:timers/promises';
const server = await serveDirectory('/work/main/dist');
const browser = await launch({
  browser: 'chrome',
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
await page.goto(server.url);
await sleep(2000);
// String keeps a handler's source text; a bare function in a JSON array would become null, just
// like no handler.
console.log(
  await page.evaluate(() =>
    JSON.stringify([
      String(document.onclick),
      String(document.body.onclick),
      String(document.documentElement.onclick),
      String(window.onclick),
      String(document.getElementById('root').onclick),
      getComputedStyle(document.body).cursor,
      getComputedStyle(document.documentElement).cursor,
      document.body.getAttribute('style'),
      document.documentElement.outerHTML.slice(0, 200),
    ]),
  ),
);
await browser.close();
await server.close();
