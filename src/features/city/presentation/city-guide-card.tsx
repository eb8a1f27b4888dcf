/*
 * Draws the home page's link to the city guide, driven by the same cached query as the guide
 * itself. Opening the guide from here therefore starts from the places already loaded. The card
 * shows neither a loading nor an error state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, communityIcon } from '@/shared/icons/app-icon';

import { useCityPlacesQuery } from '../data/city-places-query';

/** The home page's way into the city guide; shown only once the guide has places. */
export function CityEntryCard() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const places = useCityPlacesQuery();
  // Data is undefined while the first load runs and after it fails, so both cases take no room,
  // just like an empty guide. If a later refetch fails, the query keeps its earlier data and the
  // card stays.
  if (!places.data || places.data.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="عن مدينة زرفان"
      onPress={() => push(navigation, '/city')}
      android_ripple={{ color: palette.primarySoft }}
      style={[styles.card, { backgroundColor: palette.primarySoft }]}
      testID="city-entry-card"
    >
      <AppIcon icon={communityIcon('bank-outline')} size={28} color={palette.primaryText} />
      <View style={styles.texts}>
        <AppText size={16} weight={800} color="primaryText" lineHeight={1.4}>
          عن مدينة زرفان
        </AppText>
        <AppText size={13} color="textSoft" lineHeight={1.5}>
          مواقعها الأثرية وأماكنها التي تستحقّ الزيارة
        </AppText>
      </View>
      <AppIcon icon={communityIcon('chevron-left')} size={24} color={palette.primaryText} />
    </Pressable>
  );
}

/**
 * The texts take the width left between the two icons, which keeps the arrow at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: 14,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1 },
});
