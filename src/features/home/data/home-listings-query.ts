import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session';
import { useAppSettingsQuery, type AppSettings, type HomeSection } from '@/entities/settings';
import {
  type Listing,
  mostViewed,
  listingKeys,
  getListingsRepository,
  type ListingSearch,
} from '@/entities/listing';

/** The section sizes while the server's settings are not at hand (failed to load). */
export const HOME_FALLBACK_SIZES: Readonly<Record<HomeSection, number>> = {
  featured: 6,
  latest: 12,
  popular: 6,
};

/** "Most viewed" is picked from this many recent listings, whatever the section's size. */
export const POPULAR_POOL_SIZE = 50;

export function homeSectionSize(settings: AppSettings | null, section: HomeSection): number {
  return settings === null ? HOME_FALLBACK_SIZES[section] : settings.home[section];
}

const EMPTY: readonly Listing[] = [];

/**
 * A section shows what it asked for and no more: a server that ignores "per_page" must not be
 * able to make the home page build thousands of cards.
 */
async function firstPage(search: ListingSearch & { perPage: number }): Promise<readonly Listing[]> {
  const page = await getListingsRepository().search(search);
  return page.data.slice(0, search.perPage);
}

export const featuredListingsQueryOptions = (size: number, userKey: number | null) =>
  queryOptions({
    queryKey: [...listingKeys.home('featured'), size, userKey] as const,
    queryFn: async (): Promise<readonly Listing[]> =>
      size === 0 ? EMPTY : firstPage({ featured: true, perPage: size }),
    ...AUTO_DISPOSE,
  });

export const latestListingsQueryOptions = (size: number, userKey: number | null) =>
  queryOptions({
    queryKey: [...listingKeys.home('latest'), size, userKey] as const,
    queryFn: async (): Promise<readonly Listing[]> => (size === 0 ? EMPTY : firstPage({ perPage: size })),
    ...AUTO_DISPOSE,
  });

/** The pool is the same whatever the size, so the size only trims it (and a change of size refetches nothing). */
export const popularListingsQueryOptions = (size: number, userKey: number | null) =>
  queryOptions({
    queryKey: [...listingKeys.home('popular'), userKey] as const,
    queryFn: (): Promise<readonly Listing[]> => firstPage({ perPage: POPULAR_POOL_SIZE }),
    select: (pool: readonly Listing[]) => mostViewed(pool, size),
    ...AUTO_DISPOSE,
  });

/**
 * What a home section needs before it asks: its size from the server's home layout, and the
 * signed-in user. Nothing is fetched until the settings have answered (or failed) and the
 * start-up restore knows who is signed in, so a section is not fetched once at the built-in size
 * or as nobody and again at the server's size or as the user.
 */
function useHomeInputs(section: HomeSection) {
  const settings = useAppSettingsQuery();
  const { userKey, settled } = useSettledSessionUserKey();
  return {
    size: homeSectionSize(settings.status === 'success' ? settings.data : null, section),
    userKey,
    enabled: settings.status !== 'pending' && settled,
  };
}

/** `featuredListingsProvider`. */
export function useFeaturedListings() {
  const { size, userKey, enabled } = useHomeInputs('featured');
  return useQuery({ ...featuredListingsQueryOptions(size, userKey), enabled });
}

/** `latestListingsProvider`. */
export function useLatestListings() {
  const { size, userKey, enabled } = useHomeInputs('latest');
  return useQuery({ ...latestListingsQueryOptions(size, userKey), enabled });
}

/** `popularListingsProvider`. */
export function usePopularListings() {
  const { size, userKey, enabled } = useHomeInputs('popular');
  return useQuery({ ...popularListingsQueryOptions(size, userKey), enabled });
}

/** The home screen's refresh, in its order: featured, popular, latest. */
export async function invalidateHomeListings(client: QueryClient): Promise<void> {
  await Promise.all(
    (['featured', 'popular', 'latest'] as const).map((section) =>
      client.invalidateQueries({ queryKey: listingKeys.home(section) }),
    ),
  );
}
