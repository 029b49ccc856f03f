// What the stand-in phone does not answer, said by name with the file that
// answers its kind, so that after an upgrade the work is a list: each
// module, method, event or global the new versions ask for and the phone
// lacks.

// Read by JavaScript itself (promise resolution, JSON, module interop), not
// asked of a phone.
const LANGUAGE = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'constructor', 'prototype', 'inspect']);

/**
 * `object` as the bundle sees it: reading a property it lacks reports
 * `label.name` through `onUnknown` (and reads undefined, as on a phone
 * without it).
 */
export function watched(label, object, onUnknown) {
  return new Proxy(object, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || name in target || LANGUAGE.has(name)) return Reflect.get(target, name, receiver);
      onUnknown(`${label}.${name}`);
      return undefined;
    },
  });
}

/** Where each kind of thing the phone answers is answered, for the report. */
export const ANSWERED_IN = {
  module: 'scripts/nativeRun/modules.mjs',
  view: 'scripts/nativeRun/fabric.mjs',
  global: 'scripts/nativeRun/host.mjs',
};

/** The report: one line for each thing asked for and not answered. */
export function unknownReport(unknown) {
  return [...unknown].map((line) => `  ${line}`).join('\n');
}
