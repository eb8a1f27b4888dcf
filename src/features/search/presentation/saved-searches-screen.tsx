/*
 * Shows one of three views for the saved searches query: a spinner while there is no result, an
 * error with a retry, or the list. Retrying and pulling down both invalidate the query, as a row
 * does after its deletion, so new data reaches the screen by one path.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { materialIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { FlatList } from '@/shared/lists/flat-list';

import { invalidateSavedSearches, useSavedSearches } from '../data/saved-searches-query';
import { SavedSearchRow } from './saved-search-row';

/** "/saved-searches": the searches the user is alerted about, each with its stop button. */
export function SavedSearchesScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const searches = useSavedSearches();
  // The promise is dropped on purpose: callers only trigger the refresh, and its outcome arrives
  // through the query's state.
  const refresh = () => void invalidateSavedSearches(client);

  if (searches.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="saved-searches-loading"
        />
      </View>
    );
  }
  // With pending and error both handled, `searches.data` is known to be defined below.
  if (searches.isError) {
    return (
      <View style={styles.center}>
        <ErrorState message={errorMessageOf(searches.error)} error={searches.error} onRetry={refresh} />
      </View>
    );
  }
  // An empty list gets `flexGrow` on its content so the centred message has the full height to sit
  // in; with rows the content keeps its natural height.
  return (
    <FlatList
      data={searches.data}
      keyExtractor={(search) => String(search.id)}
      renderItem={({ item }) => <SavedSearchRow search={item} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={searches.data.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('add-alert')}
            title="لا تنبيهات بحث"
            message="ابحث عمّا تريد، ثمّ اضغط «نبّهني عن الجديد» في أعلى شاشة البحث — ويصلك إشعار حين ينزل ما يطابقه."
          />
        </View>
      }
      // The gesture only asks for the list again; it does not wait for it.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[palette.primary]}
          tintColor={palette.primary}
        />
      }
      testID="saved-searches"
    />
  );
}

/**
 * Defined outside the screen, so the list gets the same component type on each render and does not
 * remount its separators.
 */
function Separator() {
  const palette = usePalette();
  return <View style={[styles.separator, { backgroundColor: palette.sunken }]} />;
}

/**
 * The separator starts under the row's text: 16 of padding, 24 of icon and 16 of gap make 56.
 * Change it together with the row's styles.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  separator: { height: StyleSheet.hairlineWidth, marginStart: 56 },
});
