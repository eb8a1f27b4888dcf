import { arrayOr } from '@/core/network/wire';

import { SellerSchema } from '@/entities/seller';

/**
 * The featured sellers strip reads the seller record every listing carries; "data" absent reads
 * as none, an item that is not an object fails the reply.
 */
export const FeaturedSellersSchema = arrayOr(SellerSchema);

/** How many featured sellers the home strip asks for while the settings are not at hand. */
export const FEATURED_SELLERS_FALLBACK = 8;
