// The web build's service worker: it keeps one build of the app, whole, so
// that the app opens with no network and a window keeps the build it started
// with. `npm run export:web` writes it to dist/sw.js with the build's file
// list in front (`BUILD`: an id, and each file's path under the scope with
// its SHA-256), so every new build is a new worker to the browser.
/* global BUILD */

// Caches by scope as well as build: a site may serve more than one copy of
// the app, at different paths, and each keeps its own.
const CACHE_PREFIX = `ruva ${self.registration.scope} `;
const CACHE = CACHE_PREFIX + BUILD.id;
const PAGE = './';

const inScope = (path) => new URL(path, self.registration.scope).href;
// What a cached answer keeps of the server's headers: the body's type and
// the page's policies. Length and encoding describe the wire, not the body.
const KEPT_HEADERS = ['content-type', 'content-security-policy', 'x-content-type-options', 'referrer-policy'];

async function sha256(body) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

function stored(body, headers) {
  const kept = new Headers();
  for (const name of KEPT_HEADERS) if (headers.has(name)) kept.set(name, headers.get(name));
  return new Response(body, { status: 200, headers: kept });
}

/** The file from an earlier build's cache (`earlier`, opened), when it has this content there. */
async function fromEarlierBuilds(earlier, url, hash) {
  for (const cache of earlier) {
    const answer = await cache.match(url);
    if (!answer) continue;
    const body = await answer.arrayBuffer();
    if ((await sha256(body)) === hash) return stored(body, answer.headers);
  }
  return null;
}

/**
 * The file as this build has it, or an error: a host that answers with
 * something else is refused. The browser's own cache is asked to check with
 * the server, so that what the page has just loaded comes back as a 304
 * rather than a second download.
 */
async function fetchChecked(url, hash) {
  const answer = await fetch(url, { cache: 'no-cache' });
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  const body = await answer.arrayBuffer();
  if ((await sha256(body)) !== hash) throw new Error(`${url}: not this build's file`);
  return stored(body, answer.headers);
}

// All or nothing: the cache is written once every file has come right, and
// a failed install leaves the build in use as it was.
async function install() {
  const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE);
  const earlier = await Promise.all(names.map((name) => caches.open(name)));
  const files = await Promise.all(
    BUILD.files.map(async ([path, hash]) => {
      const url = inScope(path);
      return [url, (await fromEarlierBuilds(earlier, url, hash)) ?? (await fetchChecked(url, hash))];
    }),
  );
  try {
    const cache = await caches.open(CACHE);
    await Promise.all(files.map(([url, answer]) => cache.put(url, answer)));
  } catch (error) {
    await caches.delete(CACHE);
    throw error;
  }
}

self.addEventListener('install', (event) => event.waitUntil(install()));

// A new build waits, as the browser has it, until no window of the old one
// is left: an open window never changes builds under its feet. Once in use,
// it drops the caches of the builds before it.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
        ),
      ),
  );
});

async function cachedOrNetwork(request, url = request.url) {
  const answer = await (await caches.open(CACHE)).match(url);
  return answer ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith(self.registration.scope)) return;
  const path = new URL(request.url).pathname;
  // Every page of the app is the one page, as the server has it, and so is
  // the page's own file by name.
  const isPage =
    request.mode === 'navigate' &&
    (!/\.[a-z0-9]+$/i.test(path) || request.url.split(/[?#]/)[0] === inScope('index.html'));
  event.respondWith(isPage ? cachedOrNetwork(request, inScope(PAGE)) : cachedOrNetwork(request));
});
