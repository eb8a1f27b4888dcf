/*
 * Decides what the search page shows for its last run, from a paged listings query and a sellers
 * lookup. The checks go in a fixed order: nothing to search, loading, failure, no listings,
 * results; each one relies on the earlier ones having returned. Sellers never cause an error state
 * here: they either add a strip above the listings, stand alone when there are none, or are left
 * out.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFavoriteHearts } from '@/features/favorites';
import { uniqueListings, ListingGrid } from '@/entities/listing';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { PagingFooter } from '@/shared/states/paging-footer';
import { userText } from '@/shared/text/user-text';

import { useSearchResults, useSearchSellers } from '../data/search-results-query';
import { activeCount, type SearchCriteria } from '../domain/search-criteria';
import { queryWords, type SearchArgs } from '../domain/search-request';
import { SellersStrip } from './sellers-strip';

type Props = Readonly<{
  /** What the run asks for; null when there is nothing to search. */
  args: SearchArgs | null;
  /**
   * Source of the words for the sellers lookup and the empty state's title; words is null when
   * queryWords finds none to use.
   */
  lastRun: string;
  /**
   * Only counted here, to choose between advice about filters and advice about words.
   */
  criteria: SearchCriteria;
  onClearFilters: () => void;
}>;

const GRID_PADDING = { top: 12, bottom: 24, horizontal: 16 } as const;

/** `_body`: the state of the last run, its listings page by page, and the sellers above them. */
export function SearchBody({ args, lastRun, criteria, onClearFilters }: Props) {
  const hearts = useFavoriteHearts();
  const words = queryWords(lastRun);
  const results = useSearchResults(args);
  const sellers = useSearchSellers(words, results.isSuccess);
  // Keyed on the data alone, so a render caused by another query flag, such as the one for loading
  // the next page, hands the grid the same array.
  const listings = useMemo(() => uniqueListings(results.data?.pages ?? []), [results.data]);
  // Each run starts at the top of its own list.
  const runKey = JSON.stringify(args);
  const filtered = activeCount(criteria) > 0;
  const sellerList = words === null ? [] : (sellers.data ?? []);
  // A query that is not enabled can stay pending for good, so a run by filters alone must not
  // count as waiting for sellers; the loading grid would otherwise never give way to the empty
  // state.
  const sellersPending = words !== null && sellers.isPending;

  if (args === null) {
    return (
      <View style={styles.center}>
        <EmptyState
          icon={materialIcon('search')}
          title="ابحث في السوق"
          message="اكتب حرفين على الأقلّ — أو استعمل الفلاتر لتتصفّح قسمًا أو نطاق سعر بلا كلمات."
          testID="search-idle"
        />
      </View>
    );
  }
  // With no listings found, loading goes on until the sellers lookup settles, so "no results" does
  // not flash up just before a strip of sellers. With at least one listing the grid shows at once
  // and the strip joins it later.
  if (results.isPending || (listings.length === 0 && results.isSuccess && sellersPending)) {
    return <ListingGrid key={runKey} listings={[]} padding={GRID_PADDING} testID="search-loading" />;
  }
  // A failed later page sets isError too, but the pages before it are still worth showing; that
  // case falls through to the grid, whose footer reports it.
  if (results.isError && !results.isFetchNextPageError) {
    return (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(results.error)}
          error={results.error}
          onRetry={() => void results.refetch()}
          testID="search-error"
        />
      </View>
    );
  }
  if (listings.length === 0) {
    if (sellerList.length > 0) return <SellersStrip sellers={sellerList} />;
    return (
      <View style={styles.center}>
        <EmptyState
          icon={materialIcon('search-off')}
          title={words === null ? 'لا نتائج بهذه الفلاتر' : `لا نتائج لـ«${userText(words)}»`}
          message={
            filtered ? 'جرّب توسيع نطاق السعر أو إزالة أحد الفلاتر.' : 'جرّب كلمة أقصر أو تصفّح التصنيفات.'
          }
          action={
            filtered ? (
              <AppButton
                variant="outlined"
                label="مسح الفلاتر"
                onPress={onClearFilters}
                testID="search-clear-filters"
              />
            ) : undefined
          }
          testID="search-empty"
        />
      </View>
    );
  }
  return (
    <ListingGrid
      key={runKey}
      listings={listings}
      hearts={hearts}
      padding={GRID_PADDING}
      header={
        sellerList.length > 0 ? (
          // The strip scrolls from edge to edge, outside the grid's side padding.
          <View style={styles.bleed}>
            <SellersStrip sellers={sellerList} />
          </View>
        ) : undefined
      }
      onEndReached={() => {
        // The end can be reached again while a page is loading, so one request runs at a time.
        // After a failed page scrolling asks no more, and the footer's retry is the way on.
        if (results.hasNextPage && !results.isFetchingNextPage && !results.isFetchNextPageError) {
          void results.fetchNextPage();
        }
      }}
      footer={
        <PagingFooter
          loading={results.isFetchingNextPage}
          error={results.isFetchNextPageError ? errorMessageOf(results.error) : null}
          onRetry={() => void results.fetchNextPage()}
          testID="search-paging"
        />
      }
      testID="search-results"
    />
  );
}

/**
 * The negative margins cancel the grid's padding around its header: 16 on each side and 12 at the
 * top.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bleed: { marginHorizontal: -GRID_PADDING.horizontal, marginTop: -GRID_PADDING.top },
});
