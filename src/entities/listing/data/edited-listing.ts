import type { QueryClient } from '@tanstack/react-query';

import { sessionUserKey } from '@/entities/session/@x/listing';

import type { Listing } from '../domain/listing';
import { listingKeys } from './listing-keys';

type Page = Readonly<{ data: readonly Listing[] }>;

const isListing = (value: unknown): value is Listing =>
  typeof value === 'object' && value !== null && typeof (value as { ulid?: unknown }).ulid === 'string';

const isPage = (value: unknown): value is Page =>
  typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);

/** `cached` with `listing` in place of its older copy, in any of the shapes the listing queries keep. */
function withListing(cached: unknown, listing: Listing): unknown {
  const swap = (items: readonly unknown[]) =>
    items.some((item) => isListing(item) && item.ulid === listing.ulid)
      ? items.map((item) => (isListing(item) && item.ulid === listing.ulid ? listing : item))
      : items;
  if (Array.isArray(cached)) {
    const swapped = swap(cached);
    return swapped === cached ? cached : swapped;
  }
  if (typeof cached === 'object' && cached !== null && Array.isArray((cached as { pages?: unknown }).pages)) {
    const infinite = cached as { pages: unknown[] };
    let changed = false;
    const pages = infinite.pages.map((page) => {
      if (!isPage(page)) return page;
      const data = swap(page.data);
      if (data === page.data) return page;
      changed = true;
      return { ...page, data };
    });
    return changed ? { ...infinite, pages } : cached;
  }
  return cached;
}

/**
 * After the owner saved an edit: the listing page, the owner's lists, the home sections and the
 * other lists show the saved listing at once, then fetch again for whatever else changed with it.
 */
export function showEditedListing(client: QueryClient, listing: Listing): void {
  client.setQueryData(listingKeys.detailFor(listing.ulid, sessionUserKey()), listing);
  // Returning undefined leaves a query alone (one that does not hold the listing, or a page).
  client.setQueriesData({ queryKey: listingKeys.all }, (cached: unknown) => {
    if (cached === undefined || isListing(cached)) return undefined;
    const updated = withListing(cached, listing);
    return updated === cached ? undefined : updated;
  });
  void client.invalidateQueries({ queryKey: listingKeys.all });
}
