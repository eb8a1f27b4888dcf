/*
 * Feeds random and mutated JSON to the listing reader and the page reader and requires one of two
 * outcomes: a value that passes the checks, or the app's parse error. The shared contract helper
 * receives the sample inputs and the reader, and each `check` inspects what was read, for pages
 * against the JSON that was sent.
 */
import { parseWith } from '@/core/network/parse';

import type { Json } from '../../../../test/fuzz/json-inputs';
import { checkListing, isWhole } from '../../../../test/fuzz/record-checks';
import { assertReaderContract, at, RUNS } from '../../../../test/fuzz/reader-contract';
import { ListingSchema, type Listing } from './listing';
import { hasNextPage, paginatedSchema, type Paginated } from '@/core/network/paginated';

/**
 * A richly filled sample for the mutations to start from. It holds awkward but readable values on
 * purpose: fractional integers (1042.7, 6.2), an image with only a thumb, and field displays sent
 * as number, text and flag.
 */
export const FULL_LISTING: Json = {
  ulid: '01JFZARFAN0000000000000001',
  number: 1042.7,
  slug: 'toyota-2012',
  title: 'تويوتا كامري 2012',
  price_label: '8,500 $',
  is_featured: true,
  is_sold: false,
  url: 'https://zarfan.test/listing/01JFZARFAN0000000000000001',
  price: 8500.5,
  currency: 'USD',
  location: 'الحي الشرقي',
  city: { name: 'زرفان' },
  category: { name: 'سيارات', slug: 'cars' },
  cover: 'https://cdn.example/listing/2-1-cover.jpg',
  published_at: '2026-12-18T09:30:00Z',
  description: 'بحالة ممتازة',
  views_count: 311,
  images: [
    { id: 5, thumb: 't.jpg', medium: 'm.jpg', full: 'f.jpg', is_cover: true },
    { id: 6.2, thumb: 't2.jpg' },
  ],
  fields: [
    { label: 'المسافة', display: 120, key: 'km', show_in_card: true },
    { label: 'الوقود', display: 'بنزين' },
    { label: 'مرخّصة', display: true },
  ],
  seller: {
    name: 'سامر',
    initial: 'س',
    is_verified: true,
    id: 7,
    avatar: 'https://cdn.example/avatar/7.jpg',
    member_since: 'منذ 2024',
    rating: { average: 4.5, count: 12 },
    location: 'زرفان',
    listings_count: 9,
    is_blocked: false,
    activity: 'نشط الآن',
    followers_count: 3,
    is_following: false,
  },
  phone_display: '0933 000 000',
  whatsapp_url: 'https://wa.me/963933000000',
  tel_url: 'tel:+963933000000',
  is_favorited: false,
  status: { value: 'rejected', label: 'مرفوض', hint: 'عدّل الصور' },
  rejection_reason: 'صور غير واضحة',
  review: { reason: 'صور', action: 'changes_requested' },
  pending_payment: { ulid: '01JFPAY', amount: '2 $' },
  has_pending_changes: false,
};

/**
 * Goes through `parseWith`, as the repository does, so a refusal surfaces as the app's parse error
 * and not as the schema library's own.
 */
const readListing = (json: Json): Listing => parseWith(ListingSchema, json, 'listing');

const ListingPageSchema = paginatedSchema(ListingSchema);

describe('the listing reader under random and mutated JSON', () => {
  it('returns a listing within its defaults and bounds, or the app parse error', () => {
    // The two samples are the extremes: nearly everything filled in, and "ulid" alone, where every
    // other value comes from a default.
    const tally = assertReaderContract({
      read: readListing,
      samples: [FULL_LISTING, { ulid: 'x' }],
      check: checkListing,
    });
    // Guards against an empty pass: if nearly all mutations were refused, or nearly all read, the
    // contract would hold while exercising only one side.
    expect(tally.mutated.read).toBeGreaterThan(RUNS / 10);
    expect(tally.mutated.refused).toBeGreaterThan(RUNS / 10);
  });

  it('reads a page of listings with whole paging numbers, or fails with the app parse error', () => {
    assertReaderContract<Paginated<Listing>>({
      read: (json) => parseWith(ListingPageSchema, json, 'listings'),
      samples: [
        {
          data: [FULL_LISTING, { ulid: 'y', title: 'ثانٍ' }],
          meta: { current_page: 1, last_page: 3, total: 41 },
        },
        { data: [] },
      ],
      check: (page, input) => {
        const sent = at(input, 'data');
        // A page whose "data" is readable but not an array must come out empty; an array must keep
        // its length, so no listing is silently dropped.
        expect(page.data).toHaveLength(Array.isArray(sent) ? sent.length : 0);
        // Each listing is checked beside the raw item at the same index, with null standing in
        // when there is none.
        page.data.forEach((listing, i) => checkListing(listing, (Array.isArray(sent) && sent[i]) || null));
        // Paging numbers may be null, but a fraction must never get through.
        for (const n of [page.currentPage, page.lastPage, page.total])
          expect(n === null || isWhole(n)).toBe(true);
        // Calls the helper on whatever paging values were read, to show that it copes with nulls
        // and odd numbers.
        expect(typeof hasNextPage(page)).toBe('boolean');
      },
    });
  });
});
