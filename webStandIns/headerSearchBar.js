// Stands in, in the web build, for React Navigation's header search bar (see
// rules.cjs): the header imports it, with TextInput, though the app never
// shows one. The real one comes from the real modules' chunk the first time
// one is shown.
import { createElement, forwardRef, lazy, Suspense } from 'react';

import { realModules } from './later.js';

const Real = lazy(() => realModules.load().then((modules) => ({ default: modules.HeaderSearchBar })));

export const HeaderSearchBar = forwardRef(function HeaderSearchBar(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
});
