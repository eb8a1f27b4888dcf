// WCAG AA over the built-in palettes, light and dark: text at 4.5:1 on every surface it is drawn
// on, icons and other glyphs that carry meaning at 3:1, and a dialog's edge at 3:1 against the
// page its scrim dims. A server palette is used as sent; these are the colours the app owns.
import { mixHex } from '@/core/utils/color';

import { contrastRatio } from '../../../test/support/contrast';

import { buildAppTheme, DARK_SCRIM, LIGHT_SCRIM } from './app-theme';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE, type PaletteColor } from './theme-palette';

const SURFACES: readonly PaletteColor[] = ['background', 'surface', 'sunken'];
const TEXTS: readonly PaletteColor[] = ['text', 'textSoft', 'muted', 'primaryText', 'price', 'error'];
const GLYPHS: readonly PaletteColor[] = ['primary', 'success', 'warning', 'error', 'info', 'muted'];

/** [what is drawn, on what, the ratio it needs] as the screens pair them. */
const pairs: readonly (readonly [PaletteColor, PaletteColor, number])[] = [
  ...TEXTS.flatMap((text) => SURFACES.map((surface) => [text, surface, 4.5] as const)),
  // A selected chip or choice: its label on the soft primary.
  ['text', 'primarySoft', 4.5],
  ['primaryText', 'primarySoft', 4.5],
  // Filled buttons, the featured pill and the sold pill.
  ['onPrimary', 'primary', 4.5],
  ['onPrimary', 'error', 4.5],
  ['surface', 'primary', 4.5],
  ['soldOn', 'sold', 4.5],
  ...GLYPHS.flatMap((glyph) => SURFACES.map((surface) => [glyph, surface, 3] as const)),
];

/** A status chip: its label in the status colour on a faint wash of the same over the card. */
const STATUS_CHIPS: readonly PaletteColor[] = ['success', 'warning', 'error', 'info'];
const CHIP_WASH = 0.12;

describe.each([
  ['light', BUILT_IN_LIGHT_PALETTE],
  ['dark', BUILT_IN_DARK_PALETTE],
] as const)('the built-in %s palette', (brightness, palette) => {
  it('meets WCAG AA for text and icons on their surfaces', () => {
    const failing = pairs
      .map(([fore, back, needed]) => ({
        pair: `${fore} on ${back}`,
        ratio: contrastRatio(palette[fore], palette[back]),
        needed,
      }))
      .filter(({ ratio, needed }) => ratio < needed)
      .map(({ pair, ratio, needed }) => `${pair}: ${ratio.toFixed(2)} < ${needed}`);
    expect(failing).toEqual([]);
  });

  it('keeps a status chip readable on its own wash', () => {
    const failing = STATUS_CHIPS.map((status) => ({
      status,
      ratio: contrastRatio(palette[status], mixHex(palette.surface, palette[status], CHIP_WASH)),
    }))
      .filter(({ ratio }) => ratio < 4.5)
      .map(({ status, ratio }) => `${status}: ${ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });

  it('keeps the snack bar and its action readable on the bar', () => {
    const theme = buildAppTheme(palette, brightness);
    const { background, foreground, action } = theme.components.snackBar;
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(action ?? theme.colors.inversePrimary, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('sets a dialog off from the page its scrim dims', () => {
    const theme = buildAppTheme(palette, brightness);
    const scrim = brightness === 'dark' ? DARK_SCRIM : LIGHT_SCRIM;
    const dimmed = mixHex(palette.background, theme.colors.scrim, scrim);
    const { dialog } = theme.components;
    expect(contrastRatio(dialog.outline ?? dialog.background, dimmed)).toBeGreaterThanOrEqual(3);
    expect(theme.colors.backdrop).toMatch(/^rgba\(0, 0, 0, 0\.[56]\)$/);
  });
});
