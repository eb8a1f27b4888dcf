/*
 * Asserts what a seller or listing read from JSON must look like, throwing through `expect` on a
 * breach. Each check gets the value and its input: types are tested on the value alone, while `at`
 * looks up the raw field to tell when a default is due. `checkListing` hands a nested seller to
 * `checkSeller` with the matching part of the input.
 */
import type { Listing } from '@/entities/listing/domain/listing';
import { LISTING_STATUSES } from '@/entities/listing/domain/listing-status';
import type { Seller } from '@/entities/seller/domain/seller';

import type { Json } from './json-inputs';
import { at, isAbsent, isJsonObject } from './reader-contract';

/** Integers are taken by dropping the fraction; an id, a count or a page is never infinite. */
export const isWhole = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value);

const isWholeOrNull = (value: unknown): boolean => value === null || isWhole(value);

/**
 * Fractions pass here, unlike in `isWholeOrNull`; NaN, the infinities and numeric strings fail
 * both.
 */
const isFiniteOrNull = (value: unknown): boolean => value === null || Number.isFinite(value);

const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

/** What every seller read from JSON must look like, given the JSON it came from. */
export function checkSeller(s: Seller, input: Json): void {
  expect(typeof s.name).toBe('string');
  expect(typeof s.initial).toBe('string');
  if (isAbsent(at(input, 'initial'))) expect(s.initial).toBe('؟');
  expect(isWholeOrNull(s.id)).toBe(true);
  expect(isFiniteOrNull(s.ratingAverage)).toBe(true);
  for (const count of [s.ratingCount, s.listingsCount, s.followersCount]) expect(isWhole(count)).toBe(true);
  for (const text of [s.avatar, s.memberSince, s.location, s.activity]) expect(isTextOrNull(text)).toBe(true);
  for (const flag of [s.isVerified, s.isBlocked, s.isFollowing]) expect(typeof flag).toBe('boolean');
}

/** What every listing read from JSON must look like, given the JSON it came from. */
export function checkListing(l: Listing, input: Json): void {
  expect(typeof l.ulid).toBe('string');
  // There is no default for `ulid`: with the type check above, an input without a string there can
  // only be refused.
  expect(l.ulid).toBe(at(input, 'ulid'));
  for (const [text, key] of [
    [l.title, 'title'],
    [l.priceLabel, 'price_label'],
    [l.url, 'url'],
  ] as const) {
    expect(typeof text).toBe('string');
    if (isAbsent(at(input, key))) expect(text).toBe('');
  }
  expect(isWholeOrNull(l.number)).toBe(true);
  expect(isWhole(l.viewsCount)).toBe(true);
  if (isAbsent(at(input, 'views_count'))) expect(l.viewsCount).toBe(0);
  expect(isFiniteOrNull(l.price)).toBe(true);
  expect(isFiniteOrNull(l.publishedAt)).toBe(true);
  for (const image of l.images) {
    expect(isWhole(image.id)).toBe(true);
    for (const size of [image.thumb, image.medium, image.full]) expect(typeof size).toBe('string');
  }
  const sentFields = at(input, 'fields');
  // Fields are paired with the input by index, so a reader that dropped or reordered entries would
  // be compared with the wrong `display`.
  l.fields.forEach((field, i) => {
    expect(typeof field.label).toBe('string');
    expect(typeof field.display).toBe('string');
    const display = Array.isArray(sentFields) ? at(sentFields[i] ?? null, 'display') : undefined;
    // A number is shown as JavaScript prints it: 2.9 gives '2.9' and -0 gives '0'.
    if (typeof display === 'number') expect(field.display).toBe(String(display));
    if (isAbsent(display)) expect(field.display).toBe('');
  });
  // A string or array counts as no seller. An object may still read as null, and then nothing more
  // is checked.
  if (!isJsonObject(at(input, 'seller'))) expect(l.seller).toBeNull();
  else if (l.seller) checkSeller(l.seller, at(input, 'seller') ?? null);
  const status = at(input, 'status');
  // Any other status, even an unknown string, must come out as a listed one if the listing is read
  // at all.
  if (isAbsent(status)) expect(l.status).toBeNull();
  else expect(LISTING_STATUSES).toContain(l.status);
  for (const flag of [l.isFeatured, l.isSold, l.isFavorited]) expect(typeof flag).toBe('boolean');
}
