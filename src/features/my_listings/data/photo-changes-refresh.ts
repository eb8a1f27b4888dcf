import type { QueryClient } from '@tanstack/react-query';

import { listingKeys } from '@/entities/listing';

/**
 * After a photo change the service kept: the listing page, the owner's lists and the home
 * sections fetch again, so the new cover shows wherever the listing does.
 */
export function refreshAfterPhotoChange(client: QueryClient, ulid: string): void {
  void client.invalidateQueries({ queryKey: listingKeys.detail(ulid) });
  void client.invalidateQueries({ queryKey: listingKeys.mineAll() });
  void client.invalidateQueries({ queryKey: listingKeys.homeAll() });
}
