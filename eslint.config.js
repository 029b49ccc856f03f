// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Expo's config lints every *.web.* file, JSON too.
    ignores: ['dist/*', 'dist-subpath/*', 'android/*', 'ios/*', '.expo/*', '*.json'],
  },
]);
