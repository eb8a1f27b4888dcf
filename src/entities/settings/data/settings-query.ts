import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import type { AppSettings } from '../domain/app-settings';
import { getSettingsRepository } from './settings-repository';

export const settingsKeys = {
  all: ['settings'] as const,
};

/**
 * Fetched once by its first watcher and kept for the whole run; only the resume-after-ten-minutes
 * refresh and the home pull to refresh fetch it again.
 */
export const appSettingsQueryOptions = () =>
  queryOptions({
    queryKey: settingsKeys.all,
    queryFn: () => getSettingsRepository().fetch(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });

export function useAppSettingsQuery() {
  return useQuery(appSettingsQueryOptions());
}

/**
 * The settings while the latest fetch succeeded (a refetch in flight keeps the previous ones);
 * null before the first success and after a failed refetch, so the caller falls back to its
 * built-in values. For the theme, the logo and the home counts.
 */
export function useAvailableSettings(): AppSettings | null {
  const query = useAppSettingsQuery();
  return query.status === 'success' ? query.data : null;
}

/** The last settings that arrived, kept through a failed refetch. For the update prompt. */
export function useLastGoodSettings(): AppSettings | null {
  return useAppSettingsQuery().data ?? null;
}

export function refreshAppSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: settingsKeys.all });
}
