// Stands in, in the web build, for the `color` package that Paper and React
// Navigation call (see rules.cjs). They use a dozen of its methods on the rgb
// and hsl models only, and the package brings every model's conversions into
// the first chunk. The answers are the package's own, to the last digit:
// color.test.ts compares the two on every method those libraries call.
// Everything else (other models, other methods, colours given as numbers,
// arrays or objects) is the package's own, fetched when first asked for.
import colorString, { clamp } from './colorString.js';
import { realModules } from './later.js';

const RealColor = () => realModules().color;

// The package's colour models, each a function of the package and a method
// of its colours (color.test.ts checks both lists against the package).
const MODELS = 'rgb hsl hsv hwb cmyk xyz lab lch ansi16 ansi256 hcg apple'.split(' ');
// Its colours' methods that the libraries do not call.
const HANDED_OVER = [
  ...'toJSON percentString array object unitArray unitObject red green blue hue saturationl lightness'.split(' '),
  ...'saturationv value chroma gray white wblack cyan magenta yellow black x y z l a b keyword hexa'.split(' '),
  ...'rgbNumber luminosity contrast level negate saturate desaturate whiten blacken grayscale'.split(' '),
  ...'opaquer rotate'.split(' '),
  ...MODELS.slice(2),
];

// What the package does to each channel whenever it makes a colour.
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const CONVERT = { rgb: { hsl: rgbToHsl }, hsl: { rgb: hslToRgb } };

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = clamp(alpha, 0, 1);
    // Frozen like the package's, whose lighten and darken still change the
    // (unfrozen) channels of the copy they return.
    Object.freeze(this);
  }

  to(model) {
    const channels = this.model === model ? this.color : CONVERT[this.model][model](this.color);
    return new Color(model, channels, this.valpha);
  }

  rgb(...channels) {
    return channels.length ? asReal(this).rgb(...channels) : this.to('rgb');
  }

  hsl(...channels) {
    return channels.length ? asReal(this).hsl(...channels) : this.to('hsl');
  }

  round(places) {
    const digits = Math.max(places || 0, 0);
    return new Color(
      this.model,
      this.color.map((value) => Number(value.toFixed(digits))),
      this.valpha,
    );
  }

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return colorString.to[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString() {
    return this.string();
  }

  hex(value) {
    return value === undefined ? colorString.to.hex(this.rgb().round().color) : asReal(this).hex(value);
  }

  alpha(value) {
    return value === undefined ? this.valpha : new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio) {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio) {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  mix(mixin, weight) {
    if (!mixin || !mixin.rgb) {
      throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixin);
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r1, g1, b1] = color1.color;
    const [r2, g2, b2] = color2.color;
    return new Color(
      'rgb',
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      color1.valpha * p + color2.valpha * (1 - p),
    );
  }
}

/** The package's own colour for `color`. */
const asReal = (color) => RealColor()[color.model]([...color.color, color.valpha]);

for (const name of HANDED_OVER) {
  Color.prototype[name] = function handedOver(...args) {
    return asReal(this)[name](...args);
  };
}

/**
 * `color(value, model)`: a colour from a CSS rgb or hsl colour string or
 * name, a copy of one, or black for none; the package's own for the rest,
 * and its own error for a string that is no colour.
 */
export default function color(value, model) {
  if (model === undefined) {
    if (value == null) return new Color('rgb', [0, 0, 0], 1);
    if (value instanceof Color) return new Color(value.model, value.color, value.valpha);
    const parsed = typeof value === 'string' ? colorString.get(value) : null;
    if (parsed) {
      const alpha = parsed.value[3];
      return new Color(parsed.model, parsed.value.slice(0, 3), typeof alpha === 'number' ? alpha : 1);
    }
  }
  return RealColor()(value, model);
}

for (const model of MODELS) color[model] = (...args) => RealColor()[model](...args);
