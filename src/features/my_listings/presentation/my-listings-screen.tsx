/*
 * Shows the signed-in seller's listings, one status at a time. The chosen tab drives everything:
 * it selects the query, and the query's state decides whether the body is a loading grid, an
 * error, an empty message or the cards. The chips above stay mounted through all of these, fed by
 * counts that are kept apart from the query so they survive a change of tab.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { type StatusCounts, uniqueListings, ListingGrid } from '@/entities/listing';
import { communityIcon } from '@/shared/icons/app-icon';
import { TabTitleBar } from '@/shared/navigation/tab-title-bar';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useScrolled } from '@/shared/navigation/use-scrolled';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { listPaging } from '@/shared/states/list-paging';

import { invalidateMyListings, useMyListings } from '../data/my-listings-query';
import { MyListingsTab } from '../domain/my-listings-tab';
import { StatusChips } from './status-chips';

/** Room under the last cards for the shell's bottom bar and its add button. */
const BOTTOM_SPACE = 96;
const GRID_PADDING = { top: 16, horizontal: 16, bottom: BOTTOM_SPACE } as const;

/** The "إعلاناتي" tab: the seller's own listings by status, each card with its status badge. */
export function MyListingsScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const [tab, setTab] = useState<MyListingsTab>('all');
  const query = useMyListings(tab);
  // Refreshes the tab on show, through the same invalidation as the error's retry button.
  const refresh = usePullToRefresh(() => invalidateMyListings(client, tab));
  // Paging can bring a listing twice when it moves between two requests, as the last of page 1 and
  // the first of page 2. It must be drawn once.
  const listings = useMemo(() => uniqueListings(query.data?.pages ?? []), [query.data]);
  const { scrolled, onScroll } = useScrolled();

  // The counts stay on the chips while another tab loads, until that tab's own arrive.
  const [counts, setCounts] = useState<StatusCounts | null>(null);
  // Read from the first page only. It is undefined while a new tab loads, and the effect below
  // skips that value instead of wiping the chips.
  const latestCounts = query.data?.pages[0]?.counts;
  useEffect(() => {
    if (latestCounts !== undefined) setCounts(latestCounts);
  }, [latestCounts]);

  // The order of the branches matters: loading and failure also have no listings, so the empty
  // check has to come after them. A failed next page is kept out of the error branch, so the cards
  // already loaded stay on screen.
  let body;
  if (query.status === 'pending') {
    body = <ListingGrid listings={[]} padding={GRID_PADDING} testID="my-listings-loading" />;
  } else if (query.status === 'error' && !query.isFetchNextPageError) {
    body = (
      <ErrorState
        message={errorMessageOf(query.error)}
        error={query.error}
        onRetry={() => void invalidateMyListings(client, tab)}
        testID="my-listings-error"
      />
    );
  } else if (listings.length === 0) {
    // A scroll view even with nothing to scroll, because the pull to refresh needs one to hang on.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refresh.refreshControl}>
        <EmptyState
          title={MyListingsTab.emptyTitle(tab)}
          message={MyListingsTab.emptyLine(tab)}
          icon={communityIcon('view-list-outline')}
          testID="my-listings-empty"
        />
      </ScrollView>
    );
  } else {
    body = (
      <ListingGrid
        // A new tab starts at its top rather than at the last one's scroll position.
        key={tab}
        listings={listings}
        onScroll={onScroll}
        showStatus
        padding={GRID_PADDING}
        {...listPaging(query, 'my-listings-paging')}
        refreshControl={refresh.refreshControl}
        testID="my-listings-grid"
      />
    );
  }
  // The scrolled flag can be left over from a grid that is gone, so the bar is raised only while a
  // grid with cards is drawn.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="my-listings-screen">
      <TabTitleBar title="إعلاناتي" />
      <StatusChips
        selected={tab}
        counts={counts}
        onSelect={setTab}
        raised={scrolled && query.status === 'success' && listings.length > 0}
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
});
