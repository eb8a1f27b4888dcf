// Animated.FlatList and Animated.SectionList in the web build: nothing in the app animates a list,
// and the real ones would bring the virtualised list into the first script (metro.config.js).
function MissingAnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js); animate a plain view instead.',
  );
}

export default MissingAnimatedList;
