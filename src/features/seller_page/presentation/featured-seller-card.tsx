/*
 * Draws one featured seller as a fixed-size card: avatar, name with badge, rating if there is one,
 * listing count with place, and a call to open the page. The optional parts are worked out before
 * the markup, so a seller without ratings or a location simply gets a shorter card body.
 */
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { type Seller, SellerAvatar } from '@/entities/seller';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { PressableScale } from '@/shared/motion/pressable-scale';
import { userText } from '@/shared/text/user-text';

const AVATAR = 56;

/** One seller of the home strip; opens the seller's page. */
export function FeaturedSellerCard({ seller }: Readonly<{ seller: Seller }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const id = seller.id;
  // The count decides, not the average: with no ratings the whole row is left out instead of
  // showing 0.0. With 3 ratings averaging 4.666 the row reads 4.7 and (3).
  const average = seller.ratingCount > 0 ? seller.ratingAverage : null;
  // A missing or blank location gives an empty string, so the line ends after the listing count
  // with no stray dot. The separator is part of this string for that reason.
  const place = seller.location?.trim() ? ` · ${userText(seller.location.trim())}` : '';
  return (
    <PressableScale
      pressedScale={0.985}
      disabled={id === null}
      accessibilityRole="button"
      onPress={() => {
        // A null id also disables the card; the check here narrows the type for the route's
        // params.
        if (id !== null) push(navigation, '/seller', { id });
      }}
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
      contentStyle={styles.content}
      testID={`featured-seller-${id ?? 'none'}`}
    >
      <View style={styles.avatar}>
        <SellerAvatar seller={seller} size={AVATAR} />
      </View>
      <View style={styles.nameRow}>
        <AppText size={14} weight={700} numberOfLines={1} style={styles.name}>
          {userText(seller.name)}
        </AppText>
        <VerifiedBadge verified={seller.isVerified} size={15} />
      </View>
      {average !== null ? (
        <View style={styles.ratingRow}>
          <AppIcon icon={materialIcon('star')} size={14} color={palette.warning} />
          <AppText size={12} weight={700}>
            {average.toFixed(1)}
          </AppText>
          <AppText size={12} color="muted">
            ({Formatters.number(seller.ratingCount)})
          </AppText>
        </View>
      ) : null}
      <AppText size={12} color="muted" numberOfLines={1} align="center">
        {`${Formatters.number(seller.listingsCount)} إعلانًا${place}`}
      </AppText>
      <AppText size={12.5} weight={700} color="primaryText" style={styles.cta}>
        عرض البائع
      </AppText>
    </PressableScale>
  );
}

/**
 * The height of 186 is also the height of the strip in FeaturedSellersSection. The content is
 * centred, so a card without a rating row keeps its size and spreads the spare room above and
 * below. The name row is capped at the content's width and the name can shrink, so a long name is
 * cut before it pushes the badge out.
 */
const styles = StyleSheet.create({
  card: { width: 158, height: 186, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 3 },
  avatar: { marginBottom: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: '100%' },
  name: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  cta: { marginTop: 4 },
});
