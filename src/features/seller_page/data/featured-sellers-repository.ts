/*
 * Fetches featured sellers through the API client and parses the envelope's data into seller
 * records. The getter builds one repository on first use and hands out the same one afterwards.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { FeaturedSellersSchema } from '../domain/featured-seller';
import type { Seller } from '@/entities/seller';

export class FeaturedSellersRepository {
  constructor(private readonly _api: ApiClient) {}

  fetch(limit: number): Promise<readonly Seller[]> {
    return guard(async () => {
      // The limit is only a request to the server; featuredSellersQueryOptions cuts a longer reply
      // down to it.
      const envelope = await this._api.get('sellers/featured', { query: { limit } });
      return parseWith(FeaturedSellersSchema, envelope.data, 'featured sellers');
    });
  }
}

let repository: FeaturedSellersRepository | undefined;

/** `featuredSellersRepositoryProvider`. */
export function getFeaturedSellersRepository(): FeaturedSellersRepository {
  repository ??= new FeaturedSellersRepository(getApiClient());
  return repository;
}
