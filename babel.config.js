module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites `import { X } from 'react-native-paper'` to X's own module, so
    // the web bundle carries only the components the app uses. It runs in
    // every build, Jest's included: every import of Paper then lands in the
    // same copy (lib/module), and the theme that PaperProvider hands out is
    // the one the components read.
    plugins: [['react-native-paper/babel', { mappings: require.resolve('./paper-mappings.js') }]],
    env: {
      // Jest runs CommonJS: lazily loaded screens become deferred requires.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
