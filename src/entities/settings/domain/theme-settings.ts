/*
 * Turns the service's "theme" object into the app's theme settings: two palettes, the default mode
 * and whether the user may switch. The schema first fills in what is absent, then renames the
 * snake_case entries to camelCase.
 */
import { nullish, pipe, transform, type InferOutput } from 'valibot';

import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE, paletteFromJson } from '@/core/theme/theme-palette';

import { booleanOr, jsonObject, objectOrEmpty, stringOr } from './json-fields';

/**
 * A null or absent palette becomes {} and still goes through `paletteFromJson`, with the built-in
 * palette of its own mode as the fallback.
 */
const palette = (fallback: typeof BUILT_IN_LIGHT_PALETTE) =>
  pipe(
    nullish(jsonObject, {}),
    transform((json) => paletteFromJson(json, fallback)),
  );

export const ThemeSettingsSchema = pipe(
  // Absent "theme": every entry takes its default, which is exactly the built-in theme.
  objectOrEmpty({
    light: palette(BUILT_IN_LIGHT_PALETTE),
    dark: palette(BUILT_IN_DARK_PALETTE),
    default_mode: stringOr('system'),
    allow_user_switch: booleanOr(true),
  }),
  transform((t) => ({
    light: t.light,
    dark: t.dark,
    /** "light", "dark" or "system"; read through `AppThemeChoice.fromKey`. */
    defaultMode: t.default_mode,
    allowUserSwitch: t.allow_user_switch,
  })),
);

export type ThemeSettings = InferOutput<typeof ThemeSettingsSchema>;

export const BUILT_IN_THEME_SETTINGS: ThemeSettings = {
  light: BUILT_IN_LIGHT_PALETTE,
  dark: BUILT_IN_DARK_PALETTE,
  defaultMode: 'system',
  allowUserSwitch: true,
};
