// What the app's fonts are cut from and to (scripts/build-fonts.mjs makes them; the tests check
// them). Paths are relative to the project root.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const vectorIcons = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The icon sets: the font and glyph map each is cut from, and where the cut and its map go. */
export const ICON_SETS = {
  material: {
    source: `${vectorIcons}/Fonts/MaterialIcons.ttf`,
    glyphMap: `${vectorIcons}/glyphmaps/MaterialIcons.json`,
    map: 'src/shared/icons/glyphs/material.json',
    font: 'assets/fonts/icons/material',
  },
  community: {
    source: `${vectorIcons}/Fonts/MaterialCommunityIcons.ttf`,
    glyphMap: `${vectorIcons}/glyphmaps/MaterialCommunityIcons.json`,
    map: 'src/shared/icons/glyphs/community.json',
    font: 'assets/fonts/icons/community',
  },
};

const CAIRO_STYLES = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

export const CAIRO_WEIGHTS = Object.keys(CAIRO_STYLES).map(Number);

export const cairoSource = (weight) =>
  `node_modules/@expo-google-fonts/cairo/${CAIRO_STYLES[weight]}/Cairo_${CAIRO_STYLES[weight]}.ttf`;

/** Where a weight's cut goes, without the extension (.ttf for Android, .woff2 for the web). */
export const cairoFont = (weight) => `assets/fonts/cairo/cairo-${weight}`;

/**
 * What Cairo keeps, as code point ranges (of these, what the font has): the whole Arabic block
 * (letters, harakat, Arabic-Indic and Persian digits, the Arabic comma, decimal and thousands
 * signs), its presentation forms (text pasted from older systems), basic Latin and Latin-1
 * (prices, phone numbers, e-mail addresses, brand names, « », ×), general punctuation (dashes,
 * quotes, the ellipsis), currency signs and the few arrows and maths signs (≤ ≥ −). Left out: the
 * rest of Latin (Vietnamese, Latin Extended-A: 4 KB a weight) and Cairo's private-use glyphs.
 */
export const CAIRO_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x600, 0x6ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2190, 0x21ff],
  [0x2200, 0x22ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

export const inCairoRanges = (codePoint) =>
  CAIRO_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The characters of `CAIRO_RANGES`, as one string. */
export function cairoText() {
  return CAIRO_RANGES.map(([from, to]) =>
    String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  ).join('');
}

const isPrivateUse = (codePoint) =>
  (codePoint >= 0xe000 && codePoint <= 0xf8ff) || (codePoint >= 0xf0000 && codePoint <= 0x10fffd);

/**
 * The characters an icon font's cut keeps besides its icons: whatever the full font maps outside
 * the private-use areas (Material Icons' letters, digits and underscore, from which it spells its
 * icons as ligatures). Browsers on Linux hint a font from its letters; without them the same
 * icons land a fraction of a pixel elsewhere.
 * @param {Set<number>} mapped what the full font maps
 */
export const iconFontLetters = (mapped) =>
  [...mapped].filter((codePoint) => !isPrivateUse(codePoint)).sort((a, b) => a - b);

/**
 * The glyph map of an icon set cut to `names`, in name order; fails on a name the set lacks.
 * @returns {Promise<Record<string, number>>}
 */
export async function glyphMapFor(projectRoot, set, names) {
  const full = JSON.parse(await readFile(join(projectRoot, ICON_SETS[set].glyphMap), 'utf8'));
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`no ${set} icon is named ${unknown.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}
