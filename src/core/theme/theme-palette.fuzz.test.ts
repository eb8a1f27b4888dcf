/*
 * Feeds random and mutated JSON to paletteFromJson, once with each built-in palette as the
 * fallback, and works out every expected colour again from the input.
 */
import type { Json } from '../../../test/fuzz/json-inputs';
import { HEX_COLOUR, assertReaderContract, at } from '../../../test/fuzz/reader-contract';
import {
  BUILT_IN_DARK_PALETTE,
  BUILT_IN_LIGHT_PALETTE,
  PALETTE_COLORS,
  PALETTE_JSON_KEYS,
  paletteFromJson,
  parseHex,
  type ThemePalette,
} from './theme-palette';

/**
 * Alternates two spellings that parseHex accepts: "#0a0b0c" at even positions and " 1a2 " at odd
 * ones, which is trimmed and doubled to "#11AA22".
 */
const SERVER_PALETTE: Json = Object.fromEntries(
  PALETTE_COLORS.map((key, i) => [PALETTE_JSON_KEYS[key], i % 2 === 0 ? '#0a0b0c' : ' 1a2 ']),
);

describe.each([
  ['light', BUILT_IN_LIGHT_PALETTE],
  ['dark', BUILT_IN_DARK_PALETTE],
])('the %s palette reader under random and mutated JSON', (_name, fallback) => {
  it('always gives twenty opaque colours: the server’s where readable, the built-in ones elsewhere', () => {
    assertReaderContract<ThemePalette>({
      read: (json) => paletteFromJson(json, fallback),
      samples: [SERVER_PALETTE],
      mayFail: false,
      check: (palette, input) => {
        expect(Object.keys(palette).sort()).toEqual([...PALETTE_COLORS].sort());
        for (const key of PALETTE_COLORS) {
          expect(palette[key]).toMatch(HEX_COLOUR);
          const sent = at(input, PALETTE_JSON_KEYS[key]);
          // The expected value uses the same parser, so this tests the choice of key and fallback,
          // not the parsing.
          expect(palette[key]).toBe(parseHex(sent) ?? fallback[key]);
        }
      },
    });
  });
});
