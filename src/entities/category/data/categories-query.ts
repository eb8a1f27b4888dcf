import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { KEEP_ALIVE } from '@/core/providers/query-client';

import { getCategoriesRepository } from './categories-repository';

export const categoryKeys = {
  all: ['categories'] as const,
};

/** Loaded once and kept for the run; only a pull to refresh or a retry fetches it again. */
export const categoriesQueryOptions = () =>
  queryOptions({
    queryKey: categoryKeys.all,
    queryFn: () => getCategoriesRepository().all(),
    ...KEEP_ALIVE,
  });

/** `categoriesProvider`: shared by the categories tab, the home strip, the pickers and search. */
export function useCategories() {
  return useQuery(categoriesQueryOptions());
}

export function invalidateCategories(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: categoryKeys.all });
}
