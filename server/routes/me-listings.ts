import { type FastifyInstance } from 'fastify';
import { pageRequest, paginate } from '../core/paging.ts';
import { checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { presenterFor, requireUser } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { listingStatuses } from '../state/types.ts';

export function myListingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/me/listings', async (request) => {
    const user = requireUser(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const v = checker(query);
    const status =
      query.status === '' ? undefined : v.oneOf('status', listingStatuses, 'حالة الإعلان غير معروفة.');
    v.done();
    const paging = pageRequest(query);
    const mine = [...ctx.state.listings.values()]
      .filter((l) => l.sellerId === user.id && (status === undefined || l.status === status))
      .sort((a, b) => b.createdAt - a.createdAt);
    const { items, meta } = paginate(mine, paging);
    const presenter = presenterFor(request, ctx);
    return { data: items.map((l) => listingJson(l, presenter)), meta };
  });
}
