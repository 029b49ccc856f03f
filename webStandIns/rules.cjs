// The web build's stand-ins: where a library's module is answered with a
// smaller one of ours (metro.config.js applies them, for the web alone). Each
// rule names the library and the version it was checked against, the
// library's file, the importer it applies to, and why. On any other version
// of the library the rule is left out and the real module ships (the size
// budget then says what that costs); webStandIns.test.ts checks, on the
// checked version, that each stand-in still gives what is taken from it.
/* global __dirname */
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const modules = path.join(__dirname, '..', 'node_modules');
const lib = (file) => path.join(modules, file);
const standIn = (file) => path.join(__dirname, file);

/**
 * `replaces` is answered with `by` when imported from `importer`, or from
 * anywhere when `importer` is null; only while `library` is at `version`,
 * and only in the builds for `platforms` (the web's alone unless it says).
 */
const WEB_STAND_INS = [
  // react-native-web builds Animated as one object that holds FlatList and
  // SectionList, so any use of Animated (Paper's Text, React Navigation's
  // header) brings the whole VirtualizedList into the first chunk: 16 KB gzip.
  {
    library: 'react-native-web',
    version: '0.21.4',
    importer: lib('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    replaces: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
    by: standIn('animatedList.js'),
  },
  {
    library: 'react-native-web',
    version: '0.21.4',
    importer: lib('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    replaces: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
    by: standIn('animatedList.js'),
  },
  // Animated's parts that nothing calls on the web: its springs and decays,
  // colour and XY values, arithmetic nodes (Animated.add and the rest), and
  // the test double it picks under Jest alone. 5 KB gzip.
  ...[
    ['AnimatedImplementation.js', 'animations/SpringAnimation.js'],
    ['AnimatedImplementation.js', 'animations/DecayAnimation.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedAddition.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedDiffClamp.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedDivision.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedModulo.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedMultiplication.js'],
    ['AnimatedImplementation.js', 'nodes/AnimatedSubtraction.js'],
    [null, 'nodes/AnimatedColor.js'],
    [null, 'nodes/AnimatedValueXY.js'],
    ['Animated.js', 'AnimatedMock.js'],
  ].map(([importer, file]) => ({
    library: 'react-native-web',
    version: '0.21.4',
    importer: importer && lib(`react-native-web/dist/vendor/react-native/Animated/${importer}`),
    replaces: lib(`react-native-web/dist/vendor/react-native/Animated/${file}`),
    by: standIn('leftOut.js'),
  })),
  // React Navigation's path building and static configuration: the app's
  // navigator is configured in code and its web history is its own. 3 KB gzip.
  ...['getPathFromState.js', 'StaticNavigation.js'].map((file) => ({
    library: '@react-navigation/core',
    version: '7.25.1',
    importer: null,
    replaces: lib(`@react-navigation/core/lib/module/${file}`),
    by: standIn('leftOut.js'),
  })),
  // Paper's shadow imports the whole MD2 palette with `import *`, which keeps
  // all of it for one colour: 4 KB gzip on the web, 14 KB of bytecode on the
  // phones.
  {
    platforms: ['web', 'android', 'ios'],
    library: 'react-native-paper',
    version: '5.15.3',
    importer: lib('react-native-paper/lib/module/styles/shadow.js'),
    replaces: lib('react-native-paper/lib/module/styles/themes/v2/colors.js'),
    by: standIn('md2ShadowColors.js'),
  },
  // Paper's MD3 themes, built at start though the app's theme is MD2: 0.6 KB
  // gzip on the web, 2.5 KB of bytecode on the phones.
  ...['LightTheme.js', 'DarkTheme.js'].map((file) => ({
    platforms: ['web', 'android', 'ios'],
    library: 'react-native-paper',
    version: '5.15.3',
    importer: lib('react-native-paper/lib/module/styles/themes/index.js'),
    replaces: lib(`react-native-paper/lib/module/styles/themes/v3/${file}`),
    by: standIn('md3Themes.js'),
  })),
  // React Navigation's header imports its search bar, and with it TextInput,
  // though the app shows none: fetched when first shown instead. 3 KB gzip.
  {
    library: '@react-navigation/elements',
    version: '2.9.47',
    importer: lib('@react-navigation/elements/lib/module/Header/Header.js'),
    replaces: lib('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js'),
    by: standIn('headerSearchBar.js'),
  },
  // Paper and React Navigation call a dozen of color's methods, on rgb and hsl
  // colours only; the package brings every model's conversions: 4 KB gzip on
  // the web, 23 KB of bytecode on the phones.
  {
    platforms: ['web', 'android', 'ios'],
    library: 'color',
    version: '4.2.3',
    importer: null,
    replaces: lib('color/index.js'),
    by: standIn('color.js'),
  },
];

/** The installed version of `library`, or null when it is not installed. */
function installedVersion(library) {
  const manifest = lib(`${library}/package.json`);
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : null;
}

/**
 * Whether a rule may apply: its library at the version it was checked
 * against, and its files where it says. Otherwise the one line that says
 * which stand-in is left out and why.
 */
function checkRule(rule) {
  const installed = installedVersion(rule.library);
  const name = path.basename(rule.by);
  if (installed !== rule.version)
    return `web stand-in ${name} left out: it was checked against ${rule.library} ${rule.version}, and ${installed ?? 'no version'} is installed; the real ${path.relative(modules, rule.replaces)} ships`;
  const missing = [rule.importer, rule.replaces].find((file) => file !== null && !existsSync(file));
  if (missing)
    return `web stand-in ${name} left out: ${rule.library} ${installed} has no ${path.relative(modules, missing)}; the real module ships`;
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

module.exports = { WEB_STAND_INS, activeStandIns };
