/*
 * Defines the market statistics query in one place, so the start-up prefetch, the hook and the
 * home refresh share one cache key.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';

import { getStatsRepository } from './stats-repository';

export const homeKeys = {
  stats: ['home', 'stats'] as const,
};

export const marketStatsQueryOptions = () =>
  queryOptions({
    queryKey: homeKeys.stats,
    // The repository is looked up when a fetch runs, not when the options are built.
    queryFn: () => getStatsRepository().fetch(),
    ...KEEP_ALIVE,
  });

export function useMarketStatsQuery() {
  return useQuery(marketStatsQueryOptions());
}
