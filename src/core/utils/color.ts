/** Small colour arithmetic on "#RRGGBB" strings (the palette's form; "#RGB" is read too). */

export type Rgb = readonly [number, number, number];

export function hexToRgb(hex: string): Rgb | null {
  let digits = hex.trim().replace(/^#/, '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  const n = parseInt(digits, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

export function rgbToHex([r, g, b]: Rgb): string {
  const part = (c: number) =>
    Math.max(0, Math.min(255, Math.round(c)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`.toUpperCase();
}

const clamp01 = (x: number) => (Number.isFinite(x) ? Math.max(0, Math.min(1, x)) : 1);

/**
 * `hex` at the given opacity (0..1) as "rgba(r, g, b, a)". A colour this module cannot read is
 * returned unchanged, so a caller passing a named colour still draws something.
 */
export function withOpacity(hex: string, opacity: number): string {
  const rgb = hexToRgb(hex);
  if (!rgb) return hex;
  const alpha = Math.round(clamp01(opacity) * 1000) / 1000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

/**
 * The opaque colour seen when `color` at `opacity` is laid over `surface`. Used where a
 * translucent tint would show what lies under the surface (shadows, overlapping cards).
 */
export function tintOver(color: string, surface: string, opacity: number): string {
  const top = hexToRgb(color);
  const bottom = hexToRgb(surface);
  if (!top || !bottom) return surface;
  const a = clamp01(opacity);
  return rgbToHex([
    bottom[0] + (top[0] - bottom[0]) * a,
    bottom[1] + (top[1] - bottom[1]) * a,
    bottom[2] + (top[2] - bottom[2]) * a,
  ]);
}

/** Linear blend from `from` (t = 0) to `to` (t = 1); both must be readable. */
export function mixHex(from: string, to: string, t: number): string {
  return tintOver(to, from, t);
}
