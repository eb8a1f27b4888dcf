/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, which Metro resolves through require() */
// The cuts of cairo-font-files.ts, compressed for the network.
export const CAIRO_FONT_FILES = {
  400: require('../../../assets/fonts/cairo/cairo-400.woff2'),
  500: require('../../../assets/fonts/cairo/cairo-500.woff2'),
  600: require('../../../assets/fonts/cairo/cairo-600.woff2'),
  700: require('../../../assets/fonts/cairo/cairo-700.woff2'),
  800: require('../../../assets/fonts/cairo/cairo-800.woff2'),
} as const;
