import { type QueryClient } from '@tanstack/react-query';

import { closeBootHandover } from '@/core/network/boot-replies';

import { authReady, sessionUserKey } from '@/entities/session';
import { categoriesQueryOptions } from '@/entities/category';
import { cityPlacesQueryOptions } from '@/features/city';
import { featuredSellersQueryOptions, FEATURED_SELLERS_FALLBACK } from '@/features/seller_page';
import { appSettingsQueryOptions, type AppSettings } from '@/entities/settings';
import {
  featuredListingsQueryOptions,
  homeSectionSize,
  latestListingsQueryOptions,
  popularListingsQueryOptions,
} from '@/features/home/data/home-listings-query';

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
  const asked = [
    client.prefetchQuery(marketStatsQueryOptions()),
    client.prefetchQuery(categoriesQueryOptions()),
    client.prefetchQuery(cityPlacesQueryOptions()),
  ];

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
  const sellers = settings ? settings.home.featuredSellers : FEATURED_SELLERS_FALLBACK;
  asked.push(
    client.prefetchQuery({
      ...featuredListingsQueryOptions(homeSectionSize(settings, 'featured'), userKey),
      ...keep,
    }),
    client.prefetchQuery({
      ...latestListingsQueryOptions(homeSectionSize(settings, 'latest'), userKey),
      ...keep,
    }),
    client.prefetchQuery({
      ...popularListingsQueryOptions(homeSectionSize(settings, 'popular'), userKey),
      ...keep,
    }),
    client.prefetchQuery(featuredSellersQueryOptions(sellers, userKey)),
  );
  // The web page's boot script asked for the same; whatever the app did not take over by now,
  // it never will, and a refresh later must reach the server.
  await Promise.all(asked);
  closeBootHandover();
}
