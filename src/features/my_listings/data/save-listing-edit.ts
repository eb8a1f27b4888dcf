import type { QueryClient } from '@tanstack/react-query';

import { showEditedListing, getListingsRepository, type ListingEdit, type Listing } from '@/entities/listing';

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
