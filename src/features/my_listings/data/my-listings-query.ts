import { infiniteQueryOptions, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { requireSession, useSettledSessionUserKey } from '@/entities/session';
import { listingKeys, getListingsRepository } from '@/entities/listing';
import { hasNextPage } from '@/core/network/paginated';

import { MyListingsTab } from '../domain/my-listings-tab';

/**
 * `myListingsProvider`: the owner's listings in one tab, page by page; a 401 when nobody is signed
 * in. A tab's pages are dropped once its chip is left, so coming back fetches them afresh.
 */
export const myListingsQueryOptions = (tab: MyListingsTab, userKey: number | null) =>
  infiniteQueryOptions({
    queryKey: listingKeys.mineFor(MyListingsTab.status(tab), userKey),
    queryFn: async ({ pageParam }) => {
      await requireSession();
      return getListingsRepository().myListings(MyListingsTab.status(tab), pageParam);
    },
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) => (hasNextPage(last) ? lastPage + 1 : undefined),
    ...AUTO_DISPOSE,
  });

/** Keyed by the signed-in user, so signing in loads the list by itself. */
export function useMyListings(tab: MyListingsTab) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useInfiniteQuery({ ...myListingsQueryOptions(tab, userKey), enabled: settled });
}

export function invalidateMyListings(client: QueryClient, tab: MyListingsTab): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.mine(MyListingsTab.status(tab)) });
}
