import { matchesFilters } from './listing-filters.ts';
import { type Pricing } from '../settings/settings.ts';
import { notify } from './notifications.ts';
import { type Listing, type SavedSearch, type State, type User } from './types.ts';

/** A saved search alerts at most once a day, as the app promises when it is saved. */
export const savedSearchAlertGapMs = 24 * 60 * 60 * 1000;

function matches(state: State, listing: Listing, search: SavedSearch, pricing: Pricing): boolean {
  return matchesFilters(
    state,
    listing,
    {
      q: search.q ?? undefined,
      categoryId: search.categoryId ?? undefined,
      cityId: search.cityId ?? undefined,
      priceMin: search.priceMin ?? undefined,
      priceMax: search.priceMax ?? undefined,
      featured: false,
    },
    pricing,
  );
}

/** People who would not see the listing anyway: the seller, the suspended, and either side of a block. */
function outOfReach(user: User | undefined, seller: User): user is undefined {
  return (
    !user ||
    user.id === seller.id ||
    user.isSuspended ||
    user.blocked.has(seller.id) ||
    seller.blocked.has(user.id)
  );
}

/**
 * Makes a listing public. The first time, the market hears of it: every follower of the seller
 * ("seller_new_listing"), and every other person with a saved search it matches
 * ("saved_search_matched", for the first such search, unless that search alerted within the day).
 * Each is filed in the person's centre and pushed by their preferences. A listing published again
 * (after a sale, a suspension, an expiry) is no news.
 */
export function publishListing(state: State, listing: Listing, pricing: Pricing, now: number): void {
  const first = listing.publishedAt === null;
  listing.status = 'published';
  listing.publishedAt ??= now;
  const seller = state.users.get(listing.sellerId);
  if (!first || !seller || seller.isSuspended) return;
  const target = { type: 'listing', id: listing.ulid } as const;
  for (const followerId of seller.followers) {
    const follower = state.users.get(followerId);
    if (outOfReach(follower, seller)) continue;
    notify(
      state,
      follower.id,
      'seller_new_listing',
      `${seller.name} نشر إعلانًا جديدًا`,
      listing.title,
      target,
      now,
    );
  }
  const alerted = new Set<number>();
  const searches = [...state.savedSearches].sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  for (const search of searches) {
    if (alerted.has(search.userId)) continue;
    if (search.alertedAt !== null && now - search.alertedAt < savedSearchAlertGapMs) continue;
    const owner = state.users.get(search.userId);
    if (outOfReach(owner, seller) || !matches(state, listing, search, pricing)) continue;
    alerted.add(owner.id);
    search.alertedAt = now;
    notify(state, owner.id, 'saved_search_matched', `جديد في «${search.name}»`, listing.title, target, now);
  }
}
