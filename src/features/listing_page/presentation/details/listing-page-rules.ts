import { Formatters } from '@/core/utils/formatters';
import type { Listing } from '@/entities/listing';
import type { Seller } from '@/entities/seller';
import { userText } from '@/shared/text/user-text';

/** The page is the owner's when the server sent a status: it sends one only with the owner's own listings. */
export function isOwnerView(listing: Listing): boolean {
  return listing.status !== null;
}

const kept = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** What the share sheet gets: the title, the price and city when known, then the address. */
export function shareTextOf(listing: Listing): string {
  const details = [listing.priceLabel, listing.cityName].filter(kept).map((part) => part.trim());
  const lines = [listing.title];
  if (details.length > 0) lines.push(details.join(' · '));
  lines.push(listing.url);
  return lines.join('\n');
}

export type FactItem =
  Readonly<{ kind: 'reference'; text: string }> | Readonly<{ kind: 'place' | 'age' | 'views'; text: string }>;

/** The small facts under the title, each only when there is something to say. */
export function factsOf(listing: Listing, now: Date = new Date()): readonly FactItem[] {
  const items: FactItem[] = [];
  if (listing.number !== null) items.push({ kind: 'reference', text: String(listing.number) });
  const place = [listing.cityName, userText(listing.location)].filter(
    (part): part is string => part !== null && part !== undefined && part !== '',
  );
  if (place.length > 0) items.push({ kind: 'place', text: place.join(' · ') });
  if (listing.publishedAt !== null) {
    items.push({ kind: 'age', text: Formatters.relativeDate(new Date(listing.publishedAt), now) });
  }
  if (listing.viewsCount > 0)
    items.push({ kind: 'views', text: `${Formatters.number(listing.viewsCount)} مشاهدة` });
  return items;
}

export type RatingLine =
  Readonly<{ rated: false; text: string }> | Readonly<{ rated: true; average: string; count: string }>;

export function ratingLineOf(seller: Seller): RatingLine {
  if (seller.ratingAverage === null) return { rated: false, text: 'لا تقييمات بعد' };
  return {
    rated: true,
    average: seller.ratingAverage.toFixed(1),
    count: `(${Formatters.number(seller.ratingCount)})`,
  };
}

/** In-app chat is for someone else's listing, with a seller the server identified. */
export function canChat(listing: Listing, signedIn: boolean, userId: number | null): boolean {
  const sellerId = listing.seller?.id ?? null;
  return signedIn && sellerId !== null && sellerId !== userId;
}

/** The blocked state the menu shows: its own flag after a change, else what the server said. */
export function currentBlocked(local: boolean | null, seller: Seller | null): boolean {
  return local ?? seller?.isBlocked ?? false;
}

/** Where the gallery may go from `index`; out-of-range requests are ignored. */
export function isValidImageIndex(index: number, count: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count;
}

/** The arrows: the start one goes forward, the end one back. */
export function arrowsAt(index: number, count: number): Readonly<{ forward: boolean; back: boolean }> {
  return { forward: index < count - 1, back: index >= 1 };
}
