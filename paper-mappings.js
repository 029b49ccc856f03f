// Paper's own import map for its babel plugin, plus the one export the app
// uses that Paper leaves unmapped: without it, `MD2LightTheme` is imported
// from Paper's index, and the whole library comes along into the web bundle.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
