import { lazy, Suspense } from 'react';
import { ScrollView } from 'react-native';

import { CARDS_PER_ROW, ListingRows } from './listing-rows';
import type { ListingGridProps } from './recycling-grid';

/**
 * Without the list library (the script failed to load): every listing loaded so far, in one
 * plain scroll view that still refreshes.
 */
function PlainGrid({
  listings,
  header,
  footer,
  refreshControl,
  onScroll,
  testID,
  ...options
}: ListingGridProps) {
  return (
    <ScrollView refreshControl={refreshControl} onScroll={onScroll} scrollEventThrottle={16} testID={testID}>
      <ListingRows listings={listings} header={header} footer={footer} {...options} />
    </ScrollView>
  );
}

// The recycling list is only needed by pages that open later (favourites, a category), so it
// comes with the first of them rather than with the app's first script.
const Recycling = lazy(() =>
  import('./recycling-grid').then(
    (m) => ({ default: m.RecyclingGrid }),
    () => ({ default: PlainGrid }),
  ),
);

/** A page of listings two by two that scrolls and recycles its rows. */
export function ListingGrid(props: ListingGridProps) {
  return (
    <Suspense fallback={<ListingRows listings={[]} padding={props.padding} header={props.header} />}>
      {/* The first row is on screen when a page of listings opens. */}
      <Recycling eagerCovers={CARDS_PER_ROW} {...props} />
    </Suspense>
  );
}
