import { MAX_PATH_SEGMENT_LENGTH } from '@/core/network/service-path';

/**
 * The identifiers an app link or a banner may carry into the app. They end up in API paths and
 * route arguments, so they are checked rather than passed on: a listing's identifier (a ULID) is
 * letters and digits only, no longer than the service takes, and a seller's id is a whole number that survives the trip through a
 * JavaScript number ("9007199254740993" would quietly become another seller).
 */
export function listingIdOf(segment: string): string | undefined {
  return segment.length <= MAX_PATH_SEGMENT_LENGTH && /^[0-9A-Za-z]+$/.test(segment) ? segment : undefined;
}

/** A payment's identifier reads as a listing's does (a ULID). */
export const paymentIdOf = listingIdOf;

export function sellerIdOf(segment: string): number | undefined {
  if (!/^\d+$/.test(segment)) return undefined;
  const id = Number(segment);
  return Number.isSafeInteger(id) ? id : undefined;
}
