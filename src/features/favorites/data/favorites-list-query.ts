import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';
import { requireSession, useSessionUserKey } from '@/features/auth/data/require-session';
import { listingKeys } from '@/features/listings/data/listing-keys';
import { getListingsRepository } from '@/features/listings/data/listings-repository';
import type { Listing } from '@/features/listings/domain/listing';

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

/** `favoritesListProvider`: the first page of the user's favourites; a 401 when signed out. */
export function useFavoritesList() {
  return useQuery(favoritesListQueryOptions(useSessionUserKey()));
}

export function invalidateFavoritesList(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.favorites() });
}
