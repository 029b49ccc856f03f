// react-native-web's own Animated, unchanged, for every importer but the
// first page's (see rules.cjs): it says it has come, so that the first
// page's Animated can hand over to it.
import Animated from '../node_modules/react-native-web/dist/exports/Animated/index.js';

import { registerRealAnimated } from './animatedRegistry.js';

registerRealAnimated(Animated);

export default Animated;
