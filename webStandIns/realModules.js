// The real modules that the web build's stand-ins hand over to, as one chunk
// (see later.js). The stand-ins' own imports are never answered by a rule.
export { MD3LightTheme } from '../node_modules/react-native-paper/lib/module/styles/themes/v3/LightTheme.js';
export { MD3DarkTheme } from '../node_modules/react-native-paper/lib/module/styles/themes/v3/DarkTheme.js';
export { MD3Colors, tokens, typescale } from '../node_modules/react-native-paper/lib/module/styles/themes/v3/tokens.js';
export { default as color } from '../node_modules/color/index.js';
export { default as MaterialCommunityIcon } from '../node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';
export { default as Image } from '../node_modules/react-native-web/dist/exports/Image/index.js';
export { HeaderSearchBar } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js';
