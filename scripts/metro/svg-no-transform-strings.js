// react-native-svg's two generated parsers of transform strings (19 KB), in the Android build
// (scripts/metro/substitutes.cjs). It parses a transform given to an element as a string or as
// an array of steps; the app's drawings give none (test/unit/native-substitutes.test.ts).
export function parse() {
  throw new Error(
    "SVG transforms are left out of the Android build (react-native-svg's parsers, scripts/metro/substitutes.cjs)",
  );
}
