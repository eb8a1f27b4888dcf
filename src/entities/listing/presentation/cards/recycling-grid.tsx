/*
 * Puts the shared two-card rows into a FlashList, so whole rows, not single cards, are recycled.
 * Layout and scroll props go to the list, while the remaining options go to the hook that builds
 * the rows and draws each one.
 */
import { FlashList } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { type RefreshControlProps, type ScrollViewProps } from 'react-native';

import { paddingOf, useListingRows, type GridPadding, type ListingRowsOptions } from './listing-rows';

export type ListingGridProps = ListingRowsOptions &
  Readonly<{
    padding?: number | GridPadding;
    header?: ReactElement;
    footer?: ReactElement;
    /**
     * Fires before the very end, once the remaining content is within 0.6 of the visible length.
     */
    onEndReached?: () => void;
    /** The page's bar rises once the grid has scrolled. */
    onScroll?: ScrollViewProps['onScroll'];
    refreshControl?: ReactElement<RefreshControlProps>;
    testID?: string;
  }>;

/** A page of listings two by two that scrolls and recycles its rows. */
export function RecyclingGrid({
  padding,
  header,
  footer,
  onEndReached,
  onScroll,
  refreshControl,
  testID,
  ...options
}: ListingGridProps) {
  // The hearts stay inside options, so one object both fills the hearts and, as extraData, tells
  // the list to redraw its rows.
  const { rows, renderRow } = useListingRows(options);
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item, index }) => renderRow(item, index)}
      extraData={options.hearts}
      contentContainerStyle={paddingOf(padding)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.6}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
}
