/*
 * Draws a listing's status as a pill whose icon comes from a local table, while colour, background
 * and fallback text come from ListingStatus. The pill's shape is exported as well, because the
 * needs-changes badge uses it.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { ListingStatus } from '@/entities/listing/domain/listing-status';
import { AppText } from '@/shared/app-text';
import { AppIcon, communityIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';

/**
 * The Record type requires an entry for each status, so adding a status fails to compile until it
 * has an icon.
 */
const ICONS: Readonly<Record<ListingStatus, AppIconName>> = {
  draft: materialIcon('edit-note'),
  pendingPayment: materialIcon('schedule'),
  paymentSubmitted: materialIcon('receipt'),
  pendingReview: materialIcon('visibility'),
  published: materialIcon('check-circle-outline'),
  sold: communityIcon('check-decagram-outline'),
  rejected: communityIcon('close-circle-outline'),
  expired: communityIcon('timer-off-outline'),
  suspended: materialIcon('block'),
  deleted: materialIcon('delete-outline'),
};

type Props = Readonly<{
  status: ListingStatus;
  /** The server's label; the status' own Arabic label when absent. */
  label?: string | null;
}>;

/** A listing's life-cycle status as a small coloured pill (owner cards, the owner's page). */
export function StatusBadge({ status, label }: Props) {
  const palette = usePalette();
  const color = ListingStatus.color(status, palette);
  // The label falls back with || rather than ??, so an empty string from the server also gives the
  // app's own text instead of a blank pill.
  return (
    <View
      testID={`status-badge-${status}`}
      style={[styles.pill, { backgroundColor: ListingStatus.background(status, palette) }]}
    >
      <AppIcon icon={ICONS[status]} size={14} color={color} />
      <AppText size={12} weight={700} color={color} numberOfLines={1}>
        {label || ListingStatus.label(status)}
      </AppText>
    </View>
  );
}

/**
 * Shared with NeedsChangesBadge, so an edit here reshapes both. alignSelf keeps the pill as wide
 * as its content in a column.
 */
export const badgeStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});

const styles = badgeStyles;
