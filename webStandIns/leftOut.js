// Stands in, in the web build, for library parts that nothing in the app or
// its libraries uses there (see rules.cjs): Animated's springs, decays,
// colours, XY values and arithmetic nodes, its test double, and React
// Navigation's static configuration, path building and links. They stay classes
// and functions, so that `instanceof` checks against them still answer
// false; using one says so at once.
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
export const createScreenFactory = leftOut;
export const useLinkProps = leftOut;
