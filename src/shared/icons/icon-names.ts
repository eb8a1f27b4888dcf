import type communityGlyphs from './glyphs/community.json';
import type materialGlyphs from './glyphs/material.json';

/**
 * The glyphs the app's icon fonts hold: exactly the names its code passes to `materialIcon` and
 * `communityIcon`, cut from Material Icons and Material Design Icons by `node
 * scripts/build-fonts.mjs`. A name the fonts lack does not type-check; run the script after
 * naming a new one.
 */
export type MaterialName = keyof typeof materialGlyphs;
export type CommunityName = keyof typeof communityGlyphs;

/** A glyph of one of the two icon fonts the app ships. */
export type AppIconName =
  Readonly<{ set: 'material'; name: MaterialName }> | Readonly<{ set: 'community'; name: CommunityName }>;

// Plain records, free of the fonts themselves, so tables of icons can live in domain code. The
// build reads the names from these calls: write each one out where the icon is chosen.
export const materialIcon = (name: MaterialName): AppIconName => ({ set: 'material', name });
export const communityIcon = (name: CommunityName): AppIconName => ({ set: 'community', name });
