/*
 * Serves the read-only lookups the app needs before anyone signs in: settings, market totals,
 * categories, cities and places. Each handler computes its answer from `ctx.state` on request, so
 * nothing is cached and a change in state shows on the next call. Image addresses depend on the
 * request, which is why `mediaFor` is resolved inside the handlers.
 */
import { type FastifyInstance } from 'fastify';
import { type ServerContext } from '../http/context.ts';
import { mediaFor, webBaseFor } from '../http/viewer.ts';
import { settingsJson } from '../settings/settings.ts';

const syriaOffsetMs = 3 * 60 * 60 * 1000;

/** Midnight in Zarfan (UTC+3), so "today" matches the city's calendar rather than the server's. */
function startOfLocalDay(now: number): number {
  // Shifting first makes the remainder count from local midnight. At 22:00 UTC, local time is
  // 01:00 the next day; removing that hour and then the 3-hour shift gives 21:00 UTC.
  const local = now + syriaOffsetMs;
  return local - (local % (24 * 60 * 60 * 1000)) - syriaOffsetMs;
}

export function catalogRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/settings', async (request) => ({
    data: settingsJson(ctx.state, mediaFor(request, ctx), ctx.settingsOverrides, webBaseFor(request, ctx)),
  }));

  api.get('/stats', async () => {
    // A published listing whose `publishedAt` is null counts in `listings` but not in `today`.
    const published = [...ctx.state.listings.values()].filter((l) => l.status === 'published');
    const dayStart = startOfLocalDay(ctx.clock.now());
    return {
      data: {
        listings: published.length,
        today: published.filter((l) => (l.publishedAt ?? 0) >= dayStart).length,
        categories: ctx.state.categories.length,
      },
    };
  });

  api.get('/categories', async (request) => {
    const media = mediaFor(request, ctx);
    // One pass over the listings builds the counts; a category without published listings has no
    // entry and is reported as 0.
    const counts = new Map<number, number>();
    for (const l of ctx.state.listings.values()) {
      if (l.status === 'published') counts.set(l.categoryId, (counts.get(l.categoryId) ?? 0) + 1);
    }
    return {
      data: ctx.state.categories.map((c) => ({
        id: c.id,
        name: c.name,
        slug: c.slug,
        icon: c.icon,
        image_url: c.photo === undefined ? null : media.listing(c.id, c.photo, 'thumb'),
        listings_count: counts.get(c.id) ?? 0,
        children: [],
      })),
    };
  });

  api.get('/cities', async () => ({ data: ctx.state.cities.map((c) => ({ id: c.id, name: c.name })) }));

  api.get('/city-places', async (request) => {
    const media = mediaFor(request, ctx);
    return {
      data: ctx.state.places.map((p) => ({
        id: p.id,
        title: p.title,
        description: p.description,
        image: media.place(p.scene),
      })),
    };
  });
}
