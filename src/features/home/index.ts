// The home page: banners, sections, market numbers.
// What other slices may use of it; the rest of the folder is its own.
export { homeKeys } from './data/market-stats-query';
