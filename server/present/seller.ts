/*
 * Builds the public card of a seller, including counts worked out at each call and flags that
 * depend on who is looking.
 */
import { type State, type User } from '../state/types.ts';
import { type MediaUrls } from './media-urls.ts';
import { initialOf, monthYear } from './dates.ts';
import { avatarUrl } from '../state/uploads.ts';

/**
 * Walks through every listing in the state, so its cost grows with the whole market and not with
 * this seller's share.
 */
export function publishedCount(state: State, userId: number): number {
  let count = 0;
  for (const listing of state.listings.values()) {
    if (listing.sellerId === userId && listing.status === 'published') count += 1;
  }
  return count;
}

/**
 * A stored base number plus the real followers: a base of 120 and 3 followers show as 123.
 */
export function followersCount(user: User): number {
  return user.followersBase + user.followers.size;
}

export function sellerJson(
  user: User,
  viewer: User | null,
  state: State,
  media: MediaUrls,
): Record<string, unknown> {
  // A signed-out viewer gets false for both flags. Following is read from the seller's set,
  // blocking from the viewer's.
  return {
    id: user.id,
    name: user.name,
    initial: initialOf(user.name),
    avatar: avatarUrl(user, state, media),
    is_verified: user.isVerified,
    member_since: monthYear(user.memberSince),
    rating: user.rating ? { average: user.rating.average, count: user.rating.count } : null,
    location: user.location,
    bio: user.bio,
    listings_count: publishedCount(state, user.id),
    activity: user.activity,
    followers_count: followersCount(user),
    is_following: viewer ? user.followers.has(viewer.id) : false,
    is_blocked: viewer ? viewer.blocked.has(user.id) : false,
  };
}
