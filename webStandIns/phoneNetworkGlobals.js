// Stands in, in the phones' bundles, for React Native's set-up of its network
// globals (see rules.cjs): of them the app reads URL and URLSearchParams
// (its libraries build links with them) and AbortController and
// AbortSignal, and never makes a request, opens a socket or reads a file.
// XMLHttpRequest, FormData, fetch, Headers, Request, Response, WebSocket,
// Blob, File and FileReader stay out; the stand-in phone fails on any read
// of them.
import { polyfillGlobal } from '../node_modules/react-native/Libraries/Utilities/PolyfillFunctions.js';

polyfillGlobal('URL', () => require('../node_modules/react-native/Libraries/Blob/URL.js').URL);
polyfillGlobal('URLSearchParams', () => require('../node_modules/react-native/Libraries/Blob/URL.js').URLSearchParams);
polyfillGlobal(
  'AbortController',
  () => require('../node_modules/react-native/src/private/webapis/dom/abort-api/AbortController.js').AbortController,
);
polyfillGlobal(
  'AbortSignal',
  () => require('../node_modules/react-native/src/private/webapis/dom/abort-api/AbortSignal.js').AbortSignal_public,
);
