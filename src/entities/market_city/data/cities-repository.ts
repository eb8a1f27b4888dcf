/*
 * Fetches the cities through the API client and validates the reply's data against the schema,
 * sharing one lazily built repository.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { MarketCitiesSchema, type MarketCity } from '../domain/market-city';

export class CitiesRepository {
  constructor(private readonly _api: ApiClient) {}

  all(): Promise<readonly MarketCity[]> {
    // Parsing runs inside the guard too, so a malformed reply takes the same error path as a
    // failed request.
    return guard(async () => {
      const envelope = await this._api.get('cities');
      return parseWith(MarketCitiesSchema, envelope.data, 'cities');
    });
  }
}

let repository: CitiesRepository | undefined;

/** `citiesRepositoryProvider`. */
export function getCitiesRepository(): CitiesRepository {
  // The first call fixes the API client for all later ones.
  repository ??= new CitiesRepository(getApiClient());
  return repository;
}
