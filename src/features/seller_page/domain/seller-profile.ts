import { boolean, nullish, object, pipe, transform, type InferOutput } from 'valibot';

import type { Listing } from '@/entities/listing';
import type { Seller } from '@/entities/seller';
import type { Paginated } from '@/core/network/paginated';
import { integerOr, jsonObject, optionalInteger, optionalString } from '@/core/network/wire';

/** What the seller page reads from "sellers/{id}" besides the seller record itself. */
export const ProfileExtrasSchema = pipe(
  jsonObject,
  object({ bio: optionalString, location: optionalString, listings_count: integerOr(0) }),
  transform((p) => ({ bio: p.bio, location: p.location, listingsCount: p.listings_count })),
);

/** "sellers/{id}" as the page reads it. */
export type SellerReply = Readonly<{
  seller: Seller;
  bio: string | null;
  location: string | null;
  listingsCount: number;
}>;

/** The seller page: the seller, the first page of their listings, and the extras around them. */
export type SellerProfile = Readonly<{
  seller: Seller;
  listings: readonly Listing[];
  listingsCount: number;
  lastPage: number;
  bio: string | null;
  location: string | null;
}>;

export function profileOf(reply: SellerReply, firstPage: Paginated<Listing>): SellerProfile {
  return { ...reply, listings: firstPage.data, lastPage: firstPage.lastPage ?? 1 };
}

/** A page of the seller page's data: the first carries the profile, the others only listings. */
export type SellerPage = Readonly<{ profile: SellerProfile | null; listings: Paginated<Listing> }>;

/**
 * The follow answer's top-level "followers_count" and "is_following"; either may be absent, and
 * then the value shown before the answer stays.
 */
export const FollowReplySchema = pipe(
  jsonObject,
  object({ followers_count: optionalInteger, is_following: nullish(boolean(), null) }),
  transform((r) => ({ followersCount: r.followers_count, isFollowing: r.is_following })),
);

export type FollowReply = Readonly<InferOutput<typeof FollowReplySchema>>;

/** The seller with a follow state, before the server answers or after it did. */
export function sellerWithFollow(seller: Seller, isFollowing: boolean, followersCount: number): Seller {
  return { ...seller, isFollowing, followersCount: Math.max(0, followersCount) };
}

/** Rating stars: the average rounded to a whole star, halves up. */
export function filledStars(average: number): number {
  return Math.min(5, Math.max(0, Math.sign(average) * Math.round(Math.abs(average))));
}

/** "Active now", "active a little while ago": shown as a live status. */
export function isRecentActivity(activity: string): boolean {
  return activity.includes('الآن') || activity.includes('قليل');
}
