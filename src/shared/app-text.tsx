import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { useTextScale } from '@/core/theme/text-scale';
import type { PaletteColor, ThemePalette } from '@/core/theme/theme-palette';
import { fontStyle, TYPE_SCALE, type FontWeight, type TypeRole } from '@/core/theme/typography';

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
  ...rest
}: AppTextProps) {
  const palette = usePalette();
  const scale = useTextScale();
  const spec = TYPE_SCALE[variant];
  const base: TextStyle = {
    ...fontStyle((size ?? spec.size) * scale, weight ?? spec.weight, lineHeight ?? spec.lineHeight),
    color: resolveColor(color ?? spec.color, palette),
    textAlign: ALIGN[align],
    writingDirection: 'rtl',
  };
  return <Text allowFontScaling={false} {...rest} style={[base, style]} />;
}
