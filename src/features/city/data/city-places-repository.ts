/*
 * Fetches the city places and checks the reply's data against the schema, through one repository
 * shared by all callers. Request and parsing both run inside guard, so a failure of either passes
 * through it.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { CityPlacesSchema, type CityPlace } from '../domain/city-place';

export class CityPlacesRepository {
  constructor(private readonly _api: ApiClient) {}

  fetch(): Promise<readonly CityPlace[]> {
    return guard(async () => {
      const envelope = await this._api.get('city-places');
      return parseWith(CityPlacesSchema, envelope.data, 'city places');
    });
  }
}

/**
 * Created on the first call, so importing this module does not yet ask for the API client.
 */
let repository: CityPlacesRepository | undefined;

export function getCityPlacesRepository(): CityPlacesRepository {
  repository ??= new CityPlacesRepository(getApiClient());
  return repository;
}
