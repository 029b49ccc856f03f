// Stands in for Paper's MD3 themes and tokens (see rules.cjs). The app's theme
// is MD2, given to PaperProvider, which then reads the MD2 defaults alone;
// these are objects that say so at once if anything reads them, but for the
// one colour Paper's MD2 shadow reads as it loads.
import { answeringOnly } from './answeringOnly.js';

function leftOut(name, known = {}) {
  return answeringOnly(known, (key) => {
    throw new Error(`${name}.${key}: Paper's MD3 styles are left out, the app's theme is MD2 (webStandIns/rules.cjs)`);
  });
}

export const MD3LightTheme = leftOut('MD3LightTheme');
export const MD3DarkTheme = leftOut('MD3DarkTheme');
export const typescale = leftOut('typescale');
export const tokens = leftOut('tokens');
export const MD3Colors = leftOut('MD3Colors', { primary0: 'rgba(0, 0, 0, 1)' });
