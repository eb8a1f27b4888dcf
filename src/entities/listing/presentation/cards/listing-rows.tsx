import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import type { Listing } from '@/entities/listing/domain/listing';
import { RiseIn } from '@/shared/motion/rise-in';

import { entranceDelay, gridRows, type GridRow } from './grid-rows';
import { ListingCard } from './listing-card';
import { ListingCardSkeleton } from './listing-card-skeleton';

/** Listings are laid out two by two. */
export const CARDS_PER_ROW = 2;
const GAP = 12;
/** Width to height of a placeholder cell, about a card's at the normal text size. */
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

export type ListingRowsOptions = Readonly<{
  /** An empty list shows placeholder cards: pass [] while loading, an empty state once loaded. */
  listings: readonly Listing[];
  showStatus?: boolean;
  /** Cards rise in one after another; the home sections show theirs at once. */
  animateEntrance?: boolean;
  /** Each heart calls this with its listing (the favourites tab removes instead of toggling). */
  onFavorite?: (listing: Listing) => void;
  /** Hearts that follow the app's favourites; ignored when `onFavorite` is given. */
  hearts?: GridHearts;
  /** What a tap on a card does; opens the listing page by default. */
  onOpen?: (listing: Listing) => void;
  /** How many of the first cards make the first row the screen opens on: their photos load first. */
  eagerCovers?: number;
  /**
   * How many of the first cards are on screen when it opens (at least the eager ones): their
   * photos are there from the first render.
   */
  openingCovers?: number;
}>;

export function paddingOf(padding: number | GridPadding | undefined) {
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
 * Listings two by two. The rows, not the cards, are the items so that each pair is laid out by
 * a plain row and reads right to left on every platform.
 */
export function useListingRows({
  listings,
  showStatus = false,
  animateEntrance = true,
  onFavorite,
  hearts,
  onOpen,
  eagerCovers = 0,
  openingCovers = 0,
}: ListingRowsOptions) {
  const navigation = useAppNavigation();
  const open = useCallback(
    (listing: Listing) => (onOpen ? onOpen(listing) : push(navigation, '/listing', { ulid: listing.ulid })),
    [navigation, onOpen],
  );
  const rows = gridRows(listings, (listing) => listing.ulid);
  const card = (listing: Listing, position: number) => (
    <ListingCard
      listing={listing}
      coverLoading={position < eagerCovers ? 'first' : position < openingCovers ? 'opening' : 'later'}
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
              <ListingCardSkeleton style={styles.placeholder} />
            ) : listing === undefined ? null : animateEntrance ? (
              <RiseIn delay={entranceDelay(position)} style={styles.fill}>
                {card(listing, position)}
              </RiseIn>
            ) : (
              card(listing, position)
            )}
          </View>
        );
      })}
    </View>
  );
  return { rows, renderRow };
}

type Props = ListingRowsOptions &
  Readonly<{
    padding?: number | GridPadding;
    header?: ReactElement;
    footer?: ReactElement;
    testID?: string;
  }>;

/**
 * The grid at its natural height, for a section inside another scroll view; it does not scroll
 * itself (ListingGrid does, and recycles its rows).
 */
export function ListingRows({ padding, header, footer, testID, ...options }: Props) {
  const { rows, renderRow } = useListingRows(options);
  return (
    <View style={paddingOf(padding)} testID={testID}>
      {header}
      {rows.map((row, index) => (
        <View key={row.key}>{renderRow(row, index)}</View>
      ))}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP },
  rowGap: { marginTop: GAP },
  // A card is as tall as its texts need (they grow with the text size); the row gives both cards
  // the taller one's height.
  cell: { flex: 1 },
  placeholder: { aspectRatio: CELL_RATIO },
  // Grows to the row's height; flex: 1 would measure the card as empty in a row sized by content.
  fill: { flexGrow: 1 },
});
