// What the language and React ask of any object (a promise's `then`, an
// element's `$$typeof`, JSON's `toJSON`, the symbols): a stand-in answers
// these as a plain object would, rather than handing them over.
export const isProbe = (key) => typeof key === 'symbol' || key === 'then' || key === '$$typeof' || key === 'toJSON';
