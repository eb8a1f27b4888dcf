import { type InfiniteQueryObserverResult } from '@tanstack/react-query';

import { errorMessageOf } from './error-info';
import { PagingFooter } from './paging-footer';

type PagedQuery = Pick<
  InfiniteQueryObserverResult<unknown, Error>,
  'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'error' | 'fetchNextPage'
>;

/**
 * What a list that loads its pages as it scrolls hands its grid: the next page when the end comes
 * into view (not while one is on its way, nor after one failed: the footer's retry asks again),
 * and the footer that shows the loading ring or the failure.
 */
export function listPaging(query: PagedQuery, testID?: string) {
  return {
    onEndReached: () => {
      if (query.hasNextPage && !query.isFetchingNextPage && !query.isFetchNextPageError) {
        void query.fetchNextPage();
      }
    },
    footer: (
      <PagingFooter
        loading={query.isFetchingNextPage}
        error={query.isFetchNextPageError ? errorMessageOf(query.error) : null}
        onRetry={() => void query.fetchNextPage()}
        testID={testID}
      />
    ),
  };
}
