import { infiniteQueryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { isApiException } from '@/core/network/api-exception';
import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session';
import { getListingsRepository } from '@/entities/listing';
import type { Seller } from '@/entities/seller';
import { hasNextPage } from '@/core/network/paginated';

import type { SearchArgs } from '../domain/search-request';
import { searchKeys } from './search-keys';

/** Results are shown 20 at a time; scrolling to the end asks for the next page. */
export const SEARCH_PAGE_SIZE = 20;

export const searchResultsQueryOptions = (args: SearchArgs, userKey: number | null) =>
  infiniteQueryOptions({
    queryKey: searchKeys.results(args, userKey),
    queryFn: ({ pageParam }) =>
      getListingsRepository().search({ ...args, page: pageParam, perPage: SEARCH_PAGE_SIZE }),
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) => (hasNextPage(last) ? lastPage + 1 : undefined),
    // Not cached: leaving the screen and coming back starts afresh.
    ...AUTO_DISPOSE,
  });

/** The listings of a run, page by page; nothing is asked while there is nothing to search. */
export function useSearchResults(args: SearchArgs | null) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useInfiniteQuery({
    ...searchResultsQueryOptions(args ?? { sort: 'newest' }, userKey),
    enabled: args !== null && settled,
  });
}

const NO_SELLERS: readonly Seller[] = [];

/**
 * The sellers matching a run's words, asked for once its listings have come. A failure only
 * empties the strip: the sellers are a side dish of the search.
 */
export function useSearchSellers(words: string | null, listingsArrived: boolean) {
  const { userKey } = useSettledSessionUserKey();
  return useQuery({
    queryKey: searchKeys.sellers(words ?? '', userKey),
    queryFn: async () => {
      try {
        return await getListingsRepository().searchSellers(words ?? '');
      } catch (error) {
        if (isApiException(error)) return NO_SELLERS;
        throw error;
      }
    },
    enabled: words !== null && listingsArrived,
    ...AUTO_DISPOSE,
  });
}
