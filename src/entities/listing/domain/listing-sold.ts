import type { Listing } from './listing';

/** Sold by its flag or by its status: the server does not always set both. */
export function isListingSold(listing: Listing): boolean {
  return listing.isSold || listing.status === 'sold';
}
