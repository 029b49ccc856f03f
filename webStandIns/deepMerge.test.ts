// The theme provider's merge is deepmerge's with its default options, on
// every shape of value a theme and its overrides can hold.
import deepmerge from 'deepmerge';

import { deepMerge } from './deepMerge.js';

const symbol = Symbol('key');
const date = new Date(0);
const pattern = /x/;
const element = { $$typeof: Symbol.for('react.element'), props: {} };
/**
 * `in` finds this key though it is not enumerable, so deepMerge skips the source's `hidden` and
 * the result is { a: 1 }.
 */
const hidden = Object.defineProperty({ a: 1 }, 'hidden', { value: { deep: 1 }, enumerable: false });

/**
 * JSON.parse makes `__proto__` an own key, where an object literal would set the prototype. Both
 * it and `toString` are found on `{}` only by inheritance, so deepMerge skips them and returns {}.
 * With 5 as target, `in` throws, isOn answers false, and the source's keys are copied.
 */
const CASES: [string, unknown, unknown][] = [
  ['nested objects', { colors: { primary: 'a', text: 'b' }, dark: false }, { colors: { primary: 'c' }, roundness: 4 }],
  ['arrays joined', { fonts: ['Inter', { w: 1 }] }, { fonts: ['Roboto'] }],
  ['an array for an object', { a: { b: 1 } }, { a: [1, 2] }],
  ['an object for an array', [1], { 0: 'x' }],
  ['two arrays at the top', [1, { a: 1 }], [2]],
  ['dates, patterns and elements kept', { when: { d: 1 } }, { when: date, match: pattern, icon: element }],
  ['symbol keys', { [symbol]: { a: 1 } }, { [symbol]: { b: 2 } }],
  ['a key up the prototype chain', {}, JSON.parse('{"__proto__": {"polluted": true}, "toString": 1}')],
  ['a key the target hides', hidden, { hidden: { other: 2 } }],
  ['undefined and null values', { a: { b: 1 }, c: null }, { a: undefined, c: { d: 1 } }],
  ['a primitive target', 5, { a: 1 }],
];

describe("the theme provider's merge", () => {
  it.each(CASES)('merges %s as deepmerge does', (_, target, source) => {
    const ours = deepMerge(target, source);
    const theirs = deepmerge(target as object, source as object);
    expect(ours).toEqual(theirs);
    // toEqual overlooks keys whose value is undefined, as well as key order; comparing the own
    // keys catches both, symbols included, at the top level.
    expect(Reflect.ownKeys(ours as object)).toEqual(Reflect.ownKeys(theirs as object));
    // Copies, never the inputs themselves, where deepmerge copies.
    expect(ours === target || ours === source).toBe(theirs === target || theirs === source);
    // A fresh object would show `polluted` if a merge had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
