/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, which Metro resolves through require() */
// Cairo as Android loads it: TrueType, each weight cut to the characters the app shows
// (scripts/build-fonts.mjs). The web takes the same cuts as WOFF2 (cairo-font-files.web.ts).
export const CAIRO_FONT_FILES = {
  400: require('../../../assets/fonts/cairo/cairo-400.ttf'),
  500: require('../../../assets/fonts/cairo/cairo-500.ttf'),
  600: require('../../../assets/fonts/cairo/cairo-600.ttf'),
  700: require('../../../assets/fonts/cairo/cairo-700.ttf'),
  800: require('../../../assets/fonts/cairo/cairo-800.ttf'),
} as const;
