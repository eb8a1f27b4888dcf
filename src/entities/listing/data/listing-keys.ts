import type { HomeSection } from '@/entities/settings/@x/listing';

import type { ListingStatus } from '../domain/listing-status';

/**
 * Every listing query of the app. Listings differ by viewer (the favourite flag, the owner's
 * status), so the keys that hold them end with the signed-in user's id (null signed out) and a
 * change of user fetches them again. The shorter keys are prefixes for invalidation.
 */
export const listingKeys = {
  all: ['listings'] as const,
  details: () => ['listings', 'detail'] as const,
  detail: (ulid: string) => ['listings', 'detail', ulid] as const,
  detailFor: (ulid: string, userKey: number | null) => ['listings', 'detail', ulid, userKey] as const,
  homeAll: () => ['listings', 'home'] as const,
  home: (section: HomeSection) => ['listings', 'home', section] as const,
  category: (categoryId: number) => ['listings', 'category', categoryId] as const,
  categoryFor: (categoryId: number, userKey: number | null) =>
    ['listings', 'category', categoryId, userKey] as const,
  mineAll: () => ['listings', 'mine'] as const,
  mine: (status: ListingStatus | null) => ['listings', 'mine', status ?? 'all'] as const,
  mineFor: (status: ListingStatus | null, userKey: number | null) =>
    ['listings', 'mine', status ?? 'all', userKey] as const,
  favorites: () => ['listings', 'favorites'] as const,
  favoritesFor: (userKey: number | null) => ['listings', 'favorites', userKey] as const,
};
