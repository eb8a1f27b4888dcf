/*
 * Shows the city guide as one of four pages chosen by the state of the places query: loading,
 * error, empty or the list. Retry and pull to refresh share one path, which invalidates the query
 * and lets the hook deliver the new result.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { communityIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { FlatList } from '@/shared/lists/flat-list';

import { useCityPlacesQuery } from '../data/city-places-query';
import { invalidateCityPlaces } from '../data/city-places-refresh';
import { PlaceCard } from './place-card';

const INTRO = 'مواقعها الأثرية وأماكنها التي تستحقّ الزيارة';

/** "/city": the city's archaeological sites and places worth a visit. */
export function CityScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const places = useCityPlacesQuery();
  // The promise is dropped on purpose: the outcome reaches the screen through the query's state.
  const refresh = () => void invalidateCityPlaces(client);

  // Pending and error are ruled out first, which is what lets the code below read the data without
  // a null check.
  if (places.isPending) {
    return (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} testID="city-loading" />
      </View>
    );
  }
  // The status also turns to error when a later refetch fails, so this page then takes the place
  // of a list already shown.
  if (places.isError) {
    return (
      <View style={styles.center}>
        <ErrorState message={errorMessageOf(places.error)} error={places.error} onRetry={refresh} />
      </View>
    );
  }
  if (places.data.length === 0) {
    return (
      <View style={styles.center}>
        <EmptyState
          icon={communityIcon('bank-outline')}
          title="لم تُضَف معالم بعد"
          message="ستظهر هنا صور المواقع الأثرية والأماكن السياحية في زرفان."
        />
      </View>
    );
  }
  // Parsing drops the server's id from each place, so rows are keyed by position. The header
  // scrolls with the list and appears only when there are places.
  return (
    <FlatList
      data={places.data}
      keyExtractor={(_place, index) => String(index)}
      renderItem={({ item }) => <PlaceCard place={item} />}
      ListHeaderComponent={
        <AppText size={14} color="textSoft" lineHeight={1.6}>
          {INTRO}
        </AppText>
      }
      contentContainerStyle={styles.list}
      // The gesture only asks for the list again; it does not wait for it.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refresh}
          colors={[palette.primary]}
          tintColor={palette.primary}
        />
      }
      // The places are text only: the list itself takes the focus so the keyboard can scroll it.
      focusable
      testID="city-places"
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 14 },
});
