/*
 * Hands the current palette and its brightness down the React tree through one context.
 * PaletteProvider fills in the built-in palette when it is given none. The two hooks each read one
 * half of the same value, so a component using either renders again when the other half changes.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE, type ThemePalette } from './theme-palette';

export type ThemeBrightness = 'light' | 'dark';

type PaletteContextValue = Readonly<{ palette: ThemePalette; brightness: ThemeBrightness }>;

/**
 * Outside a PaletteProvider the hooks return this light default rather than throwing.
 */
const PaletteContext = createContext<PaletteContextValue>({
  palette: BUILT_IN_LIGHT_PALETTE,
  brightness: 'light',
});

export function builtInPaletteFor(brightness: ThemeBrightness): ThemePalette {
  return brightness === 'dark' ? BUILT_IN_DARK_PALETTE : BUILT_IN_LIGHT_PALETTE;
}

type Props = Readonly<{
  brightness: ThemeBrightness;
  /** The palette of the current theme; the built-in one of `brightness` when omitted. */
  palette?: ThemePalette | null;
  children: ReactNode;
}>;

export function PaletteProvider({ brightness, palette, children }: Props) {
  // Memoised so that a parent's rerender with the same brightness and palette object gives the
  // consumers no new context value.
  const value = useMemo<PaletteContextValue>(
    () => ({ brightness, palette: palette ?? builtInPaletteFor(brightness) }),
    [brightness, palette],
  );
  return <PaletteContext.Provider value={value}>{children}</PaletteContext.Provider>;
}

/** The colours of the current theme, by name. */
export function usePalette(): ThemePalette {
  return useContext(PaletteContext).palette;
}

export function useThemeBrightness(): ThemeBrightness {
  return useContext(PaletteContext).brightness;
}
