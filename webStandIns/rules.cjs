// The web build's stand-ins: where a library's module is answered with a
// smaller one of ours (metro.config.js applies them, for the web alone). Each
// rule names the library's file, the importer it applies to, and why;
// webStandIns.test.ts fails when a library moves the file (the rule would
// then match nothing) or when a stand-in no longer gives what is taken.
/* global __dirname */
const path = require('node:path');

const lib = (file) => path.join(__dirname, '..', 'node_modules', file);
const standIn = (file) => path.join(__dirname, file);

/**
 * Web only: `replaces` is answered with `by` when imported from `importer`,
 * or from anywhere when `importer` is null.
 */
const WEB_STAND_INS = [
  // react-native-web builds Animated as one object that holds FlatList and
  // SectionList, so any use of Animated (Paper's Text, React Navigation's
  // header) brings the whole VirtualizedList into the first chunk: 16 KB gzip.
  {
    importer: lib('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    replaces: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'),
    by: standIn('animatedList.js'),
  },
  {
    importer: lib('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    replaces: lib('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js'),
    by: standIn('animatedList.js'),
  },
  // Paper's shadow imports the whole MD2 palette with `import *`, which keeps
  // all of it for one colour: 4 KB gzip.
  {
    importer: lib('react-native-paper/lib/module/styles/shadow.js'),
    replaces: lib('react-native-paper/lib/module/styles/themes/v2/colors.js'),
    by: standIn('md2ShadowColors.js'),
  },
  // React Navigation's header imports its search bar, and with it TextInput,
  // though the app shows none: fetched when first shown instead. 3 KB gzip.
  {
    importer: lib('@react-navigation/elements/lib/module/Header/Header.js'),
    replaces: lib('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js'),
    by: standIn('headerSearchBar.js'),
  },
  // Paper and React Navigation call a dozen of color's methods, on rgb and hsl
  // colours only; the package brings every model's conversions: 4 KB gzip.
  {
    importer: null,
    replaces: lib('color/index.js'),
    by: standIn('color.js'),
  },
];

module.exports = { WEB_STAND_INS };
