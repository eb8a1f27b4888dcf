/*
 * Fetches the market statistics from the API and checks their shape before handing them on,
 * through one shared repository.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { MarketStatsSchema, type MarketStats } from '../domain/market-stats';

export class StatsRepository {
  constructor(private readonly _api: ApiClient) {}

  fetch(): Promise<MarketStats> {
    // Both the request and the parsing run inside guard, so a malformed answer takes the same
    // error path as a failed request.
    return guard(async () => {
      const envelope = await this._api.get('stats');
      return parseWith(MarketStatsSchema, envelope.data, 'stats');
    });
  }
}

let repository: StatsRepository | undefined;

export function getStatsRepository(): StatsRepository {
  // Built on the first call and reused afterwards, so the API client is not needed at import time.
  repository ??= new StatsRepository(getApiClient());
  return repository;
}
