// react-native-svg in the Android build, as the app draws with it (scripts/metro/substitutes.cjs):
// the elements it imports, from their own files (test/unit/native-substitutes.test.ts).
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
