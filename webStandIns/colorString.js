// What the color stand-in (color.js) needs of the `color-string` package: to
// read rgb and hsl colours as CSS writes them, and to write them back, with
// the package's own rounding and clamping. The CSS colour names come from
// react-native-web's own table, which the first page has already: the same
// names and values as the package's, and one more, which is no CSS name
// (color.test.ts compares them all).
import { processColor } from 'react-native-web';

const NOT_CSS = 'burntsienna';

export const clamp = (value, low, high) => Math.min(Math.max(low, value), high);
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (value, percent) => (percent ? parseFloat(value) * 0.01 : parseFloat(value));

function rgb(string) {
  let match;
  const channels = [0, 0, 0, 1];
  if ((match = string.match(HEX))) {
    for (let i = 0; i < 3; i++) channels[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) channels[3] = parseInt(match[2], 16) / 255;
  } else if ((match = string.match(SHORT_HEX))) {
    const digits = match[1];
    for (let i = 0; i < 3; i++) channels[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) channels[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = string.match(RGB))) {
    for (let i = 0; i < 3; i++) channels[i] = parseInt(match[i + 1], 0);
    if (match[4]) channels[3] = alphaOf(match[4], match[5]);
  } else if ((match = string.match(RGB_PERCENT))) {
    for (let i = 0; i < 3; i++) channels[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    if (match[4]) channels[3] = alphaOf(match[4], match[5]);
  } else if (/^\w+$/.test(string)) {
    if (string === 'transparent') return [0, 0, 0, 0];
    // 0xAARRGGBB, or undefined for a word that names no colour.
    const argb = processColor(string);
    if (argb === undefined || string === NOT_CSS) return null;
    return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, 1];
  } else {
    return null;
  }
  return [clamp(channels[0], 0, 255), clamp(channels[1], 0, 255), clamp(channels[2], 0, 255), clamp(channels[3], 0, 1)];
}

function hsl(string) {
  const match = string.match(HSL);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/** The model (rgb or hsl) and channels (with alpha) of a CSS colour; null for any other. */
function get(string) {
  if (!string) return null;
  const prefix = string.substring(0, 3).toLowerCase();
  if (prefix === 'hwb') return null;
  const model = prefix === 'hsl' ? 'hsl' : 'rgb';
  const value = model === 'hsl' ? hsl(string) : rgb(string);
  return value ? { model, value } : null;
}

const hexDouble = (value) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

const to = {
  hex: (c) =>
    `#${hexDouble(c[0])}${hexDouble(c[1])}${hexDouble(c[2])}${c[3] < 1 ? hexDouble(Math.round(c[3] * 255)) : ''}`,
  rgb: (c) =>
    c.length < 4 || c[3] === 1
      ? `rgb(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])})`
      : `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${c[3]})`,
  hsl: (c) =>
    c.length < 4 || c[3] === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${c[3]})`,
};

export default { get, to };
