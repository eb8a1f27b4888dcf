import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';

import { getSavedSearchesRepository } from './saved-searches-repository';

export const savedSearchKeys = {
  all: ['saved-searches'] as const,
  list: (userKey: number | null) => ['saved-searches', userKey] as const,
};

export const savedSearchesQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: savedSearchKeys.list(userKey),
    queryFn: async () => {
      await requireSession();
      return getSavedSearchesRepository().list();
    },
    ...AUTO_DISPOSE,
  });

/** `savedSearchesProvider`: fetched when the list opens, dropped when it closes. */
export function useSavedSearches() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...savedSearchesQueryOptions(userKey), enabled: settled });
}

/** After a save or a removal, so the list is fetched again. */
export function invalidateSavedSearches(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: savedSearchKeys.all });
}
