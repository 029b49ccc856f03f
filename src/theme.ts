import { MD2LightTheme } from 'react-native-paper';

/** Material Design palette shades the app uses, by their palette names. */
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

/**
 * Buttons. Blue 500 is 3.1:1 on white, short of the 4.5:1 that normal-size
 * text needs; Blue 800 from the same swatch is 5.8:1.
 */
export const buttonColors = {
  text: palette.blue800,
} as const;
