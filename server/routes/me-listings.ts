/*
 * Lists the signed-in user's own listings, newest first, with an optional status filter and
 * paging. The reply's meta also carries counts per status, taken over the user's whole set and not
 * over the filtered page.
 */
import { type FastifyInstance } from 'fastify';
import { pageRequest, paginate } from '../core/paging.ts';
import { checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { type Listing, listingStatuses } from '../state/types.ts';

/** How many of the owner's listings are in each status, and in all: the owner's filter chips. */
function statusCounts(mine: readonly Listing[]): Record<string, number> {
  // Each known status starts at 0, so its key is present even when no listing has it. Three
  // published listings and one in pending_payment give all 4, published 3, pending_payment 1 and 0
  // for the rest.
  const counts: Record<string, number> = { all: mine.length };
  for (const status of listingStatuses) counts[status] = 0;
  for (const listing of mine) counts[listing.status] = (counts[listing.status] ?? 0) + 1;
  return counts;
}

export function myListingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/me/listings', async (request) => {
    const user = requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const v = checker(query);
    // An empty "status=" means no filter here and is not passed to the check for unknown values.
    const status =
      query.status === '' ? undefined : v.oneOf('status', listingStatuses, 'حالة الإعلان غير معروفة.');
    v.done();
    const paging = pageRequest(query);
    const all = [...ctx.state.listings.values()]
      .filter((l) => l.sellerId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    // The filtered list is kept apart from the full one because the counts must not change when
    // the owner picks a status.
    const mine = status === undefined ? all : all.filter((l) => l.status === status);
    const { items, meta } = paginate(mine, paging);
    const presenter = presenterFor(request, ctx);
    return {
      data: items.map((l) => listingJson(l, presenter)),
      meta: { ...meta, counts: statusCounts(all) },
    };
  });
}
