import { MD2LightTheme } from 'react-native-paper';

/** Material's smallest target for a touch or a click, in dp (CSS px in a browser). */
export const TARGET_SIZE = 48;

/**
 * Material Design palette shades the app uses, by their palette names.
 * Copies outside TypeScript, to change with them: `app.json` (Blue 500 and
 * white behind the adaptive icon and the splash), `public/index.html` (Blue
 * 500 as the browser's theme colour, black and white in the focus ring),
 * `public/manifest.webmanifest` (Blue 500 and white for the installed web
 * app) and `scripts/make-assets.mjs` (Blue 500 and 800 in the drawn images).
 */
export const palette = {
  blue500: '#2196F3',
  blue800: '#1565C0',
  lightBlue500: '#03A9F4',
  amber500: '#FFC107',
  green500: '#4CAF50',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** Paper's MD2 light theme built from the Blue swatch; nothing else is changed. */
export const theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: palette.blue500 },
};

/** Title bars are the primary blue with white title and back arrow. */
export const headerColors = {
  background: palette.blue500,
  tint: palette.white,
} as const;

/**
 * Document rows. Paper's MD2 defaults (a 54% subtitle under a 20% ripple)
 * fall below the 4.5:1 contrast minimum while a row is hovered or pressed;
 * these keep it in every state.
 */
export const rowColors = {
  subtitle: 'rgba(0, 0, 0, 0.65)',
  ripple: 'rgba(0, 0, 0, 0.12)',
} as const;

/** The "Error" dialog's message: Material's medium-emphasis text. */
export const dialogColors = {
  message: 'rgba(0, 0, 0, 0.6)',
  /** Material's elevation 24 shadow, drawn by the browser. */
  webShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
} as const;

/**
 * Buttons. Blue 500 is 3.1:1 on white, short of the 4.5:1 that normal-size
 * text needs; Blue 800 from the same swatch is 5.8:1.
 */
export const buttonColors = {
  text: palette.blue800,
  /** An outlined button's border: Material's 12% divider. */
  outline: 'rgba(0, 0, 0, 0.12)',
} as const;
