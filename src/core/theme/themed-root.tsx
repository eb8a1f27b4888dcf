import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useReducedMotion } from './reduced-motion';

import { useAnimatedTheme } from './animated-theme';
import { brightnessFor } from './brightness';
import { PaletteProvider } from './palette-context';
import type { ThemeMode, ThemePalettes } from './theme-palette';

type Props = Readonly<{
  palettes: ThemePalettes;
  mode: ThemeMode;
  children: ReactNode;
}>;

/** Gives the tree Paper's theme and the palette of the mode in force, and fades between them. */
export function ThemedRoot({ palettes, mode, children }: Props) {
  const brightness = brightnessFor(mode, useColorScheme());
  const target = brightness === 'dark' ? palettes.dark : palettes.light;
  const reduced = useReducedMotion();
  const animated = useAnimatedTheme(target, brightness, reduced);
  // Paper's own animations (the dialogs' fade, ripples) scale their durations by this.
  const theme = useMemo(
    () => (reduced ? { ...animated, animation: { ...animated.animation, scale: 0 } } : animated),
    [animated, reduced],
  );
  return (
    <PaperProvider theme={theme}>
      <PaletteProvider brightness={theme.brightness} palette={theme.palette}>
        <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
        {children}
      </PaletteProvider>
    </PaperProvider>
  );
}
