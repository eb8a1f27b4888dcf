/*
 * Pins the edge cases of the palette helpers: which spellings parseHex reads or refuses, how
 * paletteFromJson mixes sent and fallback colours, and when lerpPalette returns one of its
 * arguments instead of a new blend.
 */
import {
  BUILT_IN_DARK_PALETTE,
  BUILT_IN_LIGHT_PALETTE,
  lerpPalette,
  PALETTE_COLORS,
  paletteFromJson,
  parseHex,
} from './theme-palette';

describe('parseHex', () => {
  // Only the first "#" is dropped, wherever it stands: "0#07E6B" leaves six digits, while
  // "##007E6B" in the next table keeps one "#" and fails.
  it.each([
    ['#007E6B', '#007E6B'],
    ['007e6b', '#007E6B'],
    ['  #0af  ', '#00AAFF'],
    ['#123', '#112233'],
    ['0#07E6B', '#007E6B'],
  ])('reads %j as %s', (input, expected) => {
    expect(parseHex(input)).toBe(expected);
  });

  it.each([
    ['#FF007E6B'],
    ['rgb(0,126,107)'],
    ['#007E6'],
    ['#GG7E6B'],
    ['##007E6B'],
    [''],
    [0x007e6b],
    [null],
    [undefined],
    [{}],
  ])('rejects %j', (input) => {
    expect(parseHex(input)).toBeNull();
  });
});

describe('paletteFromJson', () => {
  it('takes readable colours from the JSON and the rest from the fallback', () => {
    const palette = paletteFromJson(
      { primary: '#123', on_primary: 7, sold_on: '#FF007E6B', text_soft: 'abcdef', surprise: '#000000' },
      BUILT_IN_LIGHT_PALETTE,
    );
    // The number and the eight-digit colour leave their fallbacks in place, and "surprise" is no
    // palette key, so it adds nothing.
    expect(palette).toEqual({ ...BUILT_IN_LIGHT_PALETTE, primary: '#112233', textSoft: '#ABCDEF' });
  });

  it.each([[null], [[]], ['#000'], [undefined]])('falls back entirely for %j', (json) => {
    expect(paletteFromJson(json, BUILT_IN_DARK_PALETTE)).toEqual(BUILT_IN_DARK_PALETTE);
  });
});

describe('lerpPalette', () => {
  it('blends every colour and lands exactly on the ends', () => {
    const black = Object.fromEntries(PALETTE_COLORS.map((k) => [k, '#000000'])) as never;
    const white = Object.fromEntries(PALETTE_COLORS.map((k) => [k, '#FFFFFF'])) as never;
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(lerpPalette(black, white, 0.5).primary).toBe('#808080');
    // toBe, not toEqual: at the ends, and without a second palette, the argument itself comes
    // back, not a copy.
    expect(lerpPalette(black, white, 0)).toBe(black);
    expect(lerpPalette(black, white, 1)).toBe(white);
    expect(lerpPalette(black, null, 0.5)).toBe(black);
  });
});
