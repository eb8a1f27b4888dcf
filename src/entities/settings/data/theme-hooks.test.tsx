/*
 * Tests how the server's theme settings and the user's stored choice combine into the mode, the
 * palettes and the permission to switch. The settings come through the real query from a mock
 * server, and the choice from the real store, so each case covers the path from reply to hook
 * value.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';
import { testQueryClient, withProviders } from '@/shared/test/test-providers';

import { useMockServer as startMockServer } from '../../../../test/support/msw';
import { SETTINGS_URL, settingsReply } from '../test/settings-fixtures';
import { refreshAppSettings } from './settings-query';
import { chooseTheme, resetThemeChoiceStore } from './theme-choice-store';
import { useEffectiveThemeMode, useThemePalettes, useThemeSwitchingAllowed } from './theme-hooks';

const server = startMockServer();

/**
 * Finds nothing and keeps nothing, so every case starts from light.
 */
const noStorage = { getItem: async () => null, setItem: async () => undefined };

function renderTheme() {
  const client = testQueryClient();
  const hook = renderHook(
    () => ({
      mode: useEffectiveThemeMode(),
      allowed: useThemeSwitchingAllowed(),
      palettes: useThemePalettes(),
    }),
    { wrapper: withProviders(client) },
  );
  return { client, ...hook };
}

describe('theme hooks', () => {
  beforeEach(() => resetThemeChoiceStore(noStorage));

  it('follows the server while it forbids switching, then the stored choice after a failed refetch', async () => {
    server.use(
      settingsReply({
        theme: { allow_user_switch: false, default_mode: 'dark', light: { primary: '#123' } },
      }),
    );
    await act(() => chooseTheme('light'));
    const { result, client } = renderTheme();
    // Until the settings arrive there is no server rule, so the user's own light applies; the
    // reply then forbids switching and imposes dark.
    expect(result.current.mode).toBe('light');
    await waitFor(() => expect(result.current.mode).toBe('dark'));
    expect(result.current.allowed).toBe(false);
    // The short form #123 is widened by doubling each digit, giving #112233.
    expect(result.current.palettes.light.primary).toBe('#112233');

    server.use(http.get(SETTINGS_URL, () => HttpResponse.json({}, { status: 500 })));
    await act(() => refreshAppSettings(client));
    // After the failed refetch the settings count as unavailable, although the query still holds
    // the old ones. Switching is allowed again, the user's light returns and the built-in palette
    // replaces the server's.
    await waitFor(() => expect(result.current.allowed).toBe(true));
    expect(result.current.mode).toBe('light');
    expect(result.current.palettes.light).toEqual(BUILT_IN_LIGHT_PALETTE);
  });

  it('lets the stored choice take effect at once when switching is allowed again', async () => {
    server.use(settingsReply({ theme: { allow_user_switch: false, default_mode: 'light' } }));
    await act(() => chooseTheme('dark'));
    const { result, client } = renderTheme();
    await waitFor(() => expect(result.current.allowed).toBe(false));
    // The user's dark is overruled, not overwritten: the store still holds it, which is why it can
    // return below without a new choice.
    expect(result.current.mode).toBe('light');

    server.use(settingsReply({ theme: { allow_user_switch: true, default_mode: 'light' } }));
    // Settings never go stale by themselves, so the new reply is only fetched because of this
    // refresh.
    await act(() => refreshAppSettings(client));
    await waitFor(() => expect(result.current.mode).toBe('dark'));
  });
});
