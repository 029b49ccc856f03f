// Stands in, in the web build, for React Navigation's header search bar (see
// metro.config.js): the header imports it, with TextInput, though the app
// never shows one. The real one is fetched the first time one is shown.
import { createElement, forwardRef, lazy, Suspense } from 'react';

const Real = lazy(() =>
  import('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((m) => ({
    default: m.HeaderSearchBar,
  })),
);

export const HeaderSearchBar = forwardRef(function HeaderSearchBar(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(Real, { ...props, ref }));
});
