// Stands in for Paper's MD3 themes and tokens (see rules.cjs). The app's theme
// is MD2, given to PaperProvider, which then reads the MD2 defaults alone.
// Each export is an object that answers from the real one, fetched the first
// time anything reads it (configureFonts(), adaptNavigationTheme(), an MD3
// theme); but for the one colour Paper's MD2 shadow reads as it loads.
import { isProbe } from './isProbe.js';
import { realModules } from './later.js';

function handedOver(name, known = {}) {
  const realObject = () => realModules()[name];
  return new Proxy(known, {
    get(target, key) {
      if (key in target) return target[key];
      // Answered from the real object only once it has come.
      if (isProbe(key)) return realModules.ifLoaded()?.[name][key];
      return realObject()[key];
    },
    has: (target, key) => key in target || key in realObject(),
    ownKeys: () => Reflect.ownKeys(realObject()),
    getOwnPropertyDescriptor(target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(realObject(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

export const MD3LightTheme = handedOver('MD3LightTheme');
export const MD3DarkTheme = handedOver('MD3DarkTheme');
export const typescale = handedOver('typescale');
export const tokens = handedOver('tokens');
export const MD3Colors = handedOver('MD3Colors', { primary0: 'rgba(0, 0, 0, 1)' });
