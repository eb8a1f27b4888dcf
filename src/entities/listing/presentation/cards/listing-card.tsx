import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/app-theme';
import { useTextScale } from '@/core/theme/text-scale';
import { lineHeightPx } from '@/core/theme/typography';
import { withOpacity } from '@/core/utils/color';
import { listingNeedsChanges, type Listing } from '@/entities/listing/domain/listing';
import { isListingSold } from '@/entities/listing/domain/listing-sold';
import { NeedsChangesBadge } from '@/entities/listing/presentation/badges/needs-changes-badge';
import { StatusBadge } from '@/entities/listing/presentation/badges/status-badge';
import { AppText } from '@/shared/app-text';
import { materialIcon } from '@/shared/icons/app-icon';
import { PressableScale } from '@/shared/motion/pressable-scale';
import { userText } from '@/shared/text/user-text';

import { CoverPill } from './cover-pill';
import { FavoriteButton } from './favorite-button';
import { ListingCover, type CoverLoading } from './listing-cover';
import { ListingMetaRow, ListingSellerRow } from './listing-card-rows';

const TITLE_SIZE = 14;
const TITLE_LINE_HEIGHT = 1.5;

/** Featured cards keep the same mint outline in both themes, like the promotion they bought. */
export const FEATURED_OUTLINE = '#C2E8E1';

export type ListingCardProps = Readonly<{
  listing: Listing;
  onPress?: () => void;
  /** The owner's own cards: the status badge and the listing number. */
  showStatus?: boolean;
  /** When given, a heart on the photo calls it. */
  onToggleFavorite?: () => void;
  /** Decides the heart; the listing's own flag when not given. */
  isFavorite?: boolean;
  style?: StyleProp<ViewStyle>;
  /** How the photo loads: at once for the cards the screen opens on. */
  coverLoading?: CoverLoading;
}>;

/** A listing as every list shows it: photo, price, title, place and time, seller. */
export function ListingCard({
  listing,
  onPress,
  showStatus = false,
  onToggleFavorite,
  isFavorite,
  style,
  coverLoading = 'later',
}: ListingCardProps) {
  const theme = useAppTheme();
  const { palette } = theme;
  // Two lines of title whether it needs them or not, so cards of one grid share a height.
  const titleLines = 2 * (lineHeightPx(TITLE_SIZE * useTextScale(), TITLE_LINE_HEIGHT) ?? 0);
  const sold = isListingSold(listing);
  const frame: ViewStyle = listing.isFeatured
    ? { borderWidth: 1.5, borderColor: FEATURED_OUTLINE }
    : { borderWidth: 1, borderColor: palette.sunken };
  return (
    <PressableScale
      pressedScale={0.985}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08), foreground: true }}
      // The card's own texts name it (price, title, place, time, seller), as they are read.
      accessibilityRole="button"
      testID={`listing-card-${listing.ulid}`}
      style={[styles.card, { backgroundColor: palette.surface }, frame, style]}
      contentStyle={styles.content}
      overlay={
        onToggleFavorite ? (
          <FavoriteButton
            favorite={isFavorite ?? listing.isFavorited}
            onPress={onToggleFavorite}
            style={styles.heart}
          />
        ) : null
      }
    >
      <View>
        <ListingCover ulid={listing.ulid} cover={listing.cover} faded={sold} loading={coverLoading} />
        <View style={styles.pill}>
          {sold ? (
            <CoverPill
              label="مباع"
              icon={materialIcon('verified')}
              color={palette.soldOn}
              background={palette.sold}
            />
          ) : listing.isFeatured ? (
            <CoverPill label="مميّز" color={palette.surface} background={palette.primary} />
          ) : null}
        </View>
      </View>
      <View style={styles.text}>
        <AppText size={17} weight={700} color="price" numberOfLines={1}>
          {listing.priceLabel}
        </AppText>
        <View style={[styles.title, { minHeight: titleLines }]}>
          <AppText
            size={TITLE_SIZE}
            weight={500}
            lineHeight={TITLE_LINE_HEIGHT}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {userText(listing.title)}
          </AppText>
        </View>
        {showStatus && listing.status !== null ? (
          <View style={styles.status}>
            {listingNeedsChanges(listing) ? (
              <NeedsChangesBadge note={listing.reviewReason} />
            ) : (
              <StatusBadge status={listing.status} label={listing.statusLabel} />
            )}
          </View>
        ) : null}
        <View style={styles.meta}>
          <ListingMetaRow listing={listing} showStatus={showStatus} />
        </View>
        {listing.seller ? (
          <>
            <View
              testID="listing-card-divider"
              style={[styles.divider, { backgroundColor: theme.components.divider.color }]}
            />
            <ListingSellerRow seller={listing.seller} viewsCount={listing.viewsCount} />
          </>
        ) : null}
      </View>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  content: { flexGrow: 1 },
  pill: { position: 'absolute', top: 8, start: 8 },
  heart: { position: 'absolute', top: 6, end: 6 },
  text: { padding: 11 },
  title: { marginTop: 4 },
  status: { marginTop: 6 },
  meta: { marginTop: 6 },
  divider: { height: 1, marginTop: 7, marginBottom: 6 },
});
