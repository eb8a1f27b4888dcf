/*
 * Builds the provider tree that rendered tests run under, around a query client the caller passes
 * in and can therefore keep for inspecting or awaiting the same cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemedRoot } from '@/core/theme/themed-root';
import { BUILT_IN_DARK_PALETTE, BUILT_IN_LIGHT_PALETTE } from '@/core/theme/theme-palette';

export function testQueryClient(): QueryClient {
  // Without retries a failed query reports its error at once; an infinite gcTime schedules no
  // clean-up timer that could outlive the test.
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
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
  // Each call makes a new component type, so calling this during a render would remount the whole
  // tree.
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
