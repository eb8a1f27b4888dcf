// What other slices may use of the seller_page feature; the rest of the folder is its own.
export { featuredSellersQueryOptions, invalidateFeaturedSellers } from './data/featured-sellers-query';
export { FEATURED_SELLERS_FALLBACK } from './domain/featured-seller';
export { FeaturedSellersSection } from './presentation/featured-sellers-section';
