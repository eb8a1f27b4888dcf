import type { QueryClient } from '@tanstack/react-query';

import { homeKeys } from '@/features/home';
import { listingKeys } from '@/entities/listing';
import { profileKeys } from '@/entities/account';

/**
 * A new listing shows in the seller's own lists, and at once on the home page when it is free;
 * the account tab's counters (published listings among them) are fetched with them.
 */
export async function refreshAfterPublishing(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: listingKeys.all }),
    client.invalidateQueries({ queryKey: homeKeys.stats }),
    client.invalidateQueries({ queryKey: profileKeys.cardAll() }),
  ]);
}
