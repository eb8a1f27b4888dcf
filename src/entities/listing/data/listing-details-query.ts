import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session/@x/listing';

import { listingKeys } from './listing-keys';
import { getListingsRepository } from './listings-repository';

/** Fetched when the listing page opens and dropped when it closes; reopening fetches again. */
export const listingDetailsQueryOptions = (ulid: string, userKey: number | null) =>
  queryOptions({
    queryKey: listingKeys.detailFor(ulid, userKey),
    queryFn: () => getListingsRepository().show(ulid),
    ...AUTO_DISPOSE,
  });

/**
 * `listingDetailsProvider`: one listing as the signed-in user (or a visitor) sees it. A link
 * opened at start-up waits for the restore to know who is signed in, so the listing is not
 * fetched once as a visitor and again as the user.
 */
export function useListingDetails(ulid: string) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useQuery({ ...listingDetailsQueryOptions(ulid, userKey), enabled: settled });
}

/** After the owner changed the listing, so its page shows the new state. */
export function invalidateListingDetails(client: QueryClient, ulid: string): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.detail(ulid) });
}
