// What other slices may use of the city feature; the rest of the folder is its own.
export { cityPlacesQueryOptions } from './data/city-places-query';
export { CityEntryCard } from './presentation/city-guide-card';
