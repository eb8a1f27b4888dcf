// The cities a listing can be in, as posting, editing and the search filters offer them.
// What other slices may use of it; the rest of the folder is its own.
export { reloadCities, useCities } from './data/cities-query';
export type { MarketCity } from './domain/market-city';
