// The stand-ins: where a library's module is answered with a smaller one of
// ours (metro.config.js applies them, to the web build but where a rule
// says). Each rule names the library and the range of its versions the
// stand-in is compared with, the library's file, the folder whose imports it
// answers, and why. Outside the range the rule is left out and the real
// module ships (the size budget then says what that costs). Within it, the
// tests compare each stand-in with the installed real module on what its
// importers take, and a stand-in hands whatever it does not answer itself to
// the real module (webStandIns/later.js).
/* global __dirname */
const { existsSync, readFileSync, realpathSync } = require('node:fs');
const path = require('node:path');

// Metro names files by their real paths: through a linked node_modules the
// rules would otherwise match nothing.
const linked = path.join(__dirname, '..', 'node_modules');
const modules = existsSync(linked) ? realpathSync(linked) : linked;
const lib = (file) => path.join(modules, file);
const standIn = (file) => path.join(__dirname, file);

/**
 * `replaces` is answered with `by` when imported from a file in the folder
 * `importedFrom`, or from anywhere when it is null; only while `library` is
 * in `versions` (and `importer.library` in `importer.versions`, where a rule
 * names the importers' library), and only in the builds for `platforms` (the
 * web's alone unless it says). A folder, not a file: Metro keeps one
 * resolution for each importing folder, so a rule for one file would in
 * truth reach its neighbours too, or not, by which of them was bundled first.
 * `versions` is `~X.Y.Z`: the patch releases of X.Y from Z on, the ones
 * package.json's ranges let in.
 * @typedef {{ library: string, versions: string }} Checked
 * @typedef {Checked & { importer?: Checked, importedFrom: string | null, replaces: string, by: string, platforms?: string[] }} StandInRule
 * @type {StandInRule[]}
 */
const WEB_STAND_INS = [
  // The first page's animated parts (React Navigation's header and its
  // pressables, Paper's animated text) take a smaller Animated: the real one
  // is 10 KB gzip, and comes with the screens that use the rest of it. What
  // the small one must do is what those importers ask, so their library's
  // version is checked too.
  ...[
    ['@react-navigation/elements/lib/module', '@react-navigation/elements', '~2.9.47'],
    ['@react-navigation/elements/lib/module/Header', '@react-navigation/elements', '~2.9.47'],
    ['react-native-paper/lib/module/components/Typography', 'react-native-paper', '~5.15.3'],
  ].map(([folder, importer, importerVersions]) => ({
    library: 'react-native-web',
    versions: '~0.21.4',
    importer: { library: importer, versions: importerVersions },
    importedFrom: lib(folder),
    replaces: lib('react-native-web/dist/exports/Animated/index.js'),
    by: standIn('animatedLite.js'),
  })),
  // Every other importer takes the real Animated as it is, by way of a module
  // that says it has come, for the small one to hand over to.
  {
    library: 'react-native-web',
    versions: '~0.21.4',
    importedFrom: null,
    replaces: lib('react-native-web/dist/exports/Animated/index.js'),
    by: standIn('animatedRegistered.js'),
  },
  // Animated's test double, which it picks only under Jest (Platform.isTesting
  // is false in every build): 1 KB gzip.
  {
    library: 'react-native-web',
    versions: '~0.21.4',
    importedFrom: lib('react-native-web/dist/vendor/react-native/Animated'),
    replaces: lib('react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js'),
    by: standIn('leftOut.js'),
  },
  // React Navigation's path building and static configuration, and the links
  // built from them: reached only through linking, static navigation or
  // React Navigation's own links and buttons, and the app has none of them
  // (webStandIns.test.ts reads its sources for each). Left out rather than
  // handed over: their modules share so much with what the first page keeps
  // of React Navigation that a chunk of them pulls 6 KB gzip into it. 3.7 KB
  // gzip.
  ...['getPathFromState.js', 'StaticNavigation.js'].map((file) => ({
    library: '@react-navigation/core',
    versions: '~7.25.1',
    importedFrom: null,
    replaces: lib(`@react-navigation/core/lib/module/${file}`),
    by: standIn('leftOut.js'),
  })),
  {
    library: '@react-navigation/native',
    versions: '~7.5.3',
    importedFrom: lib('@react-navigation/native/lib/module'),
    replaces: lib('@react-navigation/native/lib/module/useLinkProps.js'),
    by: standIn('leftOut.js'),
  },
  // Paper's shadow imports the whole MD2 palette with `import *`, which keeps
  // all of it for one colour: 4 KB gzip on the web, 14 KB of bytecode on the
  // phones.
  {
    platforms: ['web', 'android', 'ios'],
    library: 'react-native-paper',
    versions: '~5.15.3',
    importedFrom: lib('react-native-paper/lib/module/styles'),
    replaces: lib('react-native-paper/lib/module/styles/themes/v2/colors.js'),
    by: standIn('md2ShadowColors.js'),
  },
  // Paper's MD3 themes, built at start though the app's theme is MD2, and its
  // MD3 tokens, which Paper's fonts and shadows import for MD3 alone: 1.7 KB
  // gzip. The phones take the real ones, which a stand-in could hand over to
  // only from inside the bundle.
  ...['LightTheme.js', 'DarkTheme.js'].map((file) => ({
    library: 'react-native-paper',
    versions: '~5.15.3',
    importedFrom: lib('react-native-paper/lib/module/styles/themes'),
    replaces: lib(`react-native-paper/lib/module/styles/themes/v3/${file}`),
    by: standIn('md3.js'),
  })),
  {
    library: 'react-native-paper',
    versions: '~5.15.3',
    importedFrom: lib('react-native-paper/lib/module/styles'),
    replaces: lib('react-native-paper/lib/module/styles/themes/v3/tokens.js'),
    by: standIn('md3.js'),
  },
  // Expo's runtime set-up on the phones: of the web-standard globals it adds,
  // the app reads none (it makes no requests and handles no binary data), and
  // their polyfills are 75 KB of bytecode that every start loads.
  {
    platforms: ['android', 'ios'],
    library: 'expo',
    versions: '~58.1.4',
    importedFrom: lib('expo/build/winter'),
    replaces: lib('expo/build/winter/runtime.native.js'),
    by: standIn('phoneRuntime.js'),
  },
  // React Native's network globals on the phones: the app makes no request,
  // opens no socket and reads no file.
  {
    platforms: ['android', 'ios'],
    library: 'react-native',
    versions: '~0.88.2',
    importedFrom: lib('react-native/src/private/setup'),
    replaces: lib('react-native/Libraries/Core/setUpXHR.js'),
    by: standIn('phoneNetworkGlobals.js'),
  },
  // Paper's default icon component, which its provider and a dozen of its
  // components import, though the app names none of Paper's icons. 0.7 KB gzip.
  {
    library: 'react-native-paper',
    versions: '~5.15.3',
    importedFrom: null,
    replaces: lib('react-native-paper/lib/module/components/MaterialCommunityIcon.js'),
    by: standIn('paperIcon.js'),
  },
  // react-native-web's Image, with its loader: React Navigation's header
  // imports it for the back arrow, which the app draws as a vector, and
  // Animated and Paper's lists for parts the app does not use. 2.4 KB gzip.
  {
    library: 'react-native-web',
    versions: '~0.21.4',
    importedFrom: null,
    replaces: lib('react-native-web/dist/exports/Image/index.js'),
    by: standIn('image.js'),
  },
  // React Navigation's header imports its search bar, and with it TextInput,
  // though the app shows none: fetched when first shown instead. 3 KB gzip.
  {
    library: '@react-navigation/elements',
    versions: '~2.9.47',
    importedFrom: lib('@react-navigation/elements/lib/module/Header'),
    replaces: lib('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js'),
    by: standIn('headerSearchBar.js'),
  },
  // react-native-web's style prefixer takes inline-style-prefixer's
  // cross-fade() plugin, which brings css-in-js-utils' every helper for one
  // regular expression: the plugin, whole, without them. 1.3 KB gzip.
  {
    library: 'inline-style-prefixer',
    versions: '~7.0.1',
    importedFrom: lib('react-native-web/dist/modules/prefixStyles'),
    replaces: lib('inline-style-prefixer/lib/plugins/crossFade.js'),
    by: standIn('crossFade.js'),
  },
  // Paper's theming, without the package's CommonJS helpers and the statics
  // library it brings for one call. 0.9 KB gzip.
  {
    library: '@callstack/react-theme-provider',
    versions: '~3.0.9',
    importedFrom: null,
    replaces: lib('@callstack/react-theme-provider/lib/index.js'),
    by: standIn('themeProvider.js'),
  },
  // Paper and React Navigation call a dozen of color's methods, on rgb and hsl
  // colours only; the package brings every model's conversions and the colour
  // names' table, which react-native-web already has: 6 KB gzip. The phones
  // take the real one, as for the MD3 styles.
  {
    library: 'color',
    versions: '~4.2.3',
    importedFrom: null,
    replaces: lib('color/index.js'),
    by: standIn('color.js'),
  },
];

/** The installed version of `library`, or null when it is not installed. */
function installedVersion(library) {
  const manifest = lib(`${library}/package.json`);
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

/** Whether `version` is in `range` (`~X.Y.Z`); a prerelease never is. */
function inRange(version, range) {
  const [, major, minor, patch] = /^~(\d+)\.(\d+)\.(\d+)$/.exec(range) ?? [];
  if (major === undefined) throw new Error(`webStandIns/rules.cjs: a range is written ~X.Y.Z, not ${range}`);
  const [, foundMajor, foundMinor, foundPatch] = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '') ?? [];
  return foundMajor === major && foundMinor === minor && Number(foundPatch) >= Number(patch);
}

/**
 * Whether a rule may apply: its libraries in its ranges, and its files
 * where it says. Otherwise the one line that says
 * which stand-in is left out and why.
 */
function checkRule(rule) {
  const name = path.basename(rule.by);
  for (const { library, versions } of [rule, ...(rule.importer ? [rule.importer] : [])]) {
    const found = installedVersion(library);
    if (!inRange(found, versions))
      return `stand-in ${name} left out: it is compared with ${library} ${versions}, and ${found ?? 'no version'} is installed; the real ${path.relative(modules, rule.replaces)} ships`;
  }
  const missing = [rule.importedFrom, rule.replaces].find((file) => file !== null && !existsSync(file));
  if (missing)
    return `stand-in ${name} left out: ${rule.library} ${installedVersion(rule.library)} has no ${path.relative(modules, missing)}; the real module ships`;
  return null;
}

/** The rules that apply to what is installed, and a line for each left out. */
function activeStandIns(rules = WEB_STAND_INS) {
  const active = [];
  const leftOut = [];
  for (const rule of rules) {
    const why = checkRule(rule);
    if (why) leftOut.push(why);
    else active.push(rule);
  }
  return { active, leftOut };
}

/**
 * The file that answers an import of `filePath` from `originModulePath` in
 * `platform`'s build: a stand-in's, or `filePath` itself.
 */
function standInFor(active, platform, originModulePath, filePath) {
  // A stand-in's own imports reach the real modules it hands over to.
  if (path.dirname(originModulePath) === __dirname) return filePath;
  const rule = active.find(
    (r) =>
      (r.platforms ?? ['web']).includes(platform) &&
      (r.importedFrom === null || r.importedFrom === path.dirname(originModulePath)) &&
      r.replaces === filePath,
  );
  return rule ? rule.by : filePath;
}

/** How the tests that compare a rule's stand-in with the real module name it. */
function ruleName(rule) {
  const libraries = [rule, ...(rule.importer ? [rule.importer] : [])].map((r) => `${r.library} ${r.versions}`);
  return `stand-in ${path.basename(rule.by)} (for ${libraries.join(', ')})`;
}

module.exports = { WEB_STAND_INS, activeStandIns, inRange, ruleName, standInFor };
