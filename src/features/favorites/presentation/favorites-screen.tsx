/*
 * Shows the signed-in user's saved listings as a grid and removes a listing when its heart is
 * pressed. The list query's status picks one of four bodies: loading, error, empty or the filled
 * grid, all under the same title bar. Retry and pull-to-refresh both invalidate the list query
 * instead of fetching by themselves.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { removeFromFavorites } from '@/features/favorites/data/favorites-controller';
import { invalidateFavoritesList, useFavoritesList } from '@/features/favorites/data/favorites-list-query';
import { type Listing, ListingGrid } from '@/entities/listing';
import { communityIcon } from '@/shared/icons/app-icon';
import { TabTitleBar } from '@/shared/navigation/tab-title-bar';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useScrolled } from '@/shared/navigation/use-scrolled';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';

/** Room under the last cards for the shell's bottom bar. */
const BOTTOM_SPACE = 96;

/** The favourites tab: the user's saved listings; a heart here removes the listing. */
export function FavoritesScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const favorites = useFavoritesList();
  const refresh = usePullToRefresh(() => invalidateFavoritesList(client));
  const { scrolled, onScroll } = useScrolled();
  // The callback depends on nothing from the render, so the grid gets the same function each time.
  // The promise is dropped on purpose: nothing here waits for the outcome.
  const remove = useCallback((listing: Listing) => void removeFromFavorites(listing.ulid), []);

  let body;
  // Pending and error must be ruled out first, because the length check below needs loaded data.
  if (favorites.status === 'pending') {
    body = <ListingGrid listings={[]} padding={16} testID="favorites-loading" />;
  } else if (favorites.status === 'error') {
    body = (
      <ErrorState
        message={errorMessageOf(favorites.error)}
        error={favorites.error}
        onRetry={() => void invalidateFavoritesList(client)}
      />
    );
  } else if (favorites.data.length === 0) {
    body = (
      <EmptyState
        title="لا إعلانات محفوظة"
        message="اضغط القلب على أي إعلان ليظهر هنا وتعود إليه لاحقًا."
        icon={communityIcon('heart-outline')}
      />
    );
  } else {
    // Only this body reports its scrolling, which is what raises the title bar.
    body = (
      <ListingGrid
        listings={favorites.data}
        onScroll={onScroll}
        onFavorite={remove}
        padding={{ top: 16, horizontal: 16, bottom: BOTTOM_SPACE }}
        refreshControl={refresh.refreshControl}
        testID="favorites-grid"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <TabTitleBar title="المفضّلة" raised={scrolled} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
