import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import type { ThemeBrightness } from '@/core/theme/palette-context';
import { brightnessFor } from '@/core/theme/brightness';
import type { ThemeMode, ThemePalettes } from '@/core/theme/theme-palette';

import type { AppThemeChoice } from '../domain/app-theme-choice';
import { effectiveThemeMode, themePalettes, themeSwitchingAllowed } from '../domain/theme-mode';
import { useAvailableSettings } from './settings-query';
import { useThemeChoiceStore } from './theme-choice-store';

/** The user's stored choice (what the appearance screen shows), not necessarily the mode in force. */
export function useThemeChoice(): AppThemeChoice {
  return useThemeChoiceStore((state) => state.choice);
}

export function useThemeSwitchingAllowed(): boolean {
  return themeSwitchingAllowed(useAvailableSettings());
}

export function useThemePalettes(): ThemePalettes {
  const settings = useAvailableSettings();
  return useMemo(() => themePalettes(settings), [settings]);
}

export function useEffectiveThemeMode(): ThemeMode {
  return effectiveThemeMode(useAvailableSettings(), useThemeChoice());
}

/** The brightness in force, with "system" resolved from the device. */
export function useResolvedBrightness(): ThemeBrightness {
  return brightnessFor(useEffectiveThemeMode(), useColorScheme());
}
