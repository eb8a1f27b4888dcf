/** The sort orders the server knows for a search, in the order the filters offer them. */
export const SORT_OPTIONS = [
  { key: 'newest', label: 'الأحدث' },
  { key: 'oldest', label: 'الأقدم' },
  { key: 'price_asc', label: 'الأرخص أوّلًا' },
  { key: 'price_desc', label: 'الأغلى أوّلًا' },
] as const;

export type SortKey = (typeof SORT_OPTIONS)[number]['key'];

export const DEFAULT_SORT: SortKey = 'newest';

/** The filters of a search; prices are in US dollars, the unit the server compares them in. */
export type SearchCriteria = Readonly<{
  categoryId: number | null;
  cityId: number | null;
  priceMin: number | null;
  priceMax: number | null;
  sort: SortKey;
}>;

export const DEFAULT_CRITERIA: SearchCriteria = {
  categoryId: null,
  cityId: null,
  priceMin: null,
  priceMax: null,
  sort: DEFAULT_SORT,
};

/** How many of the four filters are set; the sort order is not a filter. */
export function activeCount(criteria: SearchCriteria): number {
  return [criteria.categoryId, criteria.cityId, criteria.priceMin, criteria.priceMax].filter(
    (value) => value !== null,
  ).length;
}

export function isEmptyCriteria(criteria: SearchCriteria): boolean {
  return activeCount(criteria) === 0 && criteria.sort === DEFAULT_SORT;
}

export type CriteriaChanges = Partial<SearchCriteria> &
  Readonly<{ clearCategory?: boolean; clearCity?: boolean; clearPrices?: boolean }>;

/** `copyWith`: a field left out keeps its value; a clear flag wins over a value for the same field. */
export function copyCriteria(criteria: SearchCriteria, changes: CriteriaChanges): SearchCriteria {
  const { clearCategory = false, clearCity = false, clearPrices = false, ...values } = changes;
  const next = { ...criteria, ...values };
  return {
    categoryId: clearCategory ? null : next.categoryId,
    cityId: clearCity ? null : next.cityId,
    priceMin: clearPrices ? null : next.priceMin,
    priceMax: clearPrices ? null : next.priceMax,
    sort: next.sort,
  };
}

export function sortLabel(key: SortKey): string {
  return SORT_OPTIONS.find((option) => option.key === key)?.label ?? '';
}

export function isSortKey(value: unknown): value is SortKey {
  return SORT_OPTIONS.some((option) => option.key === value);
}
