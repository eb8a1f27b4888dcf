import { DEFAULT_SORT, activeCount, sortLabel, type SearchCriteria } from './search-criteria';

function pricePart({ priceMin: min, priceMax: max }: SearchCriteria): string | null {
  if (min !== null && max !== null) return `من ${min} إلى ${max} $`;
  if (min !== null) return `فوق ${min} $`;
  if (max !== null) return `تحت ${max} $`;
  return null;
}

/**
 * The one-line summary under the search bar, or null when it takes no room: without filters, or
 * when only a category or a city is chosen (their chips say so in the sheet).
 */
export function activeFiltersSummary(criteria: SearchCriteria): string | null {
  if (activeCount(criteria) === 0) return null;
  const parts = [pricePart(criteria), criteria.sort === DEFAULT_SORT ? null : sortLabel(criteria.sort)];
  const shown = parts.filter((part): part is string => part !== null);
  return shown.length > 0 ? shown.join(' · ') : null;
}
