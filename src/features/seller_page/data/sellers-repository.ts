/*
 * Reads a seller, their listings page by page, and sends follow and unfollow, with every call
 * wrapped in guard and every reply parsed by a schema. The profile query calls seller and then
 * listings, while toggleFollow uses the other two.
 */
import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';
import { ListingSchema, type Listing } from '@/entities/listing';
import { SellerSchema } from '@/entities/seller';
import { paginatedSchema, type Paginated } from '@/core/network/paginated';

import {
  FollowReplySchema,
  ProfileExtrasSchema,
  type FollowReply,
  type SellerReply,
} from '../domain/seller-profile';

/** The seller page asks for its listings 30 at a time. */
export const SELLER_PAGE_SIZE = 30;

const ListingPageSchema = paginatedSchema(ListingSchema);

/**
 * A fraction is dropped, so 12.7 gives "sellers/12". Zero and negative ids are not refused here;
 * useSellerProfile keeps them out with isSellerId.
 */
const sellerPath = (id: number) => `sellers/${Math.trunc(id)}`;

/** One seller's public page: the record, the published listings, and following. */
export class SellersRepository {
  constructor(private readonly _api: ApiClient) {}

  seller(id: number): Promise<SellerReply> {
    return guard(async () => {
      // One reply serves both parses: the seller record and the extras are read from the same data
      // and merged into one object.
      const envelope = await this._api.get(sellerPath(id));
      return {
        seller: parseWith(SellerSchema, envelope.data, 'seller'),
        ...parseWith(ProfileExtrasSchema, envelope.data, 'seller'),
      };
    });
  }

  listings(id: number, page: number): Promise<Paginated<Listing>> {
    return guard(async () => {
      const envelope = await this._api.get(`${sellerPath(id)}/listings`, {
        query: { page, per_page: SELLER_PAGE_SIZE },
      });
      // The envelope itself is parsed, not its data, because the schema covers the rows together
      // with the paging values.
      return parseWith(ListingPageSchema, envelope, 'seller listings');
    });
  }

  /**
   * Parses the whole reply, since the count and the follow state sit at its top level. Either can
   * come back null, and toggleFollow then keeps the value on screen.
   */
  follow(id: number): Promise<FollowReply> {
    return guard(async () =>
      parseWith(FollowReplySchema, await this._api.post(`${sellerPath(id)}/follow`), 'follow'),
    );
  }

  unfollow(id: number): Promise<FollowReply> {
    return guard(async () =>
      parseWith(FollowReplySchema, await this._api.delete(`${sellerPath(id)}/follow`), 'unfollow'),
    );
  }
}

let repository: SellersRepository | undefined;

export function getSellersRepository(): SellersRepository {
  repository ??= new SellersRepository(getApiClient());
  return repository;
}
