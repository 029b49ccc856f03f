// Stands in, in the web build, for Animated's test double, which Animated
// picks only where Platform.isTesting (under Jest, never in a build). It stays
// a class, so that `instanceof` checks against it still answer false.
export default class LeftOut {
  constructor() {
    throw new Error("Animated's test double is left out of the web build: see webStandIns/rules.cjs");
  }
}
