// Expo's Metro setup, with a few modules of the web build swapped for lighter ones that do what
// the app needs of them (the first script every visit downloads is the cost; see README, web
// build). Android keeps every module as it is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const substitute = WEB_SUBSTITUTES.find(
      ([origin, name]) => name === moduleName && origin.test(context.originModulePath),
    );
    if (substitute) return { type: 'sourceFile', filePath: substitute[2] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
