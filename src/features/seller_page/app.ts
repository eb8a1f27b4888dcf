// What the app's root (src/main) mounts or starts of the seller_page feature; other slices use index.ts.
export { isSellerId, sellerProfileQueryOptions } from './data/seller-profile-query';
