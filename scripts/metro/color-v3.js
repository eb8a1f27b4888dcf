// In place of `color` 3 (react-native-paper's own copy) in the web build and the Android bundle: see color-lite.js.
const { createColor } = require('./color-lite');

module.exports = createColor({ yiq: [299, 587, 114, 1000] });
