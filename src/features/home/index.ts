// What other slices may use of the home feature; the rest of the folder is its own.
export { homeKeys } from './data/market-stats-query';
