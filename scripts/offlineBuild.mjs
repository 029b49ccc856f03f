// What the export adds for the installable, offline web app: the page's
// links to its manifest and its service worker, and the worker itself with
// the list of the build's files and their SHA-256 (src/offline/serviceWorker.js
// says how it uses them).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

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
export function addOfflineApp(dir, base = basePath()) {
  const page = `${dir}/index.html`;
  const html = readFileSync(page, 'utf8');
  const links = [
    `<link rel="manifest" href="${base}/manifest.webmanifest" />`,
    // Read by the app, which registers the worker once the page has loaded;
    // the development server's page has none, so it never does.
    `<meta name="ruva-service-worker" content="${base}/${WORKER_FILE}" />`,
  ];
  writeFileSync(page, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  writeServiceWorker(dir);
}

/** Writes `dir/sw.js` for the build in `dir` as it stands. */
export function writeServiceWorker(dir) {
  const files = precacheList(dir);
  const build = { id: sha256(JSON.stringify(files)).slice(0, 16), files };
  const worker = readFileSync(new URL('../src/offline/serviceWorker.js', import.meta.url), 'utf8');
  writeFileSync(`${dir}/${WORKER_FILE}`, `const BUILD = ${JSON.stringify(build)};\n${worker}`);
}
