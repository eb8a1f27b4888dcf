/*
 * Draws the seller's block on a listing: picture or initial, name with badge, rating and joining
 * note. One piece of content goes into one of two frames, a plain view or a button that pushes the
 * seller route, depending on whether the seller's id is null. The rating part is a separate
 * exported component that takes its wording from the listing page rules.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import type { Seller } from '@/entities/seller';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { userText } from '@/shared/text/user-text';

import { ratingLineOf } from './listing-page-rules';

/**
 * Half the avatar's side: 24 gives a 48 by 48 box whose corner radius makes it a circle.
 */
const AVATAR_RADIUS = 24;

/** Who sells it; opens the seller's page when the server told us who that is. */
export function SellerCard({ seller }: Readonly<{ seller: Seller }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  // Held in a constant so the null check below still narrows it inside the press handler.
  const id = seller.id;
  // Shared by both frames. A null or empty avatar falls back to the initial, and the chevron shows
  // only when there is a page to open.
  const content = (
    <>
      <View style={[styles.avatar, { backgroundColor: palette.primarySoft }]}>
        {seller.avatar ? (
          <Image
            source={{ uri: seller.avatar }}
            style={styles.avatarImage}
            contentFit="cover"
            {...decorativeImage}
          />
        ) : (
          <AppText size={19} weight={700} color="primaryText">
            {seller.initial}
          </AppText>
        )}
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <AppText size={15} weight={700} numberOfLines={1} style={styles.shrink}>
            {userText(seller.name)}
          </AppText>
          <VerifiedBadge verified={seller.isVerified} size={15} />
        </View>
        <RatingLine seller={seller} />
        {seller.memberSince ? (
          <AppText size={12.5} color="muted">{`عضو منذ ${seller.memberSince}`}</AppText>
        ) : null}
      </View>
      {id !== null ? (
        <AppIcon icon={materialIcon('chevron-left')} size={24} color={palette.borderStrong} />
      ) : null}
    </>
  );
  const frame = [styles.card, { backgroundColor: palette.surface, borderColor: palette.sunken }];
  // Without an id there is no route to push, so this frame has no button role, ripple or press
  // handler.
  if (id === null) {
    return (
      <View style={frame} testID="seller-card">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(navigation, '/seller', { id })}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={frame}
      testID="seller-card"
    >
      {content}
    </Pressable>
  );
}

/** `_rating`: the average to one decimal and the count, or a note that there are none. */
export function RatingLine({ seller }: Readonly<{ seller: Seller }>) {
  const palette = usePalette();
  const line = ratingLineOf(seller);
  // The unrated case supplies a single text; average and count are read only past this check.
  if (!line.rated) {
    return (
      <AppText size={12.5} color="muted" testID="rating-line">
        {line.text}
      </AppText>
    );
  }
  return (
    <View style={styles.ratingRow} testID="rating-line">
      <AppIcon icon={materialIcon('star')} size={15} color={palette.accent} />
      <AppText size={13} weight={700}>
        {line.average}
      </AppText>
      <AppText size={12.5} color="muted">
        {line.count}
      </AppText>
    </View>
  );
}

/**
 * Hidden overflow clips the square picture to the circle. The column takes the leftover width,
 * keeping the chevron at the far edge, and a long name shrinks to leave room for the badge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: 1,
    padding: 12,
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  column: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
