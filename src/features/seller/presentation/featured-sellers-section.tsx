/*
 * Shows the sellers from useFeaturedSellers as a row of cards under a title. The query decides how
 * many there are and when they are fetched; this component only draws a successful, non-empty
 * answer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { useFeaturedSellers } from '@/features/seller/data/featured-sellers-query';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { FeaturedSellerCard } from './featured-seller-card';

/** The home page's strip of featured sellers; it takes no room until there are some to show. */
export function FeaturedSellersSection() {
  const palette = usePalette();
  const sellers = useFeaturedSellers();
  // Waiting, failure and an empty list all draw nothing, so the home page shows neither a spinner
  // nor an error here. Past this line the data is known to be present.
  if (sellers.status !== 'success' || sellers.data.length === 0) return null;
  return (
    <View style={styles.section} testID="featured-sellers">
      <View style={styles.header} accessibilityRole="header">
        <AppIcon icon={materialIcon('verified')} size={19} color={palette.primary} />
        <AppText size={17} weight={700} lineHeight={1.4}>
          بائعون مميّزون
        </AppText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      >
        {sellers.data.map((seller, index) => (
          <FeaturedSellerCard key={seller.id ?? `index-${index}`} seller={seller} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's height of 186 matches the fixed height of FeaturedSellerCard, so the two have to
 * change together or the cards are cut off or leave a gap.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 10,
  },
  strip: { height: 186, flexGrow: 0 },
  row: { paddingHorizontal: 16, gap: 10 },
});
