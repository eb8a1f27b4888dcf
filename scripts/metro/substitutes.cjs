// Modules the app's bundles take from a lighter stand-in than the one a library names, besides
// the web's own in metro.config.js. Each entry: `from`, the importing file (a path inside
// node_modules) or 'app' (any file under src/); `name`, what it imports; `to`, the stand-in
// (scripts/metro/ unless it starts with src/). test/unit/native-substitutes.test.ts checks that
// every name an importer takes from a stand-in is there.

/**
 * On every platform. Paper's default icon component requires the whole Material Design Icons set
 * (a 1.3 MB font and its glyph table, under whichever of three names is installed) although the
 * app draws no Paper icon: it gets the app's own cut of that set. Gesture-handler takes Reanimated
 * by require(), which a tree shaker reads as using every export (every layout-animation preset
 * among them): it gets the four it reads, by name. FlashList's published build is CommonJS, which
 * keeps every export of the package (benchmark helpers, the animated list, tslib): the app takes
 * it from the package's TypeScript sources.
 */
const EVERY_PLATFORM = [
  ...[
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ].map((name) => ({
    from: 'react-native-paper/lib/module/components/MaterialCommunityIcon.js',
    name,
    to: 'src/shared/icons/paper-icon-set.ts',
  })),
  {
    from: 'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
    name: 'react-native-reanimated',
    to: 'reanimated-for-gesture-handler.js',
  },
  { from: 'app', name: '@shopify/flash-list', to: 'flash-list.js' },
];

/**
 * In the Android build. react-native-svg's index brings every element, filter and parser of the
 * library, and the tree shaker keeps them all (the package does not declare itself free of side
 * effects): the app gets the elements it draws, without the parsers of transform strings it never
 * gives. Reanimated imports its code for the browser on every platform and runs it only on the
 * web (behind IS_WEB or SHOULD_BE_USE_WEB, false on a phone), and two features behind static flags
 * the app leaves off: both stay out.
 */
const ANDROID = [
  { from: 'app', name: 'react-native-svg', to: 'svg-elements.js' },
  ...['./transform', './transformToRn'].map((name) => ({
    from: 'react-native-svg/src/lib/extract/extractTransform.ts',
    name,
    to: 'svg-no-transform-strings.js',
  })),
  ...[
    ['createAnimatedComponent/AnimatedComponent.tsx', '../layoutReanimation/web'],
    ['createAnimatedComponent/AnimatedComponent.tsx', '../layoutReanimation/web/domUtils'],
    ['createAnimatedComponent/AnimatedComponent.tsx', '../layoutReanimation/SharedTransition'],
    ['ReanimatedModule/reanimatedModuleInstance.ts', './js-reanimated'],
    ['updateProps/updateProps.ts', '../ReanimatedModule/js-reanimated'],
    ['updateProps/updateProps.ts', '../common/web'],
    ['initializers.ts', './css/svg'],
  ].map(([file, name]) => ({
    from: `react-native-reanimated/src/${file}`,
    name,
    to: 'reanimated-web-only.js',
  })),
];

module.exports = { EVERY_PLATFORM, ANDROID };
