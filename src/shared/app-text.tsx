import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { useTextScale } from '@/core/theme/text-scale';
import type { PaletteColor, ThemePalette } from '@/core/theme/theme-palette';
import { clampedLine, fontStyle, TYPE_SCALE, type FontWeight, type TypeRole } from '@/core/theme/typography';

import { withIsolatedRuns } from './text/isolated-runs';

export type TextAlign = 'start' | 'center' | 'end';

export type AppTextProps = TextProps &
  Readonly<{
    variant?: TypeRole;
    size?: number;
    weight?: FontWeight;
    /** A palette colour by name, or any colour string. */
    color?: PaletteColor | (string & {});
    /** Multiple of the size. */
    lineHeight?: number;
    align?: TextAlign;
  }>;

/**
 * Android reads "left"/"right" as start/end once the layout is right to left and rejects
 * "start"; react-native-web takes "start"/"end" and mirrors them by the surrounding `dir`.
 */
const ALIGN: Record<TextAlign, TextStyle['textAlign']> =
  Platform.OS === 'web'
    ? ({ start: 'start', center: 'center', end: 'end' } as unknown as Record<
        TextAlign,
        TextStyle['textAlign']
      >)
    : { start: 'left', center: 'center', end: 'right' };

export function resolveColor(color: string, palette: ThemePalette): string {
  return Object.prototype.hasOwnProperty.call(palette, color) ? palette[color as PaletteColor] : color;
}

/** The app's text: the Cairo type scale in palette colours, laid out right to left. */
export function AppText({
  variant = 'bodyLarge',
  size,
  weight,
  color,
  lineHeight,
  align = 'start',
  style,
  children,
  ...rest
}: AppTextProps) {
  const palette = usePalette();
  const scale = useTextScale();
  const spec = TYPE_SCALE[variant];
  const font = fontStyle((size ?? spec.size) * scale, weight ?? spec.weight, lineHeight ?? spec.lineHeight);
  const lines = rest.numberOfLines ?? 0;
  const clamp = lines > 0 ? clampedLine(font.fontSize ?? 0, font.lineHeight, lines) : null;
  const base: TextStyle = {
    ...font,
    ...(clamp?.lineHeight !== undefined && { lineHeight: clamp.lineHeight }),
    color: resolveColor(color ?? spec.color, palette),
    textAlign: ALIGN[align],
    writingDirection: 'rtl',
  };
  const room = clamp?.room ?? 0;
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={room > 0 ? [base, withInkRoom(style, room)] : [base, style]}
    >
      {withIsolatedRuns(children)}
    </Text>
  );
}

/**
 * Text cut to a number of lines is clipped to its box for the ellipsis. When the line height is
 * shorter than Cairo's glyphs, padding lets the marks below the line show, and an equal negative
 * margin keeps the text's place in the layout.
 */
function withInkRoom(style: StyleProp<TextStyle>, extra: number): TextStyle {
  const own = StyleSheet.flatten(style) ?? {};
  const room = Math.ceil(extra * 2) / 2;
  const side = (...candidates: unknown[]) => {
    const value = candidates.find((candidate) => candidate !== undefined && candidate !== null);
    return typeof value === 'number' ? value : 0;
  };
  return {
    ...own,
    paddingTop: side(own.paddingTop, own.paddingVertical, own.padding) + room,
    paddingBottom: side(own.paddingBottom, own.paddingVertical, own.padding) + room,
    marginTop: side(own.marginTop, own.marginVertical, own.margin) - room,
    marginBottom: side(own.marginBottom, own.marginVertical, own.margin) - room,
  };
}
