// Jest's web tests resolve through the web build's stand-in rules, so that a
// stand-in that throws, or answers otherwise than the real module, shows in a
// component test too. Jest loads Paper's and react-native-web's CommonJS
// builds, where the rules name their ES module builds: each path is read as
// its ES module twin to match a rule. Animated's test double stays real:
// under Jest, and nowhere else, Animated picks it.
/* global __dirname */
const path = require('node:path');

const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const { activeStandIns, standInFor } = require('./rules.cjs');

const active = activeStandIns().active.filter((rule) => !rule.replaces.endsWith('/AnimatedMock.js'));

const asModule = (file) =>
  file
    .replace(`${path.sep}lib${path.sep}commonjs${path.sep}`, `${path.sep}lib${path.sep}module${path.sep}`)
    .replace(
      `${path.sep}react-native-web${path.sep}dist${path.sep}cjs${path.sep}`,
      `${path.sep}react-native-web${path.sep}dist${path.sep}`,
    );

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  // The stand-ins' own imports, and the tests', reach the real modules.
  if (options.basedir === __dirname) return resolved;
  const importer = asModule(path.join(options.basedir, 'importer.js'));
  const standIn = standInFor(active, 'web', importer, asModule(resolved));
  return standIn === asModule(resolved) ? resolved : standIn;
};
