// Expo's Metro setup, with a few modules swapped for lighter ones that do what the app needs of
// them (the first script every visit downloads, and the Android bundle, are the cost; see README),
// and the web's fonts as WOFF2.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The transform of a module that imports a door depends on the door's contents
// (scripts/babel/door-imports.cjs): a door that changed starts the cache afresh.
config.cacheVersion = require('./scripts/babel/door-imports.cjs').doorsKey(path.join(__dirname, 'src'));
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

const escape = (text) => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
const appSource = new RegExp(`^${escape(path.join(__dirname, 'src'))}/`);

/** The entries of scripts/metro/substitutes.cjs in the form above. */
const substitutes = (entries) =>
  entries.map(({ from, name, to }) => [
    from === 'app' ? appSource : new RegExp(`/node_modules/${escape(from)}$`),
    name,
    to.startsWith('src/') ? path.join(__dirname, to) : here(to),
  ]);

const { EVERY_PLATFORM, ANDROID } = require('./scripts/metro/substitutes.cjs');
const SUBSTITUTES = substitutes(EVERY_PLATFORM);
// The colour stand-ins serve Android as they serve the web.
const NATIVE_SUBSTITUTES = [
  ...substitutes(ANDROID),
  ...WEB_SUBSTITUTES.filter(([, name]) => name === 'color'),
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const substitute = [...SUBSTITUTES, ...(platform === 'web' ? WEB_SUBSTITUTES : NATIVE_SUBSTITUTES)].find(
    ([origin, name]) => name === moduleName && origin.test(context.originModulePath),
  );
  if (substitute) return { type: 'sourceFile', filePath: substitute[2] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
