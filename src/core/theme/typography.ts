import type { TextStyle } from 'react-native';

import { CAIRO_FONT_FILES } from './cairo-font-files';
import type { PaletteColor, ThemePalette } from './theme-palette';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const FAMILY_BY_WEIGHT = {
  400: 'Cairo_400Regular',
  500: 'Cairo_500Medium',
  600: 'Cairo_600SemiBold',
  700: 'Cairo_700Bold',
  800: 'Cairo_800ExtraBold',
} as const satisfies Record<FontWeight, string>;

export const CAIRO_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700, 800];

const FILE_BY_WEIGHT: Readonly<Record<FontWeight, number>> = CAIRO_FONT_FILES;

/** The font files of these weights, keyed by the family names `fontFamilyFor` hands out. */
export function cairoFontsFor(weights: readonly FontWeight[]): Record<string, number> {
  return Object.fromEntries(weights.map((weight) => [FAMILY_BY_WEIGHT[weight], FILE_BY_WEIGHT[weight]]));
}

/**
 * Each Cairo weight is its own family: Android ignores fontWeight for custom fonts, so the
 * weight is chosen by the family alone and fontWeight must stay unset.
 */
export function fontFamilyFor(weight: FontWeight): string {
  return FAMILY_BY_WEIGHT[weight];
}

export type TypeRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TypeSpec = Readonly<{
  size: number;
  weight: FontWeight;
  /** Multiple of the size; undefined keeps the font's own line height. */
  lineHeight: number | undefined;
  color: PaletteColor;
}>;

export const TYPE_SCALE: Readonly<Record<TypeRole, TypeSpec>> = {
  displaySmall: { size: 28, weight: 800, lineHeight: 1.3, color: 'text' },
  headlineMedium: { size: 22, weight: 700, lineHeight: 1.35, color: 'text' },
  headlineSmall: { size: 18, weight: 700, lineHeight: 1.4, color: 'text' },
  titleMedium: { size: 16, weight: 700, lineHeight: 1.4, color: 'text' },
  titleSmall: { size: 15, weight: 500, lineHeight: 1.45, color: 'text' },
  bodyLarge: { size: 15, weight: 400, lineHeight: 1.65, color: 'text' },
  bodyMedium: { size: 14, weight: 400, lineHeight: 1.6, color: 'textSoft' },
  bodySmall: { size: 13, weight: 400, lineHeight: 1.55, color: 'muted' },
  labelLarge: { size: 14, weight: 500, lineHeight: undefined, color: 'text' },
  labelSmall: { size: 11, weight: 500, lineHeight: undefined, color: 'muted' },
};

/** React Native takes line heights in px, the scale gives them as multiples of the size. */
export function lineHeightPx(size: number, multiplier: number | undefined): number | undefined {
  return multiplier === undefined ? undefined : size * multiplier;
}

/**
 * Cairo's vertical metrics as multiples of the size (the same for every weight): the box a line
 * asks for, and how far its glyphs actually reach, marks below the line (the dots of ي, the hamza
 * of إ) included, taken at the heaviest weight.
 */
const CAIRO_METRICS = { ascent: 1.303, descent: 0.571, inkAbove: 1.094, inkBelow: 0.473 } as const;

/** The line a text of `size` takes when no line height is set: Cairo's ascent plus descent. */
export function naturalLineHeight(size: number): number {
  return (CAIRO_METRICS.ascent + CAIRO_METRICS.descent) * size;
}

/**
 * How far the glyphs of one line reach beyond a line box `lineHeight` px high (0 when they fit).
 * Browsers and Android centre the font's box in a shorter line box, so below the line this is
 * where marks get cut when the text is clipped to its box (one line with an ellipsis).
 */
export function inkOverflow(size: number, lineHeight: number | undefined): number {
  if (lineHeight === undefined) return 0;
  const { ascent, descent, inkAbove, inkBelow } = CAIRO_METRICS;
  const baseline = (lineHeight - (ascent + descent) * size) / 2 + ascent * size;
  return Math.max(0, baseline + inkBelow * size - lineHeight, inkAbove * size - baseline);
}

/**
 * Text cut to `lines` lines is clipped to its box. One line gets room for its marks (padding
 * that the caller cancels with a negative margin). Several lines cannot simply be padded: the
 * padding would show the tops of the first hidden line, so their line height is raised to the
 * height of the glyphs first, which leaves that line's tops just out of view.
 */
export function clampedLine(
  size: number,
  lineHeight: number | undefined,
  lines: number,
): { lineHeight: number | undefined; room: number } {
  const { inkAbove, inkBelow } = CAIRO_METRICS;
  const height =
    lines > 1 && lineHeight !== undefined ? Math.max(lineHeight, (inkAbove + inkBelow) * size) : lineHeight;
  return { lineHeight: height, room: inkOverflow(size, height) };
}

/** A text style with family, size and line height (no colour). */
export function fontStyle(size: number, weight: FontWeight, lineHeight?: number): TextStyle {
  const style: TextStyle = { fontFamily: fontFamilyFor(weight), fontSize: size };
  const px = lineHeightPx(size, lineHeight);
  if (px !== undefined) style.lineHeight = px;
  return style;
}

/** The full style of a type-scale role in the given palette. */
export function textStyleFor(role: TypeRole, palette: ThemePalette): TextStyle {
  const spec = TYPE_SCALE[role];
  return { ...fontStyle(spec.size, spec.weight, spec.lineHeight), color: palette[spec.color] };
}
