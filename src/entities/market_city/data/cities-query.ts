import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';

import { getCitiesRepository } from './cities-repository';

export const cityListKeys = {
  all: ['cities'] as const,
};

/** `citiesProvider`: the market's cities, fetched once and kept for the run. */
export const citiesQueryOptions = () =>
  queryOptions({
    queryKey: cityListKeys.all,
    queryFn: () => getCitiesRepository().all(),
    ...KEEP_ALIVE,
  });

export function useCities() {
  return useQuery(citiesQueryOptions());
}

/**
 * A list that failed to load would block posting for the rest of the run (a listing needs a
 * city), so the wizard's picker offers to load it again.
 */
export function reloadCities(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: cityListKeys.all });
}
