// Stands in, in the phones' bundles, for Expo's runtime set-up (see
// rules.cjs): React Native's environment first, as Expo's does, then of the
// web-standard globals Expo adds only what the bundle's own code reads (the
// registry behind `import.meta`) and the async iterator symbol. The rest
// (TextDecoderStream, TextEncoderStream, DOMException, structuredClone, its
// URL, URLSearchParams and FormData in place of React Native's) the app never
// reads: it makes no requests and handles no binary data. URL and
// URLSearchParams stay React Native's own; the stand-in phone fails on any
// read of the others.
import '../node_modules/expo/build/winter/setupReactNativeEnvironment.js';
import { installGlobal } from '../node_modules/expo/build/winter/installGlobal.js';

installGlobal(
  '__ExpoImportMetaRegistry',
  () => require('../node_modules/expo/build/winter/ImportMetaRegistry.js').ImportMetaRegistry,
);

// Hermes has no async iterator symbol of its own.
Symbol.asyncIterator ??= Symbol.for('Symbol.asyncIterator');
