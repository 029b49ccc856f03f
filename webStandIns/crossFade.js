// inline-style-prefixer's cross-fade() plugin, whole (see rules.cjs): the
// package's own takes one regular expression from css-in-js-utils' index, and
// with it every other helper of that package. crossFade.test.ts compares the
// two on every kind of value a style holds.
const PREFIXED = /-webkit-|-moz-|-ms-/;
const CROSS_FADE = /cross-fade\(/g;

export default function crossFade(property, value) {
  if (typeof value === 'string' && !PREFIXED.test(value) && value.indexOf('cross-fade(') !== -1) {
    return ['-webkit-', ''].map((prefix) => value.replace(CROSS_FADE, `${prefix}cross-fade(`));
  }
}
