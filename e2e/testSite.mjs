// A copy of the web build on a server of its own, which a test can take
// offline, bring back, and redeploy with another build: what the offline
// app meets on a real host.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/offlineBuild.mjs';
import { serveDirectory } from '../scripts/serve.mjs';

const SCRIPTS = '_expo/static/js/web';

/** `build` is an export's folder; `basePath` the sub-path it was exported for. */
export async function startSite({ build = 'dist', basePath = '', nested = {} } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'ruva-site-'));
  cpSync(build, dir, { recursive: true });
  // Other copies of the app on the same site, each in a folder of its own.
  for (const [folder, other] of Object.entries(nested)) cpSync(other, join(dir, folder), { recursive: true });
  const site = { dir, url: null, requests: [], server: null };
  let port = 0;
  site.start = async () => {
    site.server = await serveDirectory(dir, { port, basePath, onRequest: (req) => site.requests.push(req.url) });
    site.url = site.server.url + basePath;
    port = Number(new URL(site.server.url).port);
  };
  /** Connections refused, as with no network. */
  site.stop = async () => {
    await site.server?.close();
    site.server = null;
  };
  site.close = async () => {
    await site.stop();
    rmSync(dir, { recursive: true, force: true });
  };
  /** The script whose name starts with `prefix`, as a path under the site. */
  site.script = (prefix) => `${SCRIPTS}/${readdirSync(join(dir, SCRIPTS)).find((f) => f.startsWith(`${prefix}-`))}`;
  /**
   * A new build in place, as a redeploy makes it: the page says `label`, and
   * the main script and the screens' script change, so they get new names
   * (the old ones are gone from the server); images and the rest stay.
   */
  site.redeploy = async (label) => {
    const renamed = {};
    for (const prefix of ['documentScreens', 'index']) {
      const old = site.script(prefix);
      let code = readFileSync(join(dir, old), 'utf8');
      for (const [from, to] of Object.entries(renamed)) code = code.replaceAll(from, to);
      code += `\n// ${label}\n`;
      const name = `${SCRIPTS}/${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
      writeFileSync(join(dir, name), code);
      rmSync(join(dir, old));
      rmSync(join(dir, `${old}.gz`), { force: true });
      renamed[old.split('/').at(-1)] = name.split('/').at(-1);
    }
    let page = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const [from, to] of Object.entries(renamed)) page = page.replaceAll(from, to);
    page = page
      .replace(/<meta name="test-build"[^>]*>\n?/, '')
      .replace('</head>', `<meta name="test-build" content="${label}" />\n</head>`);
    writeFileSync(join(dir, 'index.html'), page);
    rmSync(join(dir, 'index.html.gz'), { force: true });
    await writeServiceWorker(dir);
    rmSync(join(dir, 'sw.js.gz'), { force: true });
  };
  /** The worker file as `change` makes it of the current one (cut short, emptied). */
  site.rewriteWorker = (change) => {
    writeFileSync(join(dir, 'sw.js'), change(readFileSync(join(dir, 'sw.js'), 'utf8')));
    rmSync(join(dir, 'sw.js.gz'), { force: true });
  };
  /** How many files the current worker keeps. */
  site.workerFiles = () => {
    const line = readFileSync(join(dir, 'sw.js'), 'utf8')
      .split('\n')
      .find((l) => l.startsWith('const BUILD = '));
    return JSON.parse(line.slice('const BUILD = '.length, -1)).files.length;
  };
  /** Breaks the build as a bad deployment does, after its worker's list was written. */
  site.break = (how) => {
    const screens = join(dir, site.script('documentScreens'));
    if (how === 'missing') rmSync(screens);
    else writeFileSync(screens, readFileSync(join(dir, 'index.html')));
    rmSync(`${screens}.gz`, { force: true });
  };
  await site.start();
  return site;
}
