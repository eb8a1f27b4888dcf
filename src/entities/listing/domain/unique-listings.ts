import type { Listing } from './listing';
import type { Paginated } from '@/core/network/paginated';

/**
 * The listings of pages loaded one after the other, each once. Pages are cut from a list that
 * moves while the user scrolls (a new listing pushes the others down a place), so the next page
 * can start with the last listing of the one before.
 */
export function uniqueListings(pages: readonly Paginated<Listing>[]): Listing[] {
  const seen = new Set<string>();
  const listings: Listing[] = [];
  for (const page of pages) {
    for (const listing of page.data) {
      if (seen.has(listing.ulid)) continue;
      seen.add(listing.ulid);
      listings.push(listing);
    }
  }
  return listings;
}
