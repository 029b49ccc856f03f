// What the export adds for the installable, offline web app: the page's
// links to its manifest and its service worker, and the worker itself with
// the list of the build's files and their SHA-256 (src/offline/serviceWorker.js
// says how it uses them).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

import { minify } from 'terser';

import { filesUnder } from './filesUnder.mjs';

export const WORKER_FILE = 'sw.js';
// The page's name in the list: the page is asked for by the app's address.
export const PAGE_ENTRY = './';
// Expo's record of the export, and the gzipped copies the server sends in
// place of their files: nothing the app asks for.
const NOT_REQUESTED = /(^metadata\.json|\.gz)$/;

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/**
 * The base path the build is served under, without a trailing slash: the
 * one given, else app.json's experiments.baseUrl.
 */
export function basePath(given, appJson = JSON.parse(readFileSync('app.json', 'utf8'))) {
  return (given ?? appJson.expo?.experiments?.baseUrl ?? '').replace(/\/+$/, '');
}

/** Every file of the build in `dir` that the app can ask for, as [path under the scope, SHA-256], sorted. */
export function precacheList(dir) {
  return filesUnder(dir)
    .map((file) => relative(dir, file).split(sep).join('/'))
    .filter((path) => path !== WORKER_FILE && !NOT_REQUESTED.test(path))
    .sort()
    .map((path) => [
      // As a browser writes the path in a URL, which is how the worker looks it up.
      path === 'index.html' ? PAGE_ENTRY : encodeURI(path),
      sha256(readFileSync(`${dir}/${path}`)),
    ]);
}

/** Links the page in `dir` to its manifest and worker under `base`, then writes the worker. */
export async function addOfflineApp(dir, base = basePath()) {
  const page = `${dir}/index.html`;
  const html = readFileSync(page, 'utf8');
  const links = [
    `<link rel="manifest" href="${base}/manifest.webmanifest" />`,
    // Read by the app, which registers the worker once the page has loaded;
    // the development server's page has none, so it never does.
    `<meta name="ruva-service-worker" content="${base}/${WORKER_FILE}" />`,
  ];
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  await writeServiceWorker(dir);
}

/**
 * Writes `dir/sw.js` for the build in `dir` as it stands: the worker,
 * minified (its comments are for its readers, not every first visit), with
 * the build's list in front.
 */
export async function writeServiceWorker(dir) {
  const files = precacheList(dir);
  const build = { id: sha256(JSON.stringify(files)).slice(0, 16), files };
  const source = readFileSync(new URL('../src/offline/serviceWorker.js', import.meta.url), 'utf8');
  // A script, not a module: its top-level names (wholeFile, below) stay as they are.
  const { code: worker } = await minify(source, { ecma: 2020, module: false, toplevel: false });
  // A worker file cut short (a deployment copying files in place can leave
  // it so for a moment) must not install: the function declared at its very
  // end is there only when the file is whole, and a worker that throws as it
  // starts is refused. Cut before the first line, the file is empty, and the
  // page heals an empty one (registerServiceWorker.web.ts).
  const guard = "if (typeof wholeFile !== 'function') throw new Error('sw.js is not whole');";
  writeFileSync(
    `${dir}/${WORKER_FILE}`,
    `${guard}\nconst BUILD = ${JSON.stringify(build)};\n${worker}\nfunction wholeFile() {}\n`,
  );
}
