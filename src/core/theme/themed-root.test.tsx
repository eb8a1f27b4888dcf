/*
 * Renders ThemedRoot around a probe that prints the palette's background, the Paper theme's
 * background and the brightness, then rerenders it with another mode or other palettes. Fake
 * timers step through the fade, and a mocked useReducedMotion lets a test turn it off. The last
 * test lets the colour library load, which changes the scheme store shared by the whole file, so
 * the order of the tests matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReducedMotion } from '@/core/theme/reduced-motion';

import { useAppTheme } from './app-theme';
import { KNOWN_SCHEMES } from './known-schemes';
import { usePalette, useThemeBrightness } from './palette-context';
import { ThemedRoot } from './themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE, type ThemeMode } from './theme-palette';
import { tonalSpotScheme } from './tonal-spot';

// The alias names the same module that ThemedRoot imports by a relative path, so the mock reaches
// it there too.
jest.mock('@/core/theme/reduced-motion', () => ({
  ...jest.requireActual('@/core/theme/reduced-motion'),
  useReducedMotion: jest.fn(() => false),
}));

// jest runs no dynamic imports: the colour library arrives through a plain require instead.
jest.mock('./tonal-spot-loader', () => ({ loadTonalSpot: async () => require('./tonal-spot') }));

const LIGHT_BG = BUILT_IN_LIGHT_PALETTE.background;
const DARK_BG = BUILT_IN_DARK_PALETTE.background;

/**
 * The theme of the probe's latest render, kept so that tests can compare objects by identity,
 * which the printed text cannot show.
 */
const seen: { theme?: ReturnType<typeof useAppTheme> } = {};

function Probe() {
  const palette = usePalette();
  const theme = useAppTheme();
  seen.theme = theme;
  return (
    <Text testID="probe">{`${palette.background} ${theme.colors.background} ${useThemeBrightness()}`}</Text>
  );
}

const shown = () => String(screen.getByTestId('probe').props.children);

function renderRoot(
  mode: ThemeMode,
  palettes = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE },
) {
  const tree = (m: ThemeMode, p = palettes) => (
    <ThemedRoot palettes={p} mode={m}>
      <Probe />
    </ThemedRoot>
  );
  const view = render(tree(mode));
  // Rerendering keeps the tree mounted, so ThemedRoot sees changed props and has a previous theme
  // to fade from; a second render call would start afresh.
  return { rerender: (m: ThemeMode, p = palettes) => view.rerender(tree(m, p)) };
}

describe('ThemedRoot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the answer set by the reduced-motion test, which would otherwise carry over and stop
    // the later fades.
    jest.mocked(useReducedMotion).mockReturnValue(false);
  });

  it('fades the palette and the Paper theme to the new mode over 200 ms', () => {
    const { rerender } = renderRoot('light');
    expect(shown()).toBe(`${LIGHT_BG} ${LIGHT_BG} light`);

    rerender('dark');
    act(() => jest.advanceTimersByTime(100));
    const [midPalette, midPaper] = shown().split(' ');
    // Halfway through the 200 ms the colour must have left the light end without having reached
    // the dark one.
    expect([LIGHT_BG, DARK_BG]).not.toContain(midPalette);
    // Both contexts have to show the same step of the fade, or Paper's components and the app's
    // own would differ in colour.
    expect(midPaper).toBe(midPalette);

    // 100 + 150 = 250 ms, past the end of the fade.
    act(() => jest.advanceTimersByTime(150));
    expect(shown()).toBe(`${DARK_BG} ${DARK_BG} dark`);
    // The finished fade hands out the target palette itself, not a blend with equal colours.
    expect(seen.theme?.palette).toBe(BUILT_IN_DARK_PALETTE);
  });

  it('switches at once when the system asks for reduced motion', () => {
    jest.mocked(useReducedMotion).mockReturnValue(true);
    const { rerender } = renderRoot('light');
    rerender('dark');
    // No timer has been advanced, so the dark theme must be there straight after the rerender.
    expect(shown()).toBe(`${DARK_BG} ${DARK_BG} dark`);
  });

  it('keeps the theme when refreshed settings bring the same colours', () => {
    const { rerender } = renderRoot('light');
    const before = seen.theme;
    // New palette objects with equal colours: the change has to be judged by value, since a
    // comparison by identity would start a fade.
    rerender('light', { light: { ...BUILT_IN_LIGHT_PALETTE }, dark: { ...BUILT_IN_DARK_PALETTE } });
    act(() => jest.advanceTimersByTime(300));
    expect(seen.theme).toBe(before);
  });

  it('fades to a new server palette within the same mode', () => {
    // The brightness stays light here, so the changed background alone has to start the fade.
    const { rerender } = renderRoot('light');
    rerender('light', {
      light: { ...BUILT_IN_LIGHT_PALETTE, background: '#000000' },
      dark: BUILT_IN_DARK_PALETTE,
    });
    act(() => jest.advanceTimersByTime(300));
    expect(shown()).toBe('#000000 #000000 light');
  });

  // Runs last: once the colour library is in, every seed's scheme is computed at once.
  it("rebuilds the theme with a server seed's own scheme once the colour library has loaded", async () => {
    const server = { ...BUILT_IN_LIGHT_PALETTE, primary: '#3355AA' };
    renderRoot('light', { light: server, dark: BUILT_IN_DARK_PALETTE });
    // Before the library arrives the theme already has the server's primary, while
    // primaryContainer still comes from the built-in light scheme.
    expect(seen.theme?.colors).toMatchObject({
      primary: '#3355AA',
      primaryContainer: KNOWN_SCHEMES[BUILT_IN_LIGHT_PALETTE.primary]?.light.primaryContainer,
    });

    const own = tonalSpotScheme('#3355AA', 'light');
    // Nothing rerenders the root from here: the store's notice to its subscribers has to bring the
    // new scheme in.
    await waitFor(() => expect(seen.theme?.colors.primaryContainer).toBe(own.primaryContainer));
    expect(seen.theme?.colors).toMatchObject({ primary: '#3355AA', tertiary: own.tertiary });
    expect(seen.theme?.palette).toBe(server);
  });
});
