import type { ThemeMode, ThemePalettes } from '@/core/theme/theme-palette';

import type { AppSettings } from './app-settings';
import { AppThemeChoice } from './app-theme-choice';
import { BUILT_IN_THEME_SETTINGS } from './theme-settings';

export const BUILT_IN_THEME_PALETTES: ThemePalettes = {
  light: BUILT_IN_THEME_SETTINGS.light,
  dark: BUILT_IN_THEME_SETTINGS.dark,
};

/*
 * Each rule takes the settings only while the latest fetch succeeded (null otherwise): the
 * theme never follows settings that failed to refresh.
 */

export function themeSwitchingAllowed(settings: AppSettings | null): boolean {
  return settings?.theme.allowUserSwitch ?? true;
}

export function themePalettes(settings: AppSettings | null): ThemePalettes {
  return settings ? { light: settings.theme.light, dark: settings.theme.dark } : BUILT_IN_THEME_PALETTES;
}

/**
 * The user's choice while switching is allowed; the server's default mode while it is not. So
 * "default_mode" matters only when the user may not choose, and a user who never chose gets light.
 */
export function effectiveThemeMode(settings: AppSettings | null, choice: AppThemeChoice): ThemeMode {
  if (themeSwitchingAllowed(settings)) return choice;
  return AppThemeChoice.fromKey(settings?.theme.defaultMode ?? 'system');
}
