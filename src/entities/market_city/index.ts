// What other slices may use of the market_city record; the rest of the folder is its own.
export { reloadCities, useCities } from './data/cities-query';
export type { MarketCity } from './domain/market-city';
