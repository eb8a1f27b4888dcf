// The seller as listings and pages show them: the record, its query keys and avatar.
// What other slices may use of it; the rest of the folder is its own.
export { sellerKeys } from './data/seller-keys';
export { type Seller, SellerSchema, sellerWithBlocked } from './domain/seller';
export { SellerAvatar } from './presentation/seller-avatar';
