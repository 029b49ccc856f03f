// Where react-native-web's own Animated says it has come (see
// animatedRegistered.js), for the first page's Animated to hand over to.
let realAnimated = null;

export function registerRealAnimated(Animated) {
  realAnimated = Animated;
}

/** The real Animated once any code has loaded it, or null. */
export const registeredAnimated = () => realAnimated;
