/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets, which Metro resolves through require() */
// Android loads TrueType (it has no WOFF2 decoder); the web takes WOFF2 (icon-font-files.web.ts).
export const ICON_FONT_FILES = {
  material: require('../../../assets/fonts/icons/material.ttf'),
  community: require('../../../assets/fonts/icons/community.ttf'),
} as const;
