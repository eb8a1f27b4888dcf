import { queryOptions, useQuery } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';

import { getCityPlacesRepository } from './city-places-repository';

export const cityKeys = {
  places: ['city', 'places'] as const,
};

/** Fetched once and kept for the run; the guide's pull to refresh fetches it again. */
export const cityPlacesQueryOptions = () =>
  queryOptions({
    queryKey: cityKeys.places,
    queryFn: () => getCityPlacesRepository().fetch(),
    ...KEEP_ALIVE,
  });

export function useCityPlacesQuery() {
  return useQuery(cityPlacesQueryOptions());
}
