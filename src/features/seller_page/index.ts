// A seller's page, following sellers, and the featured sellers.
// What other slices may use of it; the rest of the folder is its own.
export { featuredSellersQueryOptions, invalidateFeaturedSellers } from './data/featured-sellers-query';
export { FEATURED_SELLERS_FALLBACK } from './domain/featured-seller';
export { FeaturedSellersSection } from './presentation/featured-sellers-section';
