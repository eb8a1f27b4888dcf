import { type QueryClient } from '@tanstack/react-query';

import { invalidateCategories } from '@/entities/category';
import { listingKeys } from '@/entities/listing';
import { invalidateFeaturedSellers } from '@/features/seller_page';
import { refreshAppSettings } from '@/entities/settings';

import { homeKeys } from './market-stats-query';

/**
 * The home page's pull to refresh: everything the page shows is fetched again, and the gesture
 * ends once the latest listings are back. Failures show in their sections; the refresh itself
 * never fails.
 */
export async function refreshHome(client: QueryClient): Promise<void> {
  const invalidate = (queryKey: readonly unknown[]) => client.invalidateQueries({ queryKey });
  const others: Promise<void>[] = [];
  others.push(invalidate(listingKeys.home('featured')), invalidate(listingKeys.home('popular')));
  const latest = invalidate(listingKeys.home('latest'));
  others.push(
    invalidate(homeKeys.stats),
    invalidateFeaturedSellers(client),
    invalidateCategories(client),
    refreshAppSettings(client),
  );
  void Promise.allSettled(others);
  await latest.catch(() => undefined);
}
