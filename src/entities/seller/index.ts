// What other slices may use of the seller record; the rest of the folder is its own.
export { sellerKeys } from './data/seller-keys';
export { type Seller, SellerSchema, sellerWithBlocked } from './domain/seller';
export { SellerAvatar } from './presentation/seller-avatar';
