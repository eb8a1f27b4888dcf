/*
 * Lays out two single-line rows of a listing card: one with reference, city and age, one with
 * seller and views. In each, one flexible part absorbs the spare width while the short figures
 * keep theirs, so long names are cut before numbers are. Dates and counts are formatted on render,
 * so an age on screen moves on only when the row renders again.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { Formatters } from '@/core/utils/formatters';
import { listingReference, type Listing } from '@/entities/listing/domain/listing';
import type { Seller } from '@/entities/seller/@x/listing';
import { AppText } from '@/shared/app-text';
import { VerifiedBadge } from '@/shared/badges/verified-badge';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { userText } from '@/shared/text/user-text';

/**
 * Placed inside the text it belongs to, so a missing reference or date takes its separator with
 * it.
 */
const SEPARATOR = ' · ';

/** Reference or place, city, and how long ago it was published. */
export function ListingMetaRow({ listing, showStatus }: Readonly<{ listing: Listing; showStatus: boolean }>) {
  const palette = usePalette();
  // A listing without a number gets the place icon even on an owner card, so the dash from
  // listingReference is not reached here.
  const withReference = showStatus && listing.number !== null;
  // The city text is drawn even when empty, since its flex pushes the date to the far end.
  // publishedAt is tested against null because 0 is a valid time.
  return (
    <View style={styles.row}>
      {withReference ? (
        <>
          <AppIcon icon={materialIcon('sell')} size={13} color={palette.muted} />
          <AppText size={12} color="muted" numberOfLines={1} style={styles.reference}>
            <AppText size={12} weight={700} color="textSoft">
              {listingReference(listing)}
            </AppText>
            {SEPARATOR}
          </AppText>
        </>
      ) : (
        <AppIcon icon={materialIcon('place')} size={13} color={palette.muted} style={styles.place} />
      )}
      <AppText size={12} color="muted" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
        {listing.cityName ?? ''}
      </AppText>
      {listing.publishedAt !== null ? (
        <AppText size={12} color="muted" numberOfLines={1} style={styles.keep}>
          {SEPARATOR}
          {Formatters.relativeDate(new Date(listing.publishedAt))}
        </AppText>
      ) : null}
    </View>
  );
}

/** The seller's name with the verified tick, and the view count at the far end. */
export function ListingSellerRow({ seller, viewsCount }: Readonly<{ seller: Seller; viewsCount: number }>) {
  const palette = usePalette();
  // The empty flexible view keeps the tick beside the name and the views at the far end. Screen
  // readers get the exact figure: 1530 is drawn as "1.5 ألف" but read as "1530 مشاهدة".
  return (
    <View style={styles.row}>
      <AppText size={12} color="muted" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
        {userText(seller.name)}
      </AppText>
      <View style={styles.verified}>
        <VerifiedBadge verified={seller.isVerified} size={13} />
      </View>
      <View style={styles.fill} />
      {viewsCount > 0 ? (
        <View style={styles.views} accessible accessibilityLabel={`${viewsCount} مشاهدة`}>
          <AppIcon icon={materialIcon('visibility')} size={13} color={palette.muted} />
          <AppText size={12} color="muted" numberOfLines={1}>
            {Formatters.compactNumber(viewsCount)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * React Native does not shrink flex items by default, so the seller's name needs flexShrink: 1 to
 * be cut with an ellipsis instead of pushing the views out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  reference: { marginStart: 2, flexShrink: 0 },
  place: { marginEnd: 3 },
  fill: { flex: 1 },
  keep: { flexShrink: 0 },
  shrink: { flexShrink: 1 },
  verified: { marginStart: 3 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 0 },
});
