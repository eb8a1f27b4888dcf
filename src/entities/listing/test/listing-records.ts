import { parseWith } from '@/core/network/parse';
import { ListingSchema, type Listing } from '@/entities/listing/domain/listing';

/** A listing as the server would send it, read through the app's own schema. */
export function listingFrom(json: Record<string, unknown> = {}): Listing {
  return parseWith(ListingSchema, { ulid: '01JCARD', ...json }, 'listing');
}

export const SELLER = { id: 7, name: 'أبو سامر', is_verified: true };
