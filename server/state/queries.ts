import { notFound, forbidden } from '../core/envelope.ts';
import { type Listing, type State, type User } from './types.ts';

/** Published ads are listed; sold ones stay reachable by link and in favourites, marked sold. */
export function isPubliclyVisible(listing: Listing): boolean {
  return listing.status === 'published' || listing.status === 'sold';
}

/** A user who blocked a seller no longer sees that seller's ads in lists. */
export function hiddenFrom(listing: Listing, viewer: User | null): boolean {
  return viewer !== null && viewer.blocked.has(listing.sellerId);
}

const missingListing = 'الإعلان غير موجود أو حُذف.';

/** The listing as the caller may see it: the owner sees every stage, others only public ones. */
export function visibleListing(state: State, ulid: string, viewer: User | null): Listing {
  const listing = state.listings.get(ulid);
  if (!listing) throw notFound(missingListing);
  if (viewer?.id === listing.sellerId || isPubliclyVisible(listing)) return listing;
  throw notFound(missingListing);
}

export function ownedListing(state: State, ulid: string, viewer: User): Listing {
  const listing = visibleListing(state, ulid, viewer);
  if (listing.sellerId !== viewer.id) throw forbidden('لا تملك صلاحية تعديل هذا الإعلان.');
  return listing;
}

export function findSeller(state: State, id: string): User {
  const user = /^\d{1,9}$/.test(id) ? state.users.get(Number(id)) : undefined;
  if (!user || user.isSuspended) throw notFound('الحساب المطلوب غير موجود.');
  return user;
}
