// Stands in, in the web build, for react-native-web's Image (see rules.cjs):
// React Navigation's header imports it for its back arrow, which the app
// draws as a vector instead, and the browser draws the banner itself, so no
// page of the app's draws one. The component and its statics are the real
// ones, from the real modules' chunk, the first time one is asked for.
import { realComponent, realModules } from './later.js';

const Image = realComponent('Image');

const real = () => realModules.load().then((modules) => modules.Image);
Image.getSize = (uri, success, failure) => {
  real().then((image) => image.getSize(uri, success, failure));
};
Image.prefetch = (uri) => real().then((image) => image.prefetch(uri));
Image.queryCache = (uris) => real().then((image) => image.queryCache(uris));

export default Image;
