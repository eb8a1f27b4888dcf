import type { SearchCriteria, SortKey } from './search-criteria';

/** Fewer characters than this are not sent as words: the screen then browses by filters alone. */
export const MIN_QUERY_LENGTH = 2;

/** The words of a run, or null when they are too short to send. */
export function queryWords(lastRun: string): string | null {
  const trimmed = lastRun.trim();
  return trimmed.length >= MIN_QUERY_LENGTH ? trimmed : null;
}

export function hasSomethingToSearch(lastRun: string, criteria: SearchCriteria): boolean {
  return (
    queryWords(lastRun) !== null ||
    [criteria.categoryId, criteria.cityId, criteria.priceMin, criteria.priceMax].some((v) => v !== null)
  );
}

/** What one run asks the listings search for; also the key its results are kept under. */
export type SearchArgs = Readonly<{
  query?: string;
  categoryId?: number;
  cityId?: number;
  priceMin?: number;
  priceMax?: number;
  sort: SortKey;
}>;

/** The arguments of a run, or null when there is nothing to search (nothing is sent then). */
export function searchArgsOf(lastRun: string, criteria: SearchCriteria): SearchArgs | null {
  if (!hasSomethingToSearch(lastRun, criteria)) return null;
  const args: { -readonly [K in keyof SearchArgs]: SearchArgs[K] } = { sort: criteria.sort };
  const words = queryWords(lastRun);
  if (words !== null) args.query = words;
  if (criteria.categoryId !== null) args.categoryId = criteria.categoryId;
  if (criteria.cityId !== null) args.cityId = criteria.cityId;
  if (criteria.priceMin !== null) args.priceMin = criteria.priceMin;
  if (criteria.priceMax !== null) args.priceMax = criteria.priceMax;
  return args;
}
