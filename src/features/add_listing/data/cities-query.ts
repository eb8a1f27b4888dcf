import { queryOptions, useQuery } from '@tanstack/react-query';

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
