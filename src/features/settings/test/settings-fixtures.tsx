import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

import { API } from '../../../../test/support/msw';
import { nextTimerTurn } from '../../../../test/support/timers';
import { settingsKeys } from '../data/settings-query';

export const SETTINGS_URL = `${API}/settings`;

export const settingsReply = (data: unknown) => http.get(SETTINGS_URL, () => HttpResponse.json({ data }));

export const settingsFailure = (status = 500) =>
  http.get(SETTINGS_URL, () => HttpResponse.json({ message: 'خطأ' }, { status }));

export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

/**
 * Waits until the settings have loaded and the screens watching them have been told. The query
 * cache tells its watchers from a zero-delay timer, so the cache can already hold the settings
 * while the screen still shows the state before them; a busy machine widens that gap.
 */
export async function settingsShown(client: QueryClient): Promise<void> {
  await waitFor(() => expect(client.getQueryState(settingsKeys.all)?.status).toBe('success'));
  await nextTimerTurn();
}

const PALETTES = { light: BUILT_IN_LIGHT_PALETTE, dark: BUILT_IN_DARK_PALETTE };

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  // The safe-area library names its insets left/right.
  // eslint-disable-next-line no-restricted-syntax
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/** What the app's root gives every screen: safe area, server state, theme. */
export function withProviders(client: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <QueryClientProvider client={client}>
          <ThemedRoot palettes={PALETTES} mode="light">
            {children}
          </ThemedRoot>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}
