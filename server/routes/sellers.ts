/*
 * Serves seller profiles, their published listings and a featured selection, and lets a signed-in
 * user follow or unfollow a seller. The reading routes take whatever `viewerOf` or the presenter
 * reports, so blocks apply when there is a viewer; the follow routes insist on a user. A follow is
 * stored on the seller, as the user's id in the `followers` set, and both follow routes answer
 * through `followReply`.
 */
import { type FastifyInstance } from 'fastify';
import { unprocessable } from '../core/envelope.ts';
import { pageRequest, paginate } from '../core/paging.ts';
import { checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { mediaFor, presenterFor, requireUser, viewerOf } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { followersCount, publishedCount, sellerJson } from '../present/seller.ts';
import { findSeller, hiddenFrom } from '../state/queries.ts';
import { type User } from '../state/types.ts';

/**
 * Call this after changing `seller.followers`: the count and the flag are read from the set at
 * that moment.
 */
function followReply(
  seller: User,
  user: User,
  ctx: ServerContext,
  request: Parameters<typeof mediaFor>[0],
  message: string,
) {
  return {
    data: sellerJson(seller, user, ctx.state, mediaFor(request, ctx)),
    followers_count: followersCount(seller),
    is_following: seller.followers.has(user.id),
    message,
  };
}

export function sellerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/sellers/featured', async (request) => {
    const v = checker((request.query ?? {}) as Record<string, unknown>);
    const limit = v.number('limit', 'الحدّ يجب أن يكون عددًا صحيحًا.', {
      integer: true,
      fromString: true,
      min: [1, 'الحدّ بين 1 و50.'],
      max: [50, 'الحدّ بين 1 و50.'],
    });
    v.done();
    const viewer = viewerOf(request);
    const media = mediaFor(request, ctx);
    // The spread makes an array of its own, so sorting leaves the map alone. Suspended or blocked
    // sellers and those with nothing published drop out before the cut, so they take up none of
    // the places. A missing rating sorts as 0, and equal averages are settled by followers: 4.5
    // with 30 followers precedes 4.5 with 10. Without a limit, 8 are returned.
    const featured = [...ctx.state.users.values()]
      .filter((u) => u.isFeatured && !u.isSuspended && !(viewer?.blocked.has(u.id) ?? false))
      .filter((u) => publishedCount(ctx.state, u.id) > 0)
      .sort(
        (a, b) =>
          (b.rating?.average ?? 0) - (a.rating?.average ?? 0) || followersCount(b) - followersCount(a),
      )
      .slice(0, limit ?? 8);
    return { data: featured.map((u) => sellerJson(u, viewer, ctx.state, media)) };
  });

  api.get<{ Params: { id: string } }>('/sellers/:id', async (request) => {
    const seller = findSeller(ctx.state, request.params.id);
    return { data: sellerJson(seller, viewerOf(request), ctx.state, mediaFor(request, ctx)) };
  });

  api.get<{ Params: { id: string } }>('/sellers/:id/listings', async (request) => {
    const seller = findSeller(ctx.state, request.params.id);
    const paging = pageRequest(request.query);
    const presenter = presenterFor(request, ctx);
    // Filtering comes before paging, so pages and `meta` are built only from listings this viewer
    // may see.
    const listings = [...ctx.state.listings.values()]
      .filter((l) => l.sellerId === seller.id && l.status === 'published' && !hiddenFrom(l, presenter.viewer))
      // Ties broken by number, so that pages asked one after the other never share a listing.
      .sort((a, b) => (b.publishedAt ?? 0) - (a.publishedAt ?? 0) || b.number - a.number);
    const { items, meta } = paginate(listings, paging);
    return { data: items.map((l) => listingJson(l, presenter)), meta };
  });

  api.post<{ Params: { id: string } }>('/sellers/:id/follow', async (request) => {
    const user = requireUser(request);
    const seller = findSeller(ctx.state, request.params.id);
    if (seller.id === user.id) throw unprocessable('لا يمكنك متابعة نفسك.');
    // `followers` is a set, so following twice still counts once.
    seller.followers.add(user.id);
    return followReply(seller, user, ctx, request, `أنت تتابع ${seller.name} الآن.`);
  });

  api.delete<{ Params: { id: string } }>('/sellers/:id/follow', async (request) => {
    const user = requireUser(request);
    const seller = findSeller(ctx.state, request.params.id);
    if (seller.id === user.id) throw unprocessable('لا يمكنك متابعة نفسك.');
    // Removing an id that isn't there changes nothing, so unfollowing twice gives the same reply.
    seller.followers.delete(user.id);
    return followReply(seller, user, ctx, request, `ألغيت متابعة ${seller.name}.`);
  });
}
