module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Rewrites `import { X } from 'react-native-paper'` to X's own module.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs CommonJS: lazily loaded screens become deferred requires.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
