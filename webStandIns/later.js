// The real modules behind the stand-ins, in a chunk of their own
// (realModules.js): fetched the first time something a stand-in does not
// answer itself is asked for. A render that asks before the chunk has come
// is suspended, and React draws it again once it is in; a fetch that fails
// is tried again a little later.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const RETRY_MS = 2000;

let modules = null;
let pending = null;

function fetchOnce() {
  pending ??= import('./realModules.js').then(
    (loaded) => {
      modules = loaded;
    },
    () =>
      new Promise((retry) => setTimeout(retry, RETRY_MS)).then(() => {
        pending = null;
      }),
  );
  return pending;
}

/** The real modules, or (until they have come) a suspended render. */
export function realModules() {
  if (modules) return modules;
  throw fetchOnce();
}

/** The real modules if they have come, or null; never suspends. */
realModules.ifLoaded = () => modules;

/** The real modules, once they have come. */
realModules.load = () => (modules ? Promise.resolve(modules) : fetchOnce().then(realModules.load));

/**
 * A component that draws the real modules' `name` with the props and ref it
 * is given, once the chunk has come; until then it draws nothing.
 */
export function realComponent(name) {
  const Real = lazy(() => realModules.load().then((loaded) => ({ default: loaded[name] })));
  const component = forwardRef(function HandedOver(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
  });
  component.displayName = name;
  return component;
}
