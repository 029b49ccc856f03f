// Stands in, in the web build, for React Navigation's path building, static
// configuration and links (see rules.cjs), which the app never calls: each
// is the real one, from the real modules' chunk, the first time anything
// calls it.
import { realModules } from './later.js';

const handedOver =
  (name) =>
  (...args) =>
    realModules()[name](...args);

export const getPathFromState = handedOver('getPathFromState');
export const createComponentForStaticNavigation = handedOver('createComponentForStaticNavigation');
export const createComponentForStaticNavigationDeprecated = handedOver('createComponentForStaticNavigationDeprecated');
export const createPathConfigForStaticNavigation = handedOver('createPathConfigForStaticNavigation');
export const createScreenFactory = handedOver('createScreenFactory');
export const useLinkProps = handedOver('useLinkProps');
