import { configureFonts, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';
import { useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { mixHex, tintOver, withOpacity } from '@/core/utils/color';

import { usePalette, useThemeBrightness, type ThemeBrightness } from './palette-context';
import { generatedScheme, schemesVersion, subscribeSchemes } from './scheme-store';
import type { ThemePalette } from './theme-palette';
import {
  fontFamilyFor,
  fontStyle,
  lineHeightPx,
  TYPE_SCALE,
  type FontWeight,
  type TypeRole,
} from './typography';

type MD3Type = MD3Theme['fonts']['bodyLarge'];

/** How much of the page a dialog's scrim covers with the scheme's scrim colour. */
export const LIGHT_SCRIM = 0.5;
export const DARK_SCRIM = 0.6;

export type FieldBorder = Readonly<{ color: string; width: number; radius: number }>;

/** An outlined field border: corner radius 10, width 1 unless given. */
export function fieldBorder(color: string, width = 1): FieldBorder {
  return { color, width, radius: 10 };
}

const text = (
  palette: ThemePalette,
  color: keyof ThemePalette,
  size: number,
  weight: FontWeight,
  lineHeight?: number,
) => ({ ...fontStyle(size, weight, lineHeight), color: palette[color] }) satisfies TextStyle;

/** Component settings the app's own components read from the theme. */
function componentsFor(palette: ThemePalette, brightness: ThemeBrightness) {
  return {
    appBar: {
      background: palette.surface,
      foreground: palette.text,
      elevation: 0,
      scrolledElevation: 0.5,
      centerTitle: false,
      title: text(palette, 'text', 18, 700),
    },
    card: {
      background: palette.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.border,
    },
    button: { minHeight: 48, borderRadius: 10 },
    filledButton: {
      background: palette.primary,
      foreground: palette.onPrimary,
      minHeight: 48,
      borderRadius: 10,
      label: text(palette, 'onPrimary', 15, 700),
    },
    outlinedButton: {
      foreground: palette.primaryText,
      borderColor: palette.borderStrong,
      borderWidth: 1,
      minHeight: 48,
      borderRadius: 10,
      label: text(palette, 'primaryText', 15, 500),
    },
    textButton: {
      foreground: palette.primaryText,
      label: text(palette, 'primaryText', 15, 700),
    },
    textField: {
      background: palette.surface,
      contentPadding: 14,
      hint: text(palette, 'muted', 15, 400),
      errorText: text(palette, 'error', 13, 400),
      labelAlign: 'start' as const,
      border: {
        normal: fieldBorder(palette.borderStrong),
        focused: fieldBorder(palette.primary, 1.6),
        error: fieldBorder(palette.error),
        focusedError: fieldBorder(palette.error, 1.6),
      },
    },
    chip: {
      background: palette.sunken,
      selectedBackground: palette.primarySoft,
      borderWidth: 0,
      borderRadius: 999,
      label: text(palette, 'text', 13, 400),
    },
    divider: { color: palette.border, thickness: 1, space: 1 },
    bottomSheet: { background: palette.surface, topRadius: 20 },
    dialog: {
      background: palette.surface,
      // A dark dialog is hardly lighter than the dimmed page under it: its edge is drawn.
      outline: brightness === 'dark' ? mixHex(palette.borderStrong, palette.muted, 0.5) : null,
      borderRadius: 18,
      title: text(palette, 'text', 18, 700),
      content: text(palette, 'textSoft', 15, 400, 1.6),
    },
    snackBar: snackBarFor(palette, brightness),
    listTile: { iconColor: palette.muted, textColor: palette.text },
    switch: { thumbOn: palette.onPrimary, trackOn: palette.primary },
    progress: { color: palette.primary },
  };
}

/** The light snack bar is the same near-black in every light palette, whatever the server sends. */
function snackBarFor(palette: ThemePalette, brightness: ThemeBrightness) {
  const light = brightness === 'light';
  const background = light ? '#0F1A17' : palette.sunken;
  const foreground = light ? '#FFFFFF' : palette.text;
  return {
    floating: true,
    borderRadius: 10,
    background,
    foreground,
    /**
     * The action's colour; null for the scheme's inverse primary, made for a dark bar. The dark
     * theme's bar is the sunken surface, where that deep primary is too dim to read.
     */
    action: light ? null : palette.primaryText,
    label: { ...fontStyle(14, 400), color: foreground } satisfies TextStyle,
  };
}

export type AppThemeComponents = ReturnType<typeof componentsFor>;

export type AppTheme = MD3Theme &
  Readonly<{
    palette: ThemePalette;
    brightness: ThemeBrightness;
    components: AppThemeComponents;
  }>;

const PAPER_WEIGHTS: Readonly<Record<string, FontWeight>> = { '400': 400, '500': 500, normal: 400 };

/**
 * The MD3 roles in Cairo. Roles of the app's type scale take its sizes; the rest keep Paper's
 * sizes in the Cairo face of their weight. fontWeight is left unset: with a custom family Android
 * would embolden an already bold face. Letter spacing is 0 because spacing breaks the joins of
 * Arabic script.
 */
function fontsFor() {
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [role, base] of Object.entries(MD3LightTheme.fonts)) {
    const spec = TYPE_SCALE[role as TypeRole] as (typeof TYPE_SCALE)[TypeRole] | undefined;
    const weight = spec?.weight ?? PAPER_WEIGHTS[String(base.fontWeight)] ?? 400;
    const entry: Partial<MD3Type> = {
      fontFamily: fontFamilyFor(weight),
      fontWeight: undefined,
      letterSpacing: 0,
    };
    if (spec) {
      entry.fontSize = spec.size;
      const lineHeight = lineHeightPx(spec.size, spec.lineHeight);
      if (lineHeight !== undefined) entry.lineHeight = lineHeight;
    }
    config[role] = entry;
  }
  return configureFonts({ config: config as Record<string, MD3Type> });
}

let fonts: MD3Theme['fonts'] | undefined;

/**
 * The whole theme for one palette. `seed` picks the generated colour scheme (the palette's
 * primary); while the theme animates the caller passes the target's seed so every frame reuses
 * one cached scheme and only the palette's own colours blend. For a seed whose scheme is still
 * loading the built-in palette's scheme stands in; `useSchemesVersion` says when to rebuild.
 */
export function buildAppTheme(
  palette: ThemePalette,
  brightness: ThemeBrightness,
  seed = palette.primary,
): AppTheme {
  fonts ??= fontsFor();
  const generated = generatedScheme(seed, brightness);
  const snackBar = snackBarFor(palette, brightness);
  const tint = (alpha: number) => tintOver(palette.primary, palette.surface, alpha);
  return {
    ...MD3LightTheme,
    dark: brightness === 'dark',
    mode: 'exact',
    roundness: 2,
    fonts,
    colors: {
      ...generated,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      secondary: palette.accent,
      onSecondary: '#FFFFFF',
      surface: palette.surface,
      onSurface: palette.text,
      error: palette.error,
      outline: palette.border,
      background: palette.background,
      onBackground: palette.text,
      // Paper's snack bar draws with the inverse surface colours.
      inverseSurface: snackBar.background,
      inverseOnSurface: snackBar.foreground,
      // Paper's modal scrim: the scheme's own dims a light page by little and a dark one not at all.
      backdrop: withOpacity(generated.scrim, brightness === 'dark' ? DARK_SCRIM : LIGHT_SCRIM),
      surfaceDisabled: withOpacity(palette.text, 0.12),
      onSurfaceDisabled: withOpacity(palette.text, 0.38),
      elevation: {
        level0: 'transparent',
        level1: tint(0.05),
        level2: tint(0.08),
        level3: tint(0.11),
        level4: tint(0.12),
        level5: tint(0.14),
      },
    },
    palette,
    brightness,
    components: componentsFor(palette, brightness),
  };
}

export const appThemeLight = (palette: ThemePalette): AppTheme => buildAppTheme(palette, 'light');

export const appThemeDark = (palette: ThemePalette): AppTheme => buildAppTheme(palette, 'dark');

export const AppTheme = { light: appThemeLight, dark: appThemeDark } as const;

/**
 * The app's theme from anywhere under the themed root. Under a plain Paper provider (a test, a
 * stray portal) the theme is built from the palette in context, so components never read holes.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme<AppTheme | MD3Theme>();
  const palette = usePalette();
  const brightness = useThemeBrightness();
  const schemes = useSchemesVersion();
  const fallback = useMemo(
    () => ('components' in theme ? null : buildAppTheme(palette, brightness)),
    // `schemes` moves on when a generated scheme arrives, which changes what buildAppTheme returns.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, palette, brightness, schemes],
  );
  return fallback ?? (theme as AppTheme);
}

/**
 * A number that moves on whenever a generated scheme has arrived, so a component that builds a
 * theme rebuilds it then.
 */
export function useSchemesVersion(): number {
  return useSyncExternalStore(subscribeSchemes, schemesVersion, schemesVersion);
}
