import type { RegisterServiceWorker } from './registerServiceWorker.types';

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
    navigator.serviceWorker.register(worker, { scope }).catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
