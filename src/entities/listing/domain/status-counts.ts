import { isJsonObject } from '@/core/network/envelope';

import { LISTING_STATUSES, ListingStatus } from './listing-status';

/** How many of the owner's listings are in each status, and in all of them, as the server counts. */
export type StatusCounts = Readonly<{
  all: number | null;
  byStatus: Readonly<Partial<Record<ListingStatus, number>>>;
}>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The counts beside a page of the owner's listings ("meta"."counts"), or null when the server
 * sends none. They only decorate the filter chips, so an odd entry is left out rather than
 * making the whole list unreadable.
 */
export function statusCountsOf(meta: unknown): StatusCounts | null {
  const counts = isJsonObject(meta) ? meta.counts : undefined;
  if (!isJsonObject(counts)) return null;
  const byStatus: Partial<Record<ListingStatus, number>> = {};
  for (const status of LISTING_STATUSES) {
    const value = counts[ListingStatus.wireValue(status)];
    if (isCount(value)) byStatus[status] = value;
  }
  return { all: isCount(counts.all) ? counts.all : null, byStatus };
}
