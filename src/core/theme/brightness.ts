import type { ThemeBrightness } from './palette-context';
import type { ThemeMode } from './theme-palette';

/** The brightness of a theme mode, "system" read from the device's colour scheme. */
export function brightnessFor(mode: ThemeMode, system: string | null | undefined): ThemeBrightness {
  if (mode !== 'system') return mode;
  return system === 'dark' ? 'dark' : 'light';
}
