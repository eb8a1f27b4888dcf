/*
 * Draws a titled, sideways scrolling row of seller cards, each opening the seller's page by id.
 * The title is drawn whatever the list holds, so the caller decides whether an empty strip
 * appears. Sellers without an id are still shown, keyed by their position in the list so that
 * several of them do not share a key.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { type Seller, SellerAvatar } from '@/entities/seller';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';
import { withOpacity } from '@/core/utils/color';

/** `_SellersStrip`: the sellers whose names match the words, above the listings. */
export function SellersStrip({ sellers }: Readonly<{ sellers: readonly Seller[] }>) {
  const palette = usePalette();
  return (
    <View style={[styles.strip, { borderBottomColor: palette.border }]} testID="sellers-strip">
      <View style={styles.header} accessibilityRole="header">
        <AppIcon icon={materialIcon('storefront')} size={19} color={palette.primary} />
        <AppText size={15} weight={700}>
          معلنون
        </AppText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {sellers.map((seller, index) => (
          <SellerStripCard key={seller.id ?? `index-${index}`} seller={seller} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A seller with a null id gets a card that looks the same but is disabled and has no button role.
 */
function SellerStripCard({ seller }: Readonly<{ seller: Seller }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const id = seller.id;
  return (
    <Pressable
      accessibilityRole={id === null ? undefined : 'button'}
      disabled={id === null}
      onPress={() => {
        // The press is already disabled for a null id; the check also narrows the type to the
        // number the route needs.
        if (id !== null) push(navigation, '/seller', { id });
      }}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID={`search-seller-${id ?? 'none'}`}
    >
      <SellerAvatar seller={seller} size={40} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <AppText size={14} weight={700} numberOfLines={1} style={styles.name}>
            {userText(seller.name)}
          </AppText>
          <VerifiedBadge verified={seller.isVerified} size={14} />
        </View>
        <AppText size={12} color="muted" numberOfLines={1}>
          {`${Formatters.number(seller.listingsCount)} إعلانًا`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The row is 92 high and centres its 76 high cards, which leaves 8 above and 8 below; flexGrow 0
 * stops the scroll view from taking spare height. Inside a 190 wide card, the borders (2), padding
 * (24), avatar (40) and gap (10) leave 114 for the texts. The name may shrink, so a long one is
 * cut short and the badge beside it stays in view.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, paddingBottom: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 7, paddingHorizontal: 16, paddingVertical: 10 },
  row: { height: 92, flexGrow: 0 },
  rowContent: { paddingHorizontal: 16, gap: 10, alignItems: 'center' },
  card: {
    width: 190,
    height: 76,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  name: { flexShrink: 1 },
});
