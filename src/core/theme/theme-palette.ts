import { mixHex } from '@/core/utils/color';

/**
 * The twenty named colours every screen draws with. The server sends a light and a dark set;
 * whatever it leaves out or garbles falls back to the built-in colour of the same name, so a
 * palette is never incomplete.
 */
export type ThemePalette = Readonly<{
  primary: string;
  onPrimary: string;
  primaryText: string;
  primarySoft: string;
  accent: string;
  price: string;
  background: string;
  surface: string;
  sunken: string;
  text: string;
  textSoft: string;
  muted: string;
  border: string;
  borderStrong: string;
  success: string;
  warning: string;
  error: string;
  info: string;
  sold: string;
  soldOn: string;
}>;

export type PaletteColor = keyof ThemePalette;

/** The server's two palettes (or the built-in ones). */
export type ThemePalettes = Readonly<{ light: ThemePalette; dark: ThemePalette }>;

/** The theme mode in force: a fixed brightness or the device's. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** Palette key in code -> key on the wire, in the palette's own order. */
export const PALETTE_JSON_KEYS: Readonly<Record<PaletteColor, string>> = {
  primary: 'primary',
  onPrimary: 'on_primary',
  primaryText: 'primary_text',
  primarySoft: 'primary_soft',
  accent: 'accent',
  price: 'price',
  background: 'background',
  surface: 'surface',
  sunken: 'sunken',
  text: 'text',
  textSoft: 'text_soft',
  muted: 'muted',
  border: 'border',
  borderStrong: 'border_strong',
  success: 'success',
  warning: 'warning',
  error: 'error',
  info: 'info',
  sold: 'sold',
  soldOn: 'sold_on',
};

export const PALETTE_COLORS = Object.keys(PALETTE_JSON_KEYS) as readonly PaletteColor[];

export const BUILT_IN_LIGHT_PALETTE: ThemePalette = {
  primary: '#007E6B',
  onPrimary: '#FFFFFF',
  primaryText: '#00705F',
  primarySoft: '#E6F5F2',
  accent: '#008F7A',
  price: '#063B34',
  background: '#F8F7F2',
  surface: '#FFFFFF',
  sunken: '#EFEDE4',
  text: '#0F1A17',
  textSoft: '#3A423F',
  muted: '#656D69',
  border: '#E6E3DA',
  borderStrong: '#CFCBBE',
  success: '#00705F',
  warning: '#8A5C08',
  error: '#B23A2E',
  info: '#2C6E9B',
  sold: '#063B34',
  soldOn: '#FFFFFF',
};

export const BUILT_IN_DARK_PALETTE: ThemePalette = {
  primary: '#00A98F',
  onPrimary: '#14120F',
  primaryText: '#4FCFB8',
  primarySoft: '#17332E',
  accent: '#00A98F',
  price: '#4FCFB8',
  background: '#14120F',
  surface: '#1E1B17',
  sunken: '#292520',
  text: '#F5F3EF',
  textSoft: '#D4CFC7',
  muted: '#A39D93',
  border: '#35302A',
  borderStrong: '#4A443C',
  success: '#4FCFB8',
  warning: '#E5B65C',
  error: '#F0928A',
  info: '#7FB8DD',
  sold: '#14514A',
  soldOn: '#EAF6F3',
};

/**
 * Reads a server colour: "#RRGGBB" or "#RGB" (either case, spaces and one "#" tolerated).
 * Returns the opaque colour as uppercase "#RRGGBB", or null for anything else — there is no
 * alpha form, so eight digits are rejected rather than silently reinterpreted.
 */
export function parseHex(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  let digits = value.trim().replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((d) => d + d)
      .join('');
  }
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return `#${digits.toUpperCase()}`;
}

/** A palette read from the server's JSON (snake_case keys); each unreadable colour comes from `fallback`. */
export function paletteFromJson(json: unknown, fallback: ThemePalette): ThemePalette {
  const source = isRecord(json) ? json : {};
  const result = { ...fallback } as Record<PaletteColor, string>;
  for (const key of PALETTE_COLORS) {
    const parsed = parseHex(source[PALETTE_JSON_KEYS[key]]);
    if (parsed !== null) result[key] = parsed;
  }
  return result;
}

/** The blend used while the theme animates from `a` (t = 0) to `b` (t = 1). */
export function lerpPalette(a: ThemePalette, b: ThemePalette | null | undefined, t: number): ThemePalette {
  if (!b) return a;
  const result = {} as Record<PaletteColor, string>;
  if (t <= 0) return a;
  if (t >= 1) return b;
  for (const key of PALETTE_COLORS) result[key] = mixHex(a[key], b[key], t);
  return result;
}

export function palettesEqual(a: ThemePalette, b: ThemePalette): boolean {
  return PALETTE_COLORS.every((key) => a[key] === b[key]);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
