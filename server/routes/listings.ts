/*
 * Answers the listing search and the single listing read, both open to guests. A search request
 * flows from readFilters through searchListings, which filters and sorts the whole set, and
 * paginate then cuts out one page; sellers are added when there are search words. Reading one
 * listing raises its viewsCount, and the popular order sorts by that same counter.
 */
import { type FastifyInstance } from 'fastify';
import { matchesQuery } from '../core/arabic-text.ts';
import { type ListingFilters, matchesFilters } from '../state/listing-filters.ts';
import { pageRequest, paginate } from '../core/paging.ts';
import { checker } from '../core/validate.ts';
import { type ServerContext } from '../http/context.ts';
import { presenterFor, viewerOf } from '../http/viewer.ts';
import { listingJson } from '../present/listing.ts';
import { publishedCount, sellerJson } from '../present/seller.ts';
import { hiddenFrom, visibleListing } from '../state/queries.ts';
import { effectivePricing, inUsd, type Pricing } from '../settings/settings.ts';
import { type Listing, type State, type User } from '../state/types.ts';

/**
 * The sort value of a query is checked against this list, and sorters is a Record over the same
 * keys, so a key added here does not compile until it has a comparator.
 */
export const sortKeys = ['newest', 'oldest', 'price_asc', 'price_desc', 'popular'] as const;
type SortKey = (typeof sortKeys)[number];

type Filters = ListingFilters & { sort: SortKey };

function readFilters(query: Record<string, unknown>): Filters {
  const v = checker(query);
  const q = v.text('q', { max: [100, 'نصّ البحث طويل جدًّا.'] });
  const categoryId = v.number('category_id', 'التصنيف غير صالح.', { integer: true, fromString: true });
  const cityId = v.number('city_id', 'المدينة غير صالحة.', { integer: true, fromString: true });
  const priceMin = v.number('price_min', 'أقلّ سعر يجب أن يكون رقمًا.', {
    fromString: true,
    min: [0, 'السعر لا يكون سالبًا.'],
  });
  const priceMax = v.number('price_max', 'أعلى سعر يجب أن يكون رقمًا.', {
    fromString: true,
    min: [0, 'السعر لا يكون سالبًا.'],
  });
  const featured = v.boolean('featured', 'قيمة "featured" يجب أن تكون 1 أو 0.');
  const sort = v.oneOf('sort', sortKeys, 'طريقة الترتيب غير معروفة.');
  // Both bounds must be present before they are compared, and equal bounds pass. A price_min of
  // 500 with a price_max of 200 puts the error on price_max, and it has to be added before
  // v.done().
  if (priceMin !== undefined && priceMax !== undefined && priceMin > priceMax) {
    v.add('price_max', 'أعلى سعر يجب ألّا يقلّ عن أقلّ سعر.');
  }
  v.done();
  return {
    q: q || undefined,
    categoryId,
    cityId,
    priceMin,
    priceMax,
    featured: featured ?? false,
    sort: sort ?? 'newest',
  };
}

type Ranked = { listing: Listing; usd: number | null };

/**
 * An ad without publishedAt counts as 0 and lands last. Equal times fall back to the higher
 * number, which keeps the order stable from page to page.
 */
const byNewest = (a: Listing, b: Listing) =>
  (b.publishedAt ?? 0) - (a.publishedAt ?? 0) || b.number - a.number;

const byPriceThenNewest = (direction: 1 | -1) => (a: Ranked, b: Ranked) => {
  // Ads without a comparable price (on request, or a currency without a rate) go last either way.
  if (a.usd === null || b.usd === null) return a.usd === null ? (b.usd === null ? 0 : 1) : -1;
  // The direction multiplies the price difference alone, so equal prices put the newest first in
  // both orders. For ads at 100 and 300 with direction -1, (100 - 300) * -1 gives 200, which
  // places the 300 ad first.
  return (a.usd - b.usd) * direction || byNewest(a.listing, b.listing);
};

const sorters: Record<SortKey, (a: Ranked, b: Ranked) => number> = {
  newest: (a, b) => byNewest(a.listing, b.listing),
  oldest: (a, b) =>
    (a.listing.publishedAt ?? 0) - (b.listing.publishedAt ?? 0) || a.listing.number - b.listing.number,
  price_asc: byPriceThenNewest(1),
  price_desc: byPriceThenNewest(-1),
  popular: (a, b) => b.listing.viewsCount - a.listing.viewsCount || byNewest(a.listing, b.listing),
};

export function searchListings(state: State, viewer: User | null, f: Filters, pricing: Pricing): Listing[] {
  // The spread makes a new array, so sorting leaves the state untouched. Each price is converted
  // once before the sort, not again at every comparison.
  return [...state.listings.values()]
    .filter((l) => !hiddenFrom(l, viewer) && matchesFilters(state, l, f, pricing))
    .map((listing) => ({ listing, usd: inUsd(listing.price, listing.currency, pricing) }))
    .sort(sorters[f.sort])
    .map(({ listing }) => listing);
}

/**
 * Leaves out suspended users, those the viewer has blocked and those with nothing published. The
 * text match runs first, so listings are counted just for users whose name or bio matches. The cut
 * to 10 follows the order of state.users, with no ranking.
 */
function matchingSellers(state: State, viewer: User | null, q: string): User[] {
  return [...state.users.values()]
    .filter((u) => !u.isSuspended && !(viewer?.blocked.has(u.id) ?? false))
    .filter((u) => matchesQuery(`${u.name} ${u.bio ?? ''}`, q))
    .filter((u) => publishedCount(state, u.id) > 0)
    .slice(0, 10);
}

export function listingReadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/listings', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const filters = readFilters(query);
    const paging = pageRequest(query);
    const presenter = presenterFor(request, ctx);
    const viewer = viewerOf(request);
    const { items, meta } = paginate(
      searchListings(ctx.state, viewer, filters, effectivePricing(ctx.settingsOverrides)),
      paging,
    );
    const reply: Record<string, unknown> = { data: items.map((l) => listingJson(l, presenter)), meta };
    if (filters.q) {
      reply.sellers = matchingSellers(ctx.state, viewer, filters.q).map((u) =>
        sellerJson(u, viewer, ctx.state, presenter.media),
      );
    }
    return reply;
  });

  api.get<{ Params: { ulid: string } }>('/listings/:ulid', async (request) => {
    const viewer = viewerOf(request);
    // The view is added before the JSON is built, so the answer already includes this visit. A
    // guest has no id to equal sellerId and is counted as well.
    const listing = visibleListing(ctx.state, request.params.ulid, viewer);
    // Owners checking their own listing are not an audience.
    if (viewer?.id !== listing.sellerId) listing.viewsCount += 1;
    return { data: listingJson(listing, presenterFor(request, ctx)) };
  });
}
