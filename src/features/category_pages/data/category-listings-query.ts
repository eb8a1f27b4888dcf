import { infiniteQueryOptions, useInfiniteQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session';
import { listingKeys, getListingsRepository } from '@/entities/listing';
import { hasNextPage } from '@/core/network/paginated';

/**
 * `categoryListingsProvider`: a category's listings, page by page. The first page comes on its
 * own; further pages only when the screen asks (`fetchNextPage`). Dropped when the screen closes.
 */
export const categoryListingsQueryOptions = (categoryId: number, userKey: number | null) =>
  infiniteQueryOptions({
    queryKey: listingKeys.categoryFor(categoryId, userKey),
    queryFn: ({ pageParam }) => getListingsRepository().search({ categoryId, page: pageParam }),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) => (hasNextPage(last) ? lastPage + 1 : undefined),
    ...AUTO_DISPOSE,
  });

/** Waits for the start-up restore, so the first page is asked for once, as the user. */
export function useCategoryListings(categoryId: number) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useInfiniteQuery({ ...categoryListingsQueryOptions(categoryId, userKey), enabled: settled });
}

export function invalidateCategoryListings(client: QueryClient, categoryId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: listingKeys.category(categoryId) });
}
