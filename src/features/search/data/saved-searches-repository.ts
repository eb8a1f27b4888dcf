/*
 * Reads, creates and removes saved searches through the API client. Each request runs inside
 * guard, and the replies to list and save are checked against the domain schemas before they reach
 * a caller.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { SavedSearchListSchema, SavedSearchSchema, type SavedSearch } from '../domain/saved-search';
import type { SearchCriteria } from '../domain/search-criteria';

/** The body of a new saved search; its sort order is not the server's business. */
export function savedSearchBody(
  criteria: SearchCriteria,
  name: string,
  query: string | null,
): Record<string, string | number> {
  const body: Record<string, string | number> = { name };
  // Truthiness drops an empty string as well as null, whereas the filters below are compared with
  // null so that a bound of 0 is still sent.
  if (query) body.q = query;
  if (criteria.categoryId !== null) body.category_id = criteria.categoryId;
  if (criteria.cityId !== null) body.city_id = criteria.cityId;
  if (criteria.priceMin !== null) body.price_min = criteria.priceMin;
  if (criteria.priceMax !== null) body.price_max = criteria.priceMax;
  return body;
}

/** The signed-in user's saved searches: listed, created from the search screen, removed. */
export class SavedSearchesRepository {
  constructor(private readonly _api: ApiClient) {}

  list(): Promise<readonly SavedSearch[]> {
    return guard(async () => {
      const envelope = await this._api.get('me/searches');
      return parseWith(SavedSearchListSchema, envelope.data, 'saved searches');
    });
  }

  save(criteria: SearchCriteria, name: string, query: string | null): Promise<SavedSearch> {
    return guard(async () => {
      const envelope = await this._api.post('me/searches', { body: savedSearchBody(criteria, name, query) });
      return parseWith(SavedSearchSchema, envelope.data, 'saved search');
    });
  }

  /**
   * The id is cut to a whole number before it enters the path, so 12.7 would address
   * me/searches/12. Resolves with nothing; the reply is not parsed.
   */
  async remove(id: number): Promise<void> {
    await guard(() => this._api.delete(`me/searches/${Math.trunc(id)}`));
  }
}

let repository: SavedSearchesRepository | undefined;

/** `savedSearchesRepositoryProvider`. */
export function getSavedSearchesRepository(): SavedSearchesRepository {
  // Built on the first call, so importing the module does not create the API client; later calls
  // share the same instance.
  repository ??= new SavedSearchesRepository(getApiClient());
  return repository;
}
