import * as v from 'valibot';

const count = v.pipe(
  v.nullish(v.number(), 0),
  v.transform((value) => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0)),
);

/** The market's live numbers for the home hero; a reply without "data" counts as zeros. */
export const MarketStatsSchema = v.pipe(
  v.nullish(v.record(v.string(), v.unknown()), {}),
  v.object({ listings: count, today: count, categories: v.nullish(v.number()) }),
  v.transform((s) => ({ listings: s.listings, today: s.today })),
);

export type MarketStats = v.InferOutput<typeof MarketStatsSchema>;
