import type { QueryClient } from '@tanstack/react-query';

import { showEditedListing } from '@/features/listings/data/edited-listing';
import { getListingsRepository, type ListingEdit } from '@/features/listings/data/listings-repository';
import type { Listing } from '@/features/listings/domain/listing';

/** Sends the edit form; the saved listing shows wherever the listing is shown. */
export async function saveListingEdit(
  client: QueryClient,
  ulid: string,
  edit: ListingEdit,
): Promise<Listing> {
  const updated = await getListingsRepository().update(ulid, edit);
  showEditedListing(client, updated);
  return updated;
}
