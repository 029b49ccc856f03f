// Stands in, in the web build, for react-native-web's Animated.FlatList and
// Animated.SectionList (see metro.config.js). Nothing in the app or its
// libraries draws one; if something ever does, it says so at once.
export default function AnimatedListStandIn() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build: see metro.config.js');
}
