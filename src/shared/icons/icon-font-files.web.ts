/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, which Metro resolves through require() */
// The same cuts as icon-font-files.ts, compressed for the network.
export const ICON_FONT_FILES = {
  material: require('../../../assets/fonts/icons/material.woff2'),
  community: require('../../../assets/fonts/icons/community.woff2'),
} as const;
