/*
 * Reads small hand-written JSON objects through the listing schema and checks three things: which
 * defaults fill the gaps, which wrong types make the whole listing unreadable, and how the owner
 * helpers combine the server's texts with the app's own. `wire` builds the JSON around a valid
 * "ulid", `read` parses it, and the assertions look at the listing or pass it on to a helper.
 */
import { parseWith } from '@/core/network/parse';
import { ResponseParseError } from '@/core/network/response-parse-error';

import {
  listingIsOwnerEditable,
  listingNeedsChanges,
  listingReference,
  listingStatusHintText,
  listingStatusLabelText,
  ListingSchema,
  type Listing,
} from './listing';

const read = (json: unknown): Listing => parseWith(ListingSchema, json, 'listing');

/**
 * `extra` is spread last, so a case can add keys or replace the "ulid" itself.
 */
const wire = (extra: Record<string, unknown> = {}) => ({ ulid: '01JLISTING', ...extra });

describe('a listing read from the wire', () => {
  it('takes every default when only "ulid" is sent', () => {
    const listing = read(wire());
    // `toMatchObject` compares only the keys named here; other defaults may exist without failing
    // the test.
    expect(listing).toMatchObject({
      ulid: '01JLISTING',
      number: null,
      title: '',
      priceLabel: '',
      isFeatured: false,
      isSold: false,
      url: '',
      price: null,
      cityName: null,
      categoryName: null,
      publishedAt: null,
      viewsCount: 0,
      images: [],
      fields: [],
      seller: null,
      isFavorited: false,
      status: null,
      reviewAction: null,
      pendingPaymentUlid: null,
    });
    // Without a number the reference falls back to a dash; without a status there is no hint, no
    // label and no right to edit.
    expect(listingReference(listing)).toBe('—');
    expect(listingStatusHintText(listing)).toBe('');
    expect(listingStatusLabelText(listing)).toBeNull();
    expect(listingIsOwnerEditable(listing)).toBe(false);
  });

  it('treats null keys as absent', () => {
    const listing = read(
      wire({ title: null, images: null, city: null, status: null, seller: null, review: null }),
    );
    expect(listing).toMatchObject({ title: '', images: [], cityName: null, status: null, seller: null });
  });

  // A wrong type is refused, not replaced by a default, even in a minor key. The first two rows
  // skip `wire` because they are about the "ulid" itself, and the last wraps a valid listing in an
  // array.
  it.each([
    ['no "ulid"', { title: 'سيارة' }],
    ['a numeric "ulid"', { ulid: 42 }],
    ['a numeric title', wire({ title: 5 })],
    ['a string views count', wire({ views_count: '12' })],
    ['a string "is_featured"', wire({ is_featured: 'true' })],
    ['"images" that is an object', wire({ images: {} })],
    ['an image without "id"', wire({ images: [{ thumb: 'a' }] })],
    ['an image that is not an object', wire({ images: ['a.jpg'] })],
    ['a "city" that is a string', wire({ city: 'زرفان' })],
    ['a "status" that is a string', wire({ status: 'published' })],
    ['a numeric "slug"', wire({ slug: 3 })],
    ['a string "has_pending_changes"', wire({ has_pending_changes: 'no' })],
    ['a seller with a numeric name', wire({ seller: { name: 7 } })],
    ['a numeric "published_at"', wire({ published_at: 1700000000 })],
    ['a listing that is an array', [wire()]],
  ])('is unreadable with %s', (_, json) => {
    expect(() => read(json)).toThrow(ResponseParseError);
  });

  // Integers are cut, not rounded: 1042.9 gives 1042 and 7.5 gives 7, where rounding would give
  // 1043 and 8. The price is not an integer field, so 1250.75 stays whole.
  it('drops the fraction of integers and keeps real prices', () => {
    const listing = read(wire({ number: 1042.9, views_count: 7.5, price: 1250.75 }));
    expect(listing.number).toBe(1042);
    expect(listing.viewsCount).toBe(7);
    expect(listing.price).toBe(1250.75);
    expect(listingReference(listing)).toBe('1042');
  });

  it('reads the nested city, category, images and fields', () => {
    const listing = read(
      wire({
        city: { id: 1, name: 'زرفان' },
        category: { id: 2, name: 'سيارات', slug: 'cars' },
        images: [{ id: 9, thumb: 't', medium: 'm', full: 'f', is_cover: true }, { id: 10 }],
        fields: [
          { key: 'km', label: 'المسافة', display: 120, show_in_card: true },
          { label: 'مستعمل', display: true },
          { label: 'فارغ' },
          { display: 'نص' },
        ],
      }),
    );
    expect(listing.cityName).toBe('زرفان');
    expect(listing.categoryName).toBe('سيارات');
    // `toEqual` is exact, so it also proves that "is_cover" is accepted but not passed on, and
    // that missing sizes become empty strings.
    expect(listing.images).toEqual([
      { id: 9, thumb: 't', medium: 'm', full: 'f' },
      { id: 10, thumb: '', medium: '', full: '' },
    ]);
    // Displays always end up as text: 120 becomes "120", true becomes "true", and a missing one
    // becomes an empty string.
    expect(listing.fields).toEqual([
      { label: 'المسافة', display: '120' },
      { label: 'مستعمل', display: 'true' },
      { label: 'فارغ', display: '' },
      { label: '', display: 'نص' },
    ]);
  });

  // Months in `Date.UTC` count from 0, so 11 is December. 12:30 at +03:00 is the same moment as
  // 09:30 UTC, and microseconds are cut to 123 ms. February 30 must give null, not roll over into
  // March, and loose formats that some engines would parse are rejected too.
  it.each([
    ['2026-12-20T09:30:00Z', Date.UTC(2026, 11, 20, 9, 30)],
    ['2026-12-20T12:30:00+03:00', Date.UTC(2026, 11, 20, 9, 30)],
    ['2026-12-20T09:30:00.123456Z', Date.UTC(2026, 11, 20, 9, 30, 0, 123)],
    ['2026-12-20', Date.UTC(2026, 11, 20)],
    ['', null],
    ['   ', null],
    ['أمس', null],
    ['12/20/2026', null],
    ['Sunday, December 20, 2026', null],
    ['2026-13-01T00:00:00Z', null],
    ['2026-02-30T00:00:00Z', null],
    ['2026-12-20T25:00:00Z', null],
  ])('reads "published_at" %j as %p', (text, expected) => {
    // An unreadable date costs only the date, while a value that is not text, such as a number,
    // makes the listing unreadable.
    expect(read(wire({ published_at: text })).publishedAt).toBe(expected);
  });

  // More lenient than "city" or "status", where a non-object is an error: here the listing
  // survives without a seller. A seller that is an object with a wrongly typed name is still
  // refused.
  it.each([
    ['a string', 'أحمد'],
    ['a number', 12],
    ['an array', [{ name: 'أحمد' }]],
  ])('shows no seller when "seller" is %s', (_, seller) => {
    expect(read(wire({ seller })).seller).toBeNull();
  });

  it('reads the seller with its defaults', () => {
    // Exact comparison, so a new seller property has to be added here. The rating is split into
    // two values, and its missing count becomes 0 while the average is kept.
    expect(read(wire({ seller: { id: 5.0, rating: { average: 4.5 } } })).seller).toEqual({
      name: '',
      initial: '؟',
      isVerified: false,
      id: 5,
      avatar: null,
      memberSince: null,
      ratingAverage: 4.5,
      ratingCount: 0,
      location: null,
      listingsCount: 0,
      isBlocked: false,
      activity: null,
      followersCount: 0,
      isFollowing: false,
    });
  });

  // U+202E forces right-to-left display of what follows it. It is removed before the fallback is
  // chosen, so an initial made of nothing else shows the question mark.
  it.each([
    ['\u202Eس', 'س'],
    ['\u202E', '؟'],
  ])('drops a direction control from the initial %j', (initial, shown) => {
    expect(read(wire({ seller: { initial } })).seller?.initial).toBe(shown);
  });
});

describe('the owner part of a listing', () => {
  // The last two rows show that unknown values fall back to "draft" and that matching is
  // case-sensitive.
  it.each([
    ['draft', 'draft'],
    ['pending_payment', 'pendingPayment'],
    ['payment_submitted', 'paymentSubmitted'],
    ['pending_review', 'pendingReview'],
    ['published', 'published'],
    ['sold', 'sold'],
    ['rejected', 'rejected'],
    ['expired', 'expired'],
    ['suspended', 'suspended'],
    ['deleted', 'deleted'],
    ['archived', 'draft'],
    ['PUBLISHED', 'draft'],
  ])('reads the status value %j as %s', (value, status) => {
    expect(read(wire({ status: { value } })).status).toBe(status);
  });

  // An empty status object differs from a null or absent one: it counts as a draft with the
  // draft's texts, while null leaves the listing without a status.
  it('reads a status object without a value as a draft with the draft hint', () => {
    const listing = read(wire({ status: {} }));
    expect(listing.status).toBe('draft');
    expect(listingStatusHintText(listing)).toBe('أكمل بيانات الإعلان وأرسله للنشر.');
    expect(listingStatusLabelText(listing)).toBe('مسوّدة');
  });

  // The status falls back to draft, yet the owner sees the server's words, so a status added on
  // the server can still be displayed properly.
  it('prefers the server label and hint for an unknown value', () => {
    const listing = read(wire({ status: { value: 'on_hold', label: 'معلّق', hint: 'انتظر قليلًا.' } }));
    expect(listing.status).toBe('draft');
    expect(listingStatusLabelText(listing)).toBe('معلّق');
    expect(listingStatusHintText(listing)).toBe('انتظر قليلًا.');
  });

  // Label and hint fall back separately: the server sent only a label, so the hint is the app's
  // own text for "rejected".
  it('keeps the rejected status under the server label', () => {
    const listing = read(wire({ status: { value: 'rejected', label: 'مرفوض: صور غير واضحة' } }));
    expect(listing.status).toBe('rejected');
    expect(listingStatusLabelText(listing)).toBe('مرفوض: صور غير واضحة');
    expect(listingStatusHintText(listing)).toBe('اطّلع على السبب، عدّل الإعلان، ثم أعد إرساله.');
  });

  // The review's action alone decides. The second row needs changes although the listing is
  // published, and an "approved" review with a reason does not.
  it.each([
    [{ review: { action: 'changes_requested' } }, true],
    [{ review: { action: 'changes_requested' }, status: { value: 'published' } }, true],
    [{ review: { action: 'approved', reason: 'ok' } }, false],
    [{}, false],
  ])('needs changes for %j: %p', (extra, expected) => {
    expect(listingNeedsChanges(read(wire(extra)))).toBe(expected);
  });

  // The nested "review" and "pending_payment" objects are flattened into the listing, while
  // "rejection_reason" stays separate from the review's own reason.
  it('reads the open payment and the review', () => {
    const listing = read(
      wire({
        rejection_reason: 'صور غير واضحة',
        review: { action: 'rejected', reason: 'الصور' },
        pending_payment: { ulid: '01JPAY', amount: '5 $' },
      }),
    );
    expect(listing).toMatchObject({
      rejectionReason: 'صور غير واضحة',
      reviewAction: 'rejected',
      reviewReason: 'الصور',
      pendingPaymentUlid: '01JPAY',
      pendingPaymentAmount: '5 $',
    });
  });
});
