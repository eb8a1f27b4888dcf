import { object, pipe, transform, type InferOutput } from 'valibot';

import {
  arrayOr,
  integer,
  jsonObject,
  optionalInteger,
  optionalNumber,
  optionalString,
  stringOr,
} from '@/core/network/wire';

import { DEFAULT_CRITERIA, type SearchCriteria } from './search-criteria';

/**
 * A search the server keeps for the user and alerts about. "description" is the server's own
 * summary, ready to show. The words and filters come back beside it; with them the search can
 * be opened again (its sort order was never saved: it opens newest first).
 */
export const SavedSearchSchema = pipe(
  jsonObject,
  object({
    id: integer,
    name: stringOr(''),
    description: stringOr(''),
    q: optionalString,
    category_id: optionalInteger,
    city_id: optionalInteger,
    price_min: optionalNumber,
    price_max: optionalNumber,
  }),
  transform((s) => ({
    id: s.id,
    name: s.name,
    description: s.description,
    query: s.q ?? '',
    criteria: {
      ...DEFAULT_CRITERIA,
      categoryId: s.category_id,
      cityId: s.city_id,
      priceMin: s.price_min,
      priceMax: s.price_max,
    } satisfies SearchCriteria,
  })),
);

export type SavedSearch = Readonly<InferOutput<typeof SavedSearchSchema>>;

/** An item that is not a search object makes the list unreadable; absent "data" reads as none. */
export const SavedSearchListSchema = arrayOr(SavedSearchSchema);
