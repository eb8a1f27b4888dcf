import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { AUTO_DISPOSE } from '@/core/providers/query-client';
import { useSettledSessionUserKey } from '@/entities/session';
import { type Seller, sellerKeys } from '@/entities/seller';
import { hasNextPage } from '@/core/network/paginated';

import { profileOf, type SellerPage } from '../domain/seller-profile';
import { getSellersRepository } from './sellers-repository';

/** Ids the server could know; anything else is a page that cannot exist, and nothing is asked. */
export function isSellerId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * `sellerProfileProvider` and the seller's further listings in one query: its first page is the
 * seller and then their first listings (one after the other, as the page shows them together);
 * every later page is the next listings only. Dropped when the page closes.
 */
export const sellerProfileQueryOptions = (id: number, userKey: number | null) =>
  infiniteQueryOptions({
    queryKey: sellerKeys.profile(id, userKey),
    queryFn: async ({ pageParam }): Promise<SellerPage> => {
      const repository = getSellersRepository();
      if (pageParam > 1) return { profile: null, listings: await repository.listings(id, pageParam) };
      const reply = await repository.seller(id);
      const first = await repository.listings(id, 1);
      return { profile: profileOf(reply, first), listings: first };
    },
    initialPageParam: 1,
    getNextPageParam: (last, _all, lastPage) => (hasNextPage(last.listings) ? lastPage + 1 : undefined),
    ...AUTO_DISPOSE,
  });

export function useSellerProfile(id: number) {
  const { userKey, settled } = useSettledSessionUserKey();
  return useInfiniteQuery({ ...sellerProfileQueryOptions(id, userKey), enabled: settled && isSellerId(id) });
}

/** After a block or unblock from the page: the profile and its listings are fetched again. */
export function invalidateSellerProfile(client: QueryClient, id: number): Promise<void> {
  return client.invalidateQueries({ queryKey: sellerKeys.profileAll(id) });
}

export type SellerProfileData = InfiniteData<SellerPage, number>;

/** The same pages with the profile's seller changed. */
export function withProfileSeller(data: SellerProfileData, change: (seller: Seller) => Seller) {
  const [first, ...rest] = data.pages;
  if (!first?.profile) return data;
  const profile = { ...first.profile, seller: change(first.profile.seller) };
  return { ...data, pages: [{ ...first, profile }, ...rest] };
}
