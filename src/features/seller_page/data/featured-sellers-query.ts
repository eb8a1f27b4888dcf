import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session';
import { useAppSettingsQuery } from '@/entities/settings';
import { type Seller, sellerKeys } from '@/entities/seller';

import { FEATURED_SELLERS_FALLBACK } from '../domain/featured-seller';
import { getFeaturedSellersRepository } from './featured-sellers-repository';

const NONE: readonly Seller[] = [];

export const featuredSellersQueryOptions = (limit: number, userKey: number | null) =>
  queryOptions({
    queryKey: sellerKeys.featured(limit, userKey),
    // At most the number asked for, whatever the server sends.
    queryFn: async () =>
      limit === 0 ? NONE : (await getFeaturedSellersRepository().fetch(limit)).slice(0, limit),
    ...KEEP_ALIVE,
  });

/**
 * `featuredSellersProvider`: as many as the home layout asks for (the built-in 8 when the
 * settings failed); none, and no request, for 0. Waits for the settings' first answer and for the
 * start-up restore, so the strip is not fetched once at 8 or as nobody and again at the server's
 * count or as the user.
 */
export function useFeaturedSellers() {
  const settings = useAppSettingsQuery();
  const { userKey, settled } = useSettledSessionUserKey();
  const limit =
    settings.status === 'success' ? settings.data.home.featuredSellers : FEATURED_SELLERS_FALLBACK;
  return useQuery({
    ...featuredSellersQueryOptions(limit, userKey),
    enabled: settings.status !== 'pending' && settled,
  });
}

export function invalidateFeaturedSellers(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: sellerKeys.featuredAll() });
}
