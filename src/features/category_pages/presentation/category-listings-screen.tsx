/*
 * Shows the listings of the category passed in the route parameters. The query's pages are
 * flattened into one list, and the query status then picks a single body: loading grid, error,
 * empty message or listings. Pull-to-refresh and the error's retry button both work by
 * invalidating this category's listings. The scroll state drives the look of the stack bar.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import {
  invalidateCategoryListings,
  useCategoryListings,
} from '@/features/category_pages/data/category-listings-query';
import { categoryIcon } from '@/entities/category';
import { uniqueListings, ListingGrid } from '@/entities/listing';
import { useFavoriteHearts } from '@/features/favorites';
import { StackedBottomNav } from '@/features/shell';
import { usePullToRefresh } from '@/shared/navigation/use-pull-to-refresh';
import { useRaisedStackBar, useScrolled } from '@/shared/navigation/use-scrolled';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { listPaging } from '@/shared/states/list-paging';

type Props = NativeStackScreenProps<RootStackParamList, '/category'>;

/** "/category": one category's listings, loading more pages as the user scrolls. */
export function CategoryListingsScreen({ route, navigation }: Props) {
  const { category } = route.params;
  const palette = usePalette();
  const client = useQueryClient();
  const query = useCategoryListings(category.id);
  const hearts = useFavoriteHearts();
  const refresh = usePullToRefresh(() => invalidateCategoryListings(client, category.id));
  const { scrolled, onScroll } = useScrolled();
  useRaisedStackBar(scrolled);

  // The title comes from the route parameters, so it does not wait for the listings; a layout
  // effect sets it before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({ title: category.name });
  }, [navigation, category.name]);

  // Data is undefined until the first page arrives, which gives an empty list here. The memo keeps
  // the same array between renders, such as those caused by scrolling, until the query data
  // changes.
  const listings = useMemo(() => uniqueListings(query.data?.pages ?? []), [query.data]);

  // The order of the branches matters. Pending is tested before the empty list, or "no listings"
  // would show during loading. A failed next page also sets the status to error, so it is let
  // through here: with page 1 loaded and page 2 failed, the grid keeps page 1.
  let body;
  if (query.status === 'pending') {
    body = <ListingGrid listings={[]} padding={16} testID="category-loading" />;
  } else if (query.status === 'error' && !query.isFetchNextPageError) {
    body = (
      <ErrorState
        message={errorMessageOf(query.error)}
        error={query.error}
        onRetry={() => void invalidateCategoryListings(client, category.id)}
      />
    );
  } else if (listings.length === 0) {
    body = (
      <EmptyState
        title={`لا إعلانات في ${category.name}`}
        message="كن أوّل من ينشر إعلانًا في هذا التصنيف."
        icon={categoryIcon(category)}
      />
    );
  } else {
    body = (
      <ListingGrid
        listings={listings}
        hearts={hearts}
        padding={16}
        onScroll={onScroll}
        {...listPaging(query)}
        refreshControl={refresh.refreshControl}
        testID="category-grid"
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.fill}>{body}</View>
      <StackedBottomNav />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
