import { asciiDigits, matchesQuery } from '../core/arabic-text.ts';
import { inUsd, type Pricing } from '../settings/settings.ts';
import { type Listing, type State } from './types.ts';

/** What a search (typed, or saved for alerts) asks of a listing. */
export type ListingFilters = {
  q: string | undefined;
  categoryId: number | undefined;
  cityId: number | undefined;
  priceMin: number | undefined;
  priceMax: number | undefined;
  featured: boolean;
};

/** "١٠٤٢٣" or "#10423" (in any script's digits) as typed into the search box, or null when it is not a listing number. */
function listingNumberIn(q: string): number | null {
  const digits = asciiDigits(q.trim()).replace(/^#/, '');
  return /^\d{1,9}$/.test(digits) ? Number(digits) : null;
}

/** What a search asks of one listing, apart from who is looking; prices in US dollars (see `inUsd`). */
export function matchesFilters(state: State, listing: Listing, f: ListingFilters, pricing: Pricing): boolean {
  if (listing.status !== 'published' || state.users.get(listing.sellerId)?.isSuspended === true) return false;
  if (f.categoryId !== undefined && listing.categoryId !== f.categoryId) return false;
  if (f.cityId !== undefined && listing.cityId !== f.cityId) return false;
  if (f.featured && !listing.isFeatured) return false;
  if (f.q) {
    const category = state.categories.find((c) => c.id === listing.categoryId)?.name ?? '';
    const number = listingNumberIn(f.q);
    if (
      listing.number !== number &&
      !matchesQuery(`${listing.title} ${listing.description} ${category}`, f.q)
    )
      return false;
  }
  if (f.priceMin === undefined && f.priceMax === undefined) return true;
  const usd = inUsd(listing.price, listing.currency, pricing);
  return (
    usd !== null &&
    (f.priceMin === undefined || usd >= f.priceMin) &&
    (f.priceMax === undefined || usd <= f.priceMax)
  );
}
