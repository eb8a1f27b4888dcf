import { object, pipe, transform, type InferOutput } from 'valibot';

import {
  booleanOr,
  integerOr,
  jsonObject,
  objectOrEmpty,
  optionalInteger,
  optionalNumber,
  optionalString,
  stringOr,
} from '@/core/network/wire';
import { withoutBidiControls } from '@/shared/text/user-text';

/** Shown in the avatar when the server sends no initial. */
export const UNKNOWN_INITIAL = '؟';

/** A seller as a listing, the featured strip and the seller page carry it. */
export const SellerSchema = pipe(
  jsonObject,
  object({
    name: stringOr(''),
    initial: stringOr(UNKNOWN_INITIAL),
    is_verified: booleanOr(false),
    id: optionalInteger,
    avatar: optionalString,
    member_since: optionalString,
    rating: objectOrEmpty({ average: optionalNumber, count: integerOr(0) }),
    location: optionalString,
    listings_count: integerOr(0),
    is_blocked: booleanOr(false),
    activity: optionalString,
    followers_count: integerOr(0),
    is_following: booleanOr(false),
  }),
  transform((s) => ({
    name: s.name,
    // A name that starts with a direction control would otherwise show the bare control.
    initial: withoutBidiControls(s.initial).trim() || UNKNOWN_INITIAL,
    isVerified: s.is_verified,
    /** The user's id, the seller page's argument; null when the server leaves it out. */
    id: s.id,
    avatar: s.avatar,
    /** Ready-made text of when the seller joined. */
    memberSince: s.member_since,
    ratingAverage: s.rating.average,
    ratingCount: s.rating.count,
    location: s.location,
    /** Published listings only. */
    listingsCount: s.listings_count,
    /** The signed-in user has blocked this seller. */
    isBlocked: s.is_blocked,
    /** Ready-made text of how recently the seller was active. */
    activity: s.activity,
    followersCount: s.followers_count,
    isFollowing: s.is_following,
  })),
);

export type Seller = Readonly<InferOutput<typeof SellerSchema>>;

/** After blocking or unblocking: the same seller with the new flag. */
export function sellerWithBlocked(seller: Seller, isBlocked: boolean): Seller {
  return { ...seller, isBlocked };
}
