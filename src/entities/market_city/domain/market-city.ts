import { array, nullish, object, pipe, transform, unknown, type InferOutput } from 'valibot';

import { isJsonObject } from '@/core/network/envelope';
import { ignoredString, integer, jsonObject, stringOr } from '@/core/network/wire';

/** One city of the market, as the city pickers and the search filters offer it. */
export const MarketCitySchema = pipe(
  jsonObject,
  object({ id: integer, name: stringOr(''), slug: ignoredString }),
  transform((c) => ({ id: c.id, name: c.name })),
);

export type MarketCity = Readonly<InferOutput<typeof MarketCitySchema>>;

/** The cities in the server's order; items that are not objects are skipped, absent "data" is none. */
export const MarketCitiesSchema = pipe(
  nullish(array(unknown()), []),
  transform((items) => items.filter(isJsonObject)),
  array(MarketCitySchema),
);
