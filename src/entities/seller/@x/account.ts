// What the account record may use of the seller record: the one door between the two records.
export { type Seller, SellerSchema } from '../domain/seller';
