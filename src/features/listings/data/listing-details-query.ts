import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSessionUserKey } from '@/features/auth/data/require-session';

import { listingKeys } from './listing-keys';
import { getListingsRepository } from './listings-repository';

/** Fetched when the listing page opens and dropped when it closes; reopening fetches again. */
export const listingDetailsQueryOptions = (ulid: string, userKey: number | null) =>
  queryOptions({
    queryKey: listingKeys.detailFor(ulid, userKey),
    queryFn: () => getListingsRepository().show(ulid),
    ...AUTO_DISPOSE,
  });

/** `listingDetailsProvider`: one listing as the signed-in user (or a visitor) sees it. */
export function useListingDetails(ulid: string) {
  return useQuery(listingDetailsQueryOptions(ulid, useSessionUserKey()));
}

/** After the owner changed the listing, so its page shows the new state. */
export function invalidateListingDetails(client: QueryClient, ulid: string): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.detail(ulid) });
}
