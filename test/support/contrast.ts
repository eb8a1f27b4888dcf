/*
 * Turns hex colours into linear-light luminance and compares two of them, throwing on text that
 * hexToRgb cannot read.
 */
import { hexToRgb } from '@/core/utils/color';

function luminance(hex: string): number {
  const rgb = hexToRgb(hex);
  if (!rgb) throw new Error(`not a colour: ${hex}`);
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours ("#RRGGBB"). */
export function contrastRatio(a: string, b: string): number {
  // Sorting lighter first makes argument order irrelevant: black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
