import type { Listing } from './listing';

/**
 * The "most viewed" section from a page of recent listings: only listings someone has viewed,
 * most viewed first, at most `count`. Equal counts keep the server's order.
 */
export function mostViewed(listings: readonly Listing[], count: number): readonly Listing[] {
  if (count <= 0) return [];
  return listings
    .filter((listing) => listing.viewsCount >= 1)
    .sort((a, b) => b.viewsCount - a.viewsCount)
    .slice(0, count);
}
