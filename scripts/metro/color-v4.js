// In place of `color` 4 (React Navigation's) in the web build and the Android bundle: see color-lite.js.
const { createColor } = require('./color-lite');

module.exports = createColor({ yiq: [2126, 7152, 722, 10000] });
