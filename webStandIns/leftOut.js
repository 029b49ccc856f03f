// Stands in, in the web build, for library parts that the app never reaches
// (see rules.cjs): Animated's test double, picked only under Jest, and React
// Navigation's static configuration, path building and links, reached only
// through linking, static navigation or its own links and buttons. They stay
// classes and functions, so that `instanceof` checks against them still
// answer false; using one says so at once.
function leftOut() {
  throw new Error('This part of a library is left out of the web build: see webStandIns/rules.cjs');
}

export default class LeftOut {
  constructor() {
    leftOut();
  }
}

export const getPathFromState = leftOut;
export const createComponentForStaticNavigation = leftOut;
export const createComponentForStaticNavigationDeprecated = leftOut;
export const createPathConfigForStaticNavigation = leftOut;
// The one part of the static configuration that a navigator's module calls
// as it loads (native-stack's createNativeStackScreen): the real one, whole.
export function createScreenFactory() {
  return (config) => config;
}
export const useLinkProps = leftOut;
