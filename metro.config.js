// Expo's Metro setup, with a few modules swapped for lighter ones that do what the app needs of
// them (the first script every visit downloads is the cost; see README, web build), and the web's
// fonts as WOFF2.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const here = (file) => path.join(__dirname, 'scripts', 'metro', file);

/**
 * [the importing module's path, what it imports, the file that stands in]. React Native's
 * Animated object names Animated.FlatList and Animated.SectionList, which bring the whole
 * virtualised list into the first script though nothing here animates a list; axios carries a
 * fetch transport the browser never picks (it takes XMLHttpRequest first); and the `color`
 * package, in two versions, brings a dozen colour models for the few operations Paper and React
 * Navigation use.
 */
const WEB_SUBSTITUTES = [
  [
    /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    './components/AnimatedFlatList',
    here('animated-list-stub.js'),
  ],
  [
    /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/,
    './components/AnimatedSectionList',
    here('animated-list-stub.js'),
  ],
  [/axios\/lib\/adapters\/adapters\.js$/, './fetch.js', here('axios-no-fetch.js')],
  [/node_modules\/react-native-paper\//, 'color', here('color-v3.js')],
  [/node_modules\//, 'color', here('color-v4.js')],
];

/**
 * The same, on every platform. Paper's default icon component requires the whole Material Design
 * Icons set (a 1.3 MB font and its glyph table, under whichever of three names is installed)
 * although the app draws no Paper icon: it gets the app's own cut of that set instead.
 */
const SUBSTITUTES = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
].map((name) => [
  /react-native-paper\/lib\/module\/components\/MaterialCommunityIcon\.js$/,
  name,
  path.join(__dirname, 'src', 'shared', 'icons', 'paper-icon-set.ts'),
]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = [...SUBSTITUTES, ...(platform === 'web' ? WEB_SUBSTITUTES : [])].find(
    ([origin, name]) => name === moduleName && origin.test(context.originModulePath),
  );
  if (substitute) return { type: 'sourceFile', filePath: substitute[2] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
