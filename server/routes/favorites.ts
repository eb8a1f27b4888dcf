/*
 * Saves and removes a user's favourite listings and pages through them. The favourites are a map
 * on the user from listing ulid to the time of saving, and that time gives the order of the list.
 */
import { type FastifyInstance } from 'fastify';
import { pageRequest, paginate } from '../core/paging.ts';
import { type ServerContext } from '../http/context.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { isPubliclyVisible, visibleListing } from '../state/queries.ts';
import { type Listing } from '../state/types.ts';

export function favoriteRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post<{ Params: { ulid: string } }>('/listings/:ulid/favorite', async (request) => {
    const user = requireUser(request);
    const listing = visibleListing(ctx.state, request.params.ulid, user);
    // Saving again keeps the first time, so a repeated call neither fails nor moves the listing to
    // the top.
    if (!user.favorites.has(listing.ulid)) user.favorites.set(listing.ulid, ctx.clock.now());
    return { data: { ulid: listing.ulid, is_favorited: true }, message: 'أُضيف الإعلان إلى المفضّلة.' };
  });

  api.delete<{ Params: { ulid: string } }>('/listings/:ulid/favorite', async (request) => {
    const user = requireUser(request);
    const listing = visibleListing(ctx.state, request.params.ulid, user);
    user.favorites.delete(listing.ulid);
    return { data: { ulid: listing.ulid, is_favorited: false }, message: 'أُزيل الإعلان من المفضّلة.' };
  });

  api.get('/me/favorites', async (request) => {
    const user = requireUser(request);
    const paging = pageRequest(request.query);
    // Most recently saved first. Listings that are gone or not public are dropped before paging,
    // so pages and totals count what can be shown; their entries stay in the map, and a listing
    // that becomes public again returns to its old place.
    const saved = [...user.favorites.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([ulid]) => ctx.state.listings.get(ulid))
      .filter((l): l is Listing => l !== undefined && isPubliclyVisible(l));
    const { items, meta } = paginate(saved, paging);
    const presenter = presenterFor(request, ctx);
    return { data: items.map((l) => listingJson(l, presenter)), meta };
  });
}
