/*
 * Builds whole themes from the built-in palettes and from altered ones standing for what a server
 * might send, then checks the colours, fonts and component settings that come out. Roles the
 * palette sets can be compared with exact values at any time. Generated roles depend on whether
 * the colour library has been loaded, so the test that compares them across seeds loads it first.
 */
import { appThemeDark, appThemeLight, buildAppTheme } from './app-theme';
import { loadSchemeGenerator } from './scheme-store';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from './theme-palette';

// jest runs no dynamic imports: the colour library arrives through a plain require instead.
jest.mock('./tonal-spot-loader', () => ({ loadTonalSpot: async () => require('./tonal-spot') }));

/**
 * Changes text and sunken, which a dark snack bar would pick up and a light one must ignore, and
 * primary, which is also the default seed of the generated scheme.
 */
const serverLight = { ...BUILT_IN_LIGHT_PALETTE, text: '#222222', sunken: '#ABCDEF', primary: '#3355AA' };
const serverDark = { ...BUILT_IN_DARK_PALETTE, sunken: '#101820', text: '#EEEEEE' };

describe('AppTheme', () => {
  // The themes in this table are built while the tests are being collected, before any test has
  // run. That does no harm here, because snack bar colours come from the palette or from fixed
  // values and not from the generated scheme.
  it.each([
    ['light, built-in', appThemeLight(BUILT_IN_LIGHT_PALETTE), '#0F1A17', '#FFFFFF'],
    ['light, server text changed', appThemeLight(serverLight), '#0F1A17', '#FFFFFF'],
    [
      'dark, built-in',
      appThemeDark(BUILT_IN_DARK_PALETTE),
      BUILT_IN_DARK_PALETTE.sunken,
      BUILT_IN_DARK_PALETTE.text,
    ],
    ['dark, server palette', appThemeDark(serverDark), '#101820', '#EEEEEE'],
  ])('snack bar of %s', (_, theme, background, foreground) => {
    expect(theme.components.snackBar).toMatchObject({ background, foreground, borderRadius: 10 });
    // Paper's own Snackbar paints with these.
    expect(theme.colors.inverseSurface).toBe(background);
    expect(theme.colors.inverseOnSurface).toBe(foreground);
  });

  it('overrides the generated scheme with the palette and carries the palette', () => {
    const theme = appThemeLight(serverLight);
    expect(theme.colors).toMatchObject({
      primary: '#3355AA',
      onPrimary: serverLight.onPrimary,
      secondary: serverLight.accent,
      onSecondary: '#FFFFFF',
      surface: serverLight.surface,
      onSurface: '#222222',
      error: serverLight.error,
      outline: serverLight.border,
      background: serverLight.background,
    });
    expect(theme.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.palette).toBe(serverLight);
    expect(theme.dark).toBe(false);
    expect(appThemeDark(serverDark).dark).toBe(true);
  });

  it('derives the generated colours from the seed and the brightness', async () => {
    // The server's seed is not a built-in one: its scheme needs the colour library.
    await loadSchemeGenerator();
    const light = appThemeLight(BUILT_IN_LIGHT_PALETTE).colors.primaryContainer;
    const dark = buildAppTheme(BUILT_IN_LIGHT_PALETTE, 'dark').colors.primaryContainer;
    const otherSeed = appThemeLight(serverLight).colors.primaryContainer;
    // One seed in two brightnesses plus a second seed gives three colours. Without the load above,
    // the second seed would borrow the built-in light scheme, its colour would equal the first and
    // the set would hold only two.
    expect(new Set([light, dark, otherSeed]).size).toBe(3);
  });

  it('sets field borders, with a wider focused error border', () => {
    const { border } = appThemeLight(BUILT_IN_LIGHT_PALETTE).components.textField;
    expect(border.focusedError).toEqual({ color: BUILT_IN_LIGHT_PALETTE.error, width: 1.6, radius: 10 });
    expect(border.focused).toEqual({ color: BUILT_IN_LIGHT_PALETTE.primary, width: 1.6, radius: 10 });
    expect(border.normal).toEqual({ color: BUILT_IN_LIGHT_PALETTE.borderStrong, width: 1, radius: 10 });
  });

  it('sets every MD3 role in Cairo, the listed ones at their sizes, without fontWeight', () => {
    const { fonts } = appThemeLight(BUILT_IN_LIGHT_PALETTE);
    expect(fonts.displaySmall).toMatchObject({ fontFamily: 'Cairo_800ExtraBold', fontSize: 28 });
    expect(fonts.bodyLarge).toMatchObject({ fontFamily: 'Cairo_400Regular', fontSize: 15 });
    // 24.75 is 15 times 1.65, a product of fractions, so it is compared with a tolerance.
    expect(fonts.bodyLarge.lineHeight).toBeCloseTo(24.75);
    expect(fonts.labelLarge).toMatchObject({ fontFamily: 'Cairo_500Medium', fontSize: 14 });
    // This role is outside the app's type scale, so it keeps Paper's size of 57 and takes the
    // Cairo face for Paper's own weight.
    expect(fonts.displayLarge).toMatchObject({ fontFamily: 'Cairo_400Regular', fontSize: 57 });
    for (const font of Object.values(fonts)) {
      expect(font.fontFamily).toMatch(/^Cairo_/);
      expect(font.fontWeight).toBeUndefined();
    }
  });

  it('exposes the button and card settings the components read', () => {
    const { components } = appThemeLight(BUILT_IN_LIGHT_PALETTE);
    expect(components.button.minHeight).toBe(48);
    expect(components.filledButton.label).toMatchObject({ fontFamily: 'Cairo_700Bold', fontSize: 15 });
    expect(components.card).toMatchObject({
      borderRadius: 14,
      borderWidth: 1,
      borderColor: BUILT_IN_LIGHT_PALETTE.border,
    });
  });
});
