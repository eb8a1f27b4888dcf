import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import type { Listing } from '@/features/listings/domain/listing';
import { RiseIn } from '@/shared/motion/rise-in';

import { entranceDelay, gridRows, type GridRow } from './grid-rows';
import { ListingCard } from './listing-card';
import { ListingCardSkeleton } from './listing-card-skeleton';

const GAP = 12;
/** Width to height of each cell. */
const CELL_RATIO = 0.62;

export type GridPadding = Readonly<{ top?: number; bottom?: number; horizontal?: number }>;

/**
 * Decides each card's heart: whether it is filled and what a tap on it does. The favourites
 * feature builds the app-wide one (its hearts change wherever a favourite changes); passing a new
 * object when favourites change re-renders the cards.
 */
export type GridHearts = Readonly<{
  isFavorite: (listing: Listing) => boolean;
  toggle: (listing: Listing) => void;
}>;

type Props = Readonly<{
  /** An empty list shows placeholder cards: pass [] while loading, an empty state once loaded. */
  listings: readonly Listing[];
  showStatus?: boolean;
  /** Cards rise in one after another; the home sections show theirs at once. */
  animateEntrance?: boolean;
  /** Inside another scroll view: takes its natural height and does not scroll itself. */
  shrinkWrap?: boolean;
  /** Each heart calls this with its listing (the favourites tab removes instead of toggling). */
  onFavorite?: (listing: Listing) => void;
  /** Hearts that follow the app's favourites; ignored when `onFavorite` is given. */
  hearts?: GridHearts;
  padding?: number | GridPadding;
  /** What a tap on a card does; opens the listing page by default. */
  onOpen?: (listing: Listing) => void;
  header?: ReactElement;
  footer?: ReactElement;
  onEndReached?: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}>;

function paddingOf(padding: Props['padding']) {
  if (typeof padding === 'number') {
    return { paddingTop: padding, paddingBottom: padding, paddingHorizontal: padding };
  }
  return {
    paddingTop: padding?.top ?? 0,
    paddingBottom: padding?.bottom ?? 0,
    paddingHorizontal: padding?.horizontal ?? 0,
  };
}

/**
 * Listings two by two. The rows, not the cards, are the list's items so that each pair is laid
 * out by a plain row and reads right to left on every platform.
 */
export function ListingGrid({
  listings,
  showStatus = false,
  animateEntrance = true,
  shrinkWrap = false,
  onFavorite,
  hearts,
  padding,
  onOpen,
  header,
  footer,
  onEndReached,
  refreshControl,
  testID,
}: Props) {
  const navigation = useAppNavigation();
  const open = useCallback(
    (listing: Listing) => (onOpen ? onOpen(listing) : push(navigation, '/listing', { ulid: listing.ulid })),
    [navigation, onOpen],
  );
  const rows = gridRows(listings, (listing) => listing.ulid);
  const card = (listing: Listing) => (
    <ListingCard
      listing={listing}
      showStatus={showStatus}
      onPress={() => open(listing)}
      onToggleFavorite={
        onFavorite ? () => onFavorite(listing) : hearts ? () => hearts.toggle(listing) : undefined
      }
      isFavorite={onFavorite ? undefined : hearts?.isFavorite(listing)}
      style={styles.fill}
    />
  );
  const renderRow = (row: GridRow<Listing>, index: number) => (
    <View style={[styles.row, index > 0 && styles.rowGap]}>
      {[0, 1].map((column) => {
        const listing = row.cells[column];
        const position = row.first + column;
        return (
          <View key={column} style={styles.cell}>
            {listing === null ? (
              <ListingCardSkeleton style={styles.fill} />
            ) : listing === undefined ? null : animateEntrance ? (
              <RiseIn delay={entranceDelay(position)} style={styles.fill}>
                {card(listing)}
              </RiseIn>
            ) : (
              card(listing)
            )}
          </View>
        );
      })}
    </View>
  );
  const insets = paddingOf(padding);
  if (shrinkWrap) {
    return (
      <View style={insets} testID={testID}>
        {header}
        {rows.map((row, index) => (
          <View key={row.key}>{renderRow(row, index)}</View>
        ))}
        {footer}
      </View>
    );
  }
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => renderRow(item, index)}
      extraData={hearts}
      contentContainerStyle={insets}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { marginTop: GAP },
  cell: { flex: 1, aspectRatio: CELL_RATIO },
  fill: { flex: 1 },
});
