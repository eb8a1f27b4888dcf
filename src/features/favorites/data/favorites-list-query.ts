import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';
import { listingKeys, getListingsRepository, type Listing } from '@/entities/listing';

/** Kept while the app runs; a toggle anywhere invalidates it so the tab is fresh when opened. */
export const favoritesListQueryOptions = (userKey: number | null) =>
  queryOptions({
    queryKey: listingKeys.favoritesFor(userKey),
    queryFn: async (): Promise<readonly Listing[]> => {
      await requireSession();
      return (await getListingsRepository().favorites()).data;
    },
    ...KEEP_ALIVE,
  });

/**
 * `favoritesListProvider`: the first page of the user's favourites; a 401 when signed out. Not
 * asked for before the start-up restore knows the user, so it is kept under the user's key only.
 */
export function useFavoritesList() {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...favoritesListQueryOptions(userKey), enabled: settled });
}

export function invalidateFavoritesList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.favorites() });
}
