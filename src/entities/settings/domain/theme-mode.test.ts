/*
 * Checks who decides the theme: the user's stored choice, the server's default mode, or the
 * built-in values when there are no settings. The settings are built by the real schema, so its
 * defaults take part in the results along with the rules in theme-mode.
 */
import * as v from 'valibot';

import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { AppSettingsSchema } from './app-settings';
import { AppThemeChoice } from './app-theme-choice';
import { effectiveThemeMode, themePalettes, themeSwitchingAllowed } from './theme-mode';

/**
 * Only the theme varies; the other sections take their defaults.
 */
const settings = (theme: unknown) => v.parse(AppSettingsSchema, { theme });

describe('theme mode', () => {
  // With switching forbidden and no default_mode, the schema supplies 'system', so a stored 'dark'
  // is overridden. An unknown mode such as 'sepia' passes the schema as a string and turns into
  // light only in AppThemeChoice.fromKey.
  it.each([
    // switching allowed: the stored choice decides, the server's default does not
    [settings({ allow_user_switch: true, default_mode: 'dark' }), 'light', 'light'],
    [settings({ allow_user_switch: true, default_mode: 'light' }), 'dark', 'dark'],
    [settings({ default_mode: 'dark' }), 'system', 'system'],
    // switching forbidden: the server's default decides whatever the user chose
    [settings({ allow_user_switch: false, default_mode: 'dark' }), 'light', 'dark'],
    [settings({ allow_user_switch: false, default_mode: 'light' }), 'system', 'light'],
    [settings({ allow_user_switch: false }), 'dark', 'system'],
    [settings({ allow_user_switch: false, default_mode: 'sepia' }), 'dark', 'light'],
    // first load pending or latest fetch failed: switching allowed, the choice decides
    [null, 'dark', 'dark'],
    [null, 'light', 'light'],
  ] as const)('%#: choice %s gives %s', (s, choice, expected) => {
    expect(effectiveThemeMode(s, choice)).toBe(expected);
  });

  it('allows switching without settings and follows the server with them', () => {
    expect(themeSwitchingAllowed(null)).toBe(true);
    expect(themeSwitchingAllowed(settings({ allow_user_switch: false }))).toBe(false);
  });

  // A palette with a single colour is enough to show that the server's palette is used: '#123'
  // arrives as '#112233'.
  it('uses the server palettes only with settings, built-in ones otherwise', () => {
    expect(themePalettes(null)).toEqual({ light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE });
    expect(themePalettes(settings({ light: { primary: '#123' } })).light.primary).toBe('#112233');
  });
});

describe('AppThemeChoice.fromKey', () => {
  // Keys must match exactly, so 'Dark' with a capital falls back to light, just as an empty or
  // missing key does.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ])('%j -> %s', (key, expected) => {
    expect(AppThemeChoice.fromKey(key)).toBe(expected);
  });

  it('labels the choices in Arabic', () => {
    expect(AppThemeChoice.values.map(AppThemeChoice.label)).toEqual(['فاتح', 'داكن', 'كما النظام']);
  });
});
