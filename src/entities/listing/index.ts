// The listing: the record and its statuses, the repository and query keys, the cards, grid and badges.
// What other slices may use of it; the rest of the folder is its own.
export { showEditedListing } from './data/edited-listing';
export {
  invalidateListingDetails,
  listingDetailsQueryOptions,
  useListingDetails,
} from './data/listing-details-query';
export { listingKeys } from './data/listing-keys';
export {
  getListingsRepository,
  type ListingEdit,
  type ListingSearch,
  type ListingsRepository,
} from './data/listings-repository';
export type { ListingField } from './domain/listing-field';
export type { ListingImage } from './domain/listing-image';
export { ListingStatus } from './domain/listing-status';
export {
  isOwnListing,
  type Listing,
  listingIsOwnerEditable,
  ListingSchema,
  listingStatusHintText,
  listingStatusLabelText,
} from './domain/listing';
export { mostViewed } from './domain/popular';
export type { StatusCounts } from './domain/status-counts';
export { uniqueListings } from './domain/unique-listings';
export { StatusBadge } from './presentation/badges/status-badge';
export { CARDS_PER_ROW, type GridHearts, ListingGrid, ListingRows } from './presentation/listing-cards';
