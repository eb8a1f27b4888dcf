import { type QueryClient } from '@tanstack/react-query';

import { authReady } from '@/features/auth/data/auth-store';
import { sessionUserKey } from '@/features/auth/data/require-session';
import { categoriesQueryOptions } from '@/features/categories/data/categories-query';
import { cityPlacesQueryOptions } from '@/features/city/data/city-places-query';
import {
  featuredListingsQueryOptions,
  homeSectionSize,
  latestListingsQueryOptions,
  popularListingsQueryOptions,
} from '@/features/listings/data/home-listings-query';
import { featuredSellersQueryOptions } from '@/features/seller/data/featured-sellers-query';
import { FEATURED_SELLERS_FALLBACK } from '@/features/seller/domain/featured-seller';
import { appSettingsQueryOptions } from '@/features/settings/data/settings-query';
import type { AppSettings } from '@/features/settings/domain/app-settings';

import { marketStatsQueryOptions } from './market-stats-query';

/**
 * Long enough for the home screen to mount and take over what was fetched for it: the sections
 * are dropped as soon as nobody watches them, which at start-up would be the moment they arrive.
 */
const HANDOVER_MS = 30_000;

/**
 * The home screen's data, asked for at start-up while the fonts still load, with the same keys
 * and sizes the screen will ask with, so it finds its answers (or the requests in flight)
 * instead of starting them a second later. Never fails: failures stay in their queries.
 */
export async function prefetchHome(client: QueryClient): Promise<void> {
  const keep = { gcTime: HANDOVER_MS };
  void client.prefetchQuery(marketStatsQueryOptions());
  void client.prefetchQuery(categoriesQueryOptions());
  void client.prefetchQuery(cityPlacesQueryOptions());

  // The sections belong to the user (favourite hearts, own listings), so a stored session is
  // restored first: asked for as nobody, they would be asked for again once it is.
  const [settings] = await Promise.all([
    client.fetchQuery(appSettingsQueryOptions()).then(
      (answer): AppSettings | null => answer,
      // The sections fall back to their built-in sizes, as the screen does.
      () => null,
    ),
    authReady(),
  ]);
  const userKey = sessionUserKey();
  void client.prefetchQuery({
    ...featuredListingsQueryOptions(homeSectionSize(settings, 'featured'), userKey),
    ...keep,
  });
  void client.prefetchQuery({
    ...latestListingsQueryOptions(homeSectionSize(settings, 'latest'), userKey),
    ...keep,
  });
  void client.prefetchQuery({
    ...popularListingsQueryOptions(homeSectionSize(settings, 'popular'), userKey),
    ...keep,
  });
  const sellers = settings ? settings.home.featuredSellers : FEATURED_SELLERS_FALLBACK;
  void client.prefetchQuery(featuredSellersQueryOptions(sellers, userKey));
}
