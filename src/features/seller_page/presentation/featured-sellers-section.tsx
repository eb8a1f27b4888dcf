/*
 * Shows the featured sellers as a sideways scrolling row of cards under a titled header. The query
 * hook supplies the sellers and this component only decides whether there is anything to draw.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFeaturedSellers } from '@/features/seller_page/data/featured-sellers-query';
import { materialIcon } from '@/shared/icons/app-icon';
import { SectionHeader } from '@/shared/layout/section-header';

import { FeaturedSellerCard } from './featured-seller-card';

/** The home page's strip of featured sellers; it takes no room until there are some to show. */
export function FeaturedSellersSection() {
  const sellers = useFeaturedSellers();
  // Loading, failure and an empty list all end here, so a failed request shows no error on the
  // page.
  if (sellers.status !== 'success' || sellers.data.length === 0) return null;
  return (
    <View style={styles.section} testID="featured-sellers">
      <SectionHeader title="بائعون مميّزون" icon={materialIcon('verified')} />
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
 * The strip has a fixed height, and flexGrow 0 stops the ScrollView from stretching into spare
 * space in its parent.
 */
const styles = StyleSheet.create({
  section: { marginTop: 8 },
  strip: { height: 186, flexGrow: 0 },
  row: { paddingHorizontal: 16, gap: 10 },
});
