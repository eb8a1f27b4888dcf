import type { SearchCriteria } from './search-criteria';
import { queryWords } from './search-request';

/** The name the save dialog proposes: the words, else the price ceiling, else a plain one. */
export function proposedSearchName(lastRun: string, criteria: SearchCriteria): string {
  const words = queryWords(lastRun);
  if (words !== null) return words;
  if (criteria.priceMax !== null) return `تحت ${criteria.priceMax}`;
  return 'بحثي';
}

export const SAVED_SEARCH_NAME_MAX_LENGTH = 80;
