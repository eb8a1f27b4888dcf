import { nullish, number, object, pipe, record, string, transform, unknown, type InferOutput } from 'valibot';

const count = pipe(
  nullish(number(), 0),
  transform((value) => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0)),
);

/** The market's live numbers for the home hero; a reply without "data" counts as zeros. */
export const MarketStatsSchema = pipe(
  nullish(record(string(), unknown()), {}),
  object({ listings: count, today: count, categories: nullish(number()) }),
  transform((s) => ({ listings: s.listings, today: s.today })),
);

export type MarketStats = InferOutput<typeof MarketStatsSchema>;
