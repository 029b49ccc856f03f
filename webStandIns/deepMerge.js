// deepmerge's merge with its default options, the only way the theme
// provider calls it: objects merged key by key into copies, arrays joined,
// everything mergeable cloned on the way, dates, regular expressions and
// (pre-19) React elements kept as they are, and keys that would write up the
// prototype chain skipped. deepMerge.test.ts compares the two case by case.
const ELEMENT = Symbol.for('react.element');

const isMergeable = (value) =>
  !!value &&
  typeof value === 'object' &&
  !/^\[object (RegExp|Date)\]$/.test(Object.prototype.toString.call(value)) &&
  value.$$typeof !== ELEMENT;

const clone = (value) => (isMergeable(value) ? deepMerge(Array.isArray(value) ? [] : {}, value) : value);

const keysOf = (object) =>
  [...Object.keys(object), ...Object.getOwnPropertySymbols(object)].filter((key) =>
    Object.prototype.propertyIsEnumerable.call(object, key),
  );

function isOn(object, key) {
  try {
    return key in object;
  } catch {
    return false;
  }
}

export function deepMerge(target, source) {
  if (Array.isArray(source) !== Array.isArray(target)) return clone(source);
  if (Array.isArray(source)) return target.concat(source).map(clone);
  const merged = {};
  if (isMergeable(target)) for (const key of keysOf(target)) merged[key] = clone(target[key]);
  for (const key of keysOf(source)) {
    const onTarget = isOn(target, key);
    if (onTarget && !(Object.hasOwn(target, key) && Object.prototype.propertyIsEnumerable.call(target, key))) continue;
    merged[key] = onTarget && isMergeable(source[key]) ? deepMerge(target[key], source[key]) : clone(source[key]);
  }
  return merged;
}
