// An object that answers `parts`' own names and, for any other, what
// `refuse` returns for the name (the stand-ins throw, so that a library that
// asks for something left out says so at once). What the language and React
// ask of any object is answered as a plain object would.
export function answeringOnly(parts, refuse) {
  return new Proxy(parts, {
    get(target, key) {
      if (key in target) return target[key];
      if (typeof key === 'symbol' || key === 'then' || key === '$$typeof' || key === 'toJSON') return undefined;
      return refuse(key);
    },
  });
}
