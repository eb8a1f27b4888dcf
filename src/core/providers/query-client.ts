import { QueryClient } from '@tanstack/react-query';

/**
 * Server state lives here. Nothing refetches by itself: a query is fetched when first watched and
 * again only when invalidated (pull to refresh, a write elsewhere, the settings refresh on
 * resume). Requests are never retried behind the user's back.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();

/** Dropped as soon as no screen watches it; reopening the screen fetches again. */
export const AUTO_DISPOSE = { gcTime: 0 } as const;

/** Kept for the whole run of the app. */
export const KEEP_ALIVE = { gcTime: Infinity } as const;
