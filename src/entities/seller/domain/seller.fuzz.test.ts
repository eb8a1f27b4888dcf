/*
 * Feeds varied JSON, grown from sample records, to the single-seller reader and to the featured
 * list reader. Each read must either give sellers that pass the shared check or fail with the
 * app's parse error.
 */
import { parseWith } from '@/core/network/parse';

import type { Json } from '../../../../test/fuzz/json-inputs';
import { checkSeller } from '../../../../test/fuzz/record-checks';
import { assertReaderContract } from '../../../../test/fuzz/reader-contract';
import { FeaturedSellersSchema } from '@/features/seller_page/domain/featured-seller';
import { SellerSchema, type Seller } from './seller';

const SELLER: Json = {
  name: 'سامر',
  initial: 'س',
  is_verified: true,
  id: 7.9,
  avatar: 'https://cdn.example/avatar/7.jpg',
  member_since: 'منذ 2024',
  rating: { average: 3.5, count: 12 },
  location: 'زرفان',
  listings_count: 9,
  is_blocked: false,
  activity: 'نشط الآن',
  followers_count: 3,
  is_following: true,
};

describe('the seller readers under random and mutated JSON', () => {
  it('a seller comes out within its defaults and bounds, or the app parse error', () => {
    // The full record and the empty object are both starting points, so the defaults for absent
    // keys are exercised as well.
    assertReaderContract<Seller>({
      read: (json) => parseWith(SellerSchema, json, 'seller'),
      samples: [SELLER, {}],
      check: checkSeller,
    });
  });

  it('the featured strip reads every item as a seller, or fails with the app parse error', () => {
    assertReaderContract<readonly Seller[]>({
      read: (json) => parseWith(FeaturedSellersSchema, json, 'featured sellers'),
      samples: [[SELLER, { name: 'هبة' }]],
      check: (sellers, input) => {
        // No item may be dropped: two inputs must give two sellers. Input that is not an array, if
        // accepted, must give an empty list.
        expect(sellers).toHaveLength(Array.isArray(input) ? input.length : 0);
        // Each seller is checked against the input at its own index; a falsy item such as 0 is
        // passed on as null.
        sellers.forEach((s, i) => checkSeller(s, (Array.isArray(input) && input[i]) || null));
      },
    });
  });
});
