import type { RegisterServiceWorker } from './registerServiceWorker.types';

// How long a worker in control has to say which build it is.
const ANSWER_MS = 3000;

/**
 * Registers the exported build's service worker (named by the page, under
 * the base path it is served from) once the page has loaded, so that the
 * first visit's own requests come first. A browser without service workers,
 * or one that refuses it (a private window, say), runs the app as a page.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  const worker = document.querySelector<HTMLMetaElement>('meta[name="ruva-service-worker"]')?.content;
  if (!worker || !('serviceWorker' in navigator)) return;
  const register = () => {
    const scope = new URL('./', new URL(worker, window.location.href)).pathname;
    navigator.serviceWorker
      .register(worker, { scope })
      .then((registration) => {
        checkWhenLeft(registration);
        return healBrokenWorker(registration);
      })
      .catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

/**
 * Asks for a new build as the window goes (closed, or left for another
 * page): a new build found then installs meanwhile, and the browser puts it
 * in use once no window of the old one is left, so the next launch opens it.
 * The browser's own check comes at a launch, too late for that launch. The
 * worker makes the check, since it outlives the window.
 */
function checkWhenLeft(registration: ServiceWorkerRegistration): void {
  window.addEventListener('pagehide', () => registration.active?.postMessage('check'));
}

/**
 * A worker in control that does not say which build it is is not a whole
 * one: an empty sw.js, which a deployment copying files in place can leave
 * for a moment, installs all the same and serves nothing. This page then
 * came from the network, not from a build kept offline, so the next whole
 * worker may take over at once rather than wait for every window to close.
 */
async function healBrokenWorker(registration: ServiceWorkerRegistration): Promise<void> {
  const controller = navigator.serviceWorker.controller;
  if (!controller || (await buildOf(controller)) !== null) return;
  await registration.update();
  const next = registration.waiting ?? registration.installing;
  if (!next || !(await installed(next)) || (await buildOf(next)) === null) return;
  next.postMessage('take over');
}

/** The build `worker` says it is, or null when it says none in time. */
function buildOf(worker: ServiceWorker): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      clearTimeout(timer);
      resolve(typeof event.data === 'string' ? event.data : null);
    };
    worker.postMessage('build?', [channel.port2]);
  });
}

/** Whether `worker` installs (true) or fails to (false). */
function installed(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}
