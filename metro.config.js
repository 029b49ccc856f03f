// Metro, as Expo sets it up, with these changes:
// - Stand-ins for library modules that would otherwise ship without ever
//   running, in the web build (and two in the phones' too): the rules, each
//   with its reason, are in webStandIns/rules.cjs.
// - No web-streams polyfill in the phones' bundles (see below).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { activeStandIns, standInFor } = require('./webStandIns/rules.cjs');

// A stand-in whose library is at another version than the one it was checked
// against is left out, with one line to say so: the app stays right, and the
// size budget says what the real module costs.
const standIns = activeStandIns();
for (const line of standIns.leftOut) console.warn(line);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const filePath = standInFor(standIns.active, platform, context.originModulePath, resolved.filePath);
  return filePath === resolved.filePath ? resolved : { type: 'sourceFile', filePath };
};

// Expo's CLI puts a web-streams polyfill (ReadableStream and the rest) first
// in every Android and iOS bundle, for its streaming fetch; no setting of its
// own leaves it out. The app makes no requests and reads no stream, and the
// polyfill is 68 KB of bytecode that every start evaluates. The release-bundle
// test runs the app on a global without those classes, and fails if anything
// reaches for one.
// The file is Expo's own, not a promised path: where a later Expo moves it,
// the polyfill ships again and one line says so (the release-bundle checks
// then fail on its size and on the stream classes it defines).
let streamsPolyfill = null;
try {
  streamsPolyfill = require.resolve('expo/virtual/streams.js');
} catch {
  console.warn("expo/virtual/streams.js is not where it was: Expo's web-streams polyfill stays in the phones' bundles");
}
if (streamsPolyfill) {
  const keepModule = config.serializer.processModuleFilter ?? (() => true);
  config.serializer.processModuleFilter = (module) => module.path !== streamsPolyfill && keepModule(module);
}

// On the web, each import is evaluated where it is first used rather than all
// at start: less work before the first frame, and smaller modules (0.8 KB
// gzip). Not on the phones, where it made the bytecode larger.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
