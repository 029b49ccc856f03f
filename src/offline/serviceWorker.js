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
// How long a launch waits for a new build that is installing to be ready,
// and for a worker to say which build it is, before it opens with its own.
const TAKE_OVER_MS = 4000;
const ANSWER_MS = 1000;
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
// a failed install leaves the build in use as it was. A list that is not the
// one the build's id was made from is no build.
async function install() {
  const listed = await sha256(new TextEncoder().encode(JSON.stringify(BUILD.files)));
  if (listed.slice(0, 16) !== BUILD.id) throw new Error('sw.js: the file list is not whole');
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

/** Whether this build's cache holds every file: storage cleared or squeezed by the browser may have emptied it. */
async function wholeCache() {
  if (!(await caches.has(CACHE))) return false;
  return (await (await caches.open(CACHE)).keys()).length >= BUILD.files.length;
}

let tookOver = false;
self.addEventListener('message', (event) => {
  // A page asks which build this is; a worker that does not answer is not a
  // whole one, and the page then lets the next take over (registerServiceWorker).
  if (event.data === 'build?') event.ports[0]?.postMessage(BUILD.id);
  // A window going asks for a new build, which then installs while none is open.
  if (event.data === 'check') event.waitUntil(self.registration.update().catch(() => {}));
  if (event.data === 'take over') {
    tookOver = true;
    event.waitUntil(self.skipWaiting());
  }
});

// A new build waits, as the browser has it, until no window of the old one
// is left: an open window never changes builds under its feet. Once in use,
// it drops the caches of the builds before it; when it took over at a launch,
// the window being opened is its own.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
        ),
      )
      .then(() => tookOver && self.clients.claim()),
  );
});

/** Resolves with `promise`'s value, or with `fallback` after `ms`. */
const within = (promise, ms, fallback) =>
  Promise.race([promise.catch(() => fallback), new Promise((resolve) => setTimeout(resolve, ms, fallback))]);

/** The build `worker` says it is, or null when it says none in time: a worker that is not whole never does. */
function buildOf(worker, ms) {
  const channel = new MessageChannel();
  const answer = new Promise((resolve) => (channel.port1.onmessage = (event) => resolve(event.data)));
  worker.postMessage('build?', [channel.port2]);
  return within(answer, ms, null);
}

/** Resolves once `worker` is in `state` or past it (true), or has failed (false). */
const reached = (worker, state) =>
  new Promise((resolve) => {
    const check = () => {
      if (worker.state === state || worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', check);
    check();
  });

/**
 * At a launch with no window of the app open, the page of a newer build that
 * has installed (or does within a moment): it takes over as this page is
 * answered, so a redeploy found before the last window closed, or while it
 * closed, is what the next launch opens. Null otherwise. (Its taking over
 * waits for this answer: a browser puts a new worker in use only once the
 * old one has no request left.)
 */
async function newerBuildsPage() {
  if ((await self.clients.matchAll({ type: 'window' })).length > 0) return null;
  const next = self.registration.waiting ?? self.registration.installing;
  if (!next || !(await within(reached(next, 'installed'), TAKE_OVER_MS, false))) return null;
  const id = await buildOf(next, ANSWER_MS);
  if (typeof id !== 'string' || !(await caches.has(CACHE_PREFIX + id))) return null;
  const page = await (await caches.open(CACHE_PREFIX + id)).match(inScope(PAGE));
  if (page) next.postMessage('take over');
  return page ?? null;
}

async function cachedOrNetwork(request, url = request.url) {
  const answer = await (await caches.open(CACHE)).match(url);
  return answer ?? fetch(request);
}

/** The app's page for a launch: a newer build's if one takes over, else this build's. */
async function launch(event) {
  const newer = await newerBuildsPage();
  if (newer) return newer;
  // Refilled in the background, from the network, once the cache lost files.
  if (!(await wholeCache())) event.waitUntil(install().catch(() => {}));
  return cachedOrNetwork(event.request, inScope(PAGE));
}

/**
 * A page under the scope at another path than the app's own: the server's
 * answer when there is one, the app otherwise. Another copy of the app may
 * live at that path, or a page that is no app at all.
 */
async function networkOrApp(request) {
  try {
    const answer = await fetch(request);
    if (answer.ok) return answer;
  } catch {
    // Offline: the app's own page serves.
  }
  return cachedOrNetwork(request, inScope(PAGE));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith(self.registration.scope)) return;
  const path = new URL(request.url).pathname;
  // Every page of the app is the one page, as the server has it, and so is
  // the page's own file by name.
  const address = request.url.split(/[?#]/)[0];
  const isPage = request.mode === 'navigate' && (!/\.[a-z0-9]+$/i.test(path) || address === inScope('index.html'));
  if (!isPage) return event.respondWith(cachedOrNetwork(request));
  const own = address === inScope(PAGE) || address === inScope('index.html');
  event.respondWith(own ? launch(event) : networkOrApp(request));
});
