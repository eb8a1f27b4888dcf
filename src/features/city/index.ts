// The city guide and its card on the home page.
// What other slices may use of it; the rest of the folder is its own.
export { cityPlacesQueryOptions } from './data/city-places-query';
export { CityEntryCard } from './presentation/city-guide-card';
