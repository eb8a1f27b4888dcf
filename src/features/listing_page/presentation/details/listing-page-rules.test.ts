/*
 * Table-driven checks of the pure functions behind the listing page: share text, facts row, rating
 * line, chat permission, gallery bounds and blocked flag. Listing and seller rows start as
 * server-shaped JSON that listingFrom or SellerSchema parses first, so a row covers the parsing of
 * absent fields together with the rule that reads them. The gallery rows pass bare numbers,
 * because those two functions take only an index and a count.
 */
import * as v from 'valibot';

import { SellerSchema } from '@/entities/seller/domain/seller';

import { listingFrom } from '@/entities/listing/test/listing-records';
import {
  arrowsAt,
  canChat,
  currentBlocked,
  factsOf,
  isValidImageIndex,
  ratingLineOf,
  shareTextOf,
} from './listing-page-rules';
import { isolated } from '../../../../../test/support/user-text';

/**
 * A fixed clock handed to factsOf keeps the ages independent of the day the tests run:
 * 2026-12-18T12:00Z is exactly 48 hours earlier and reads as two days, 11:00Z on the same day as
 * one hour.
 */
const NOW = new Date('2026-12-20T12:00:00Z');

describe('the share text', () => {
  it.each([
    [
      'price and city',
      { title: 'دراجة', price_label: '$ 90', city: { name: 'زرفان' }, url: 'https://z.test/l/1' },
      'دراجة\n$ 90 · زرفان\nhttps://z.test/l/1',
    ],
    [
      'a blank price and a city',
      { title: 'دراجة', price_label: '  ', city: { name: 'زرفان' }, url: 'https://z.test/l/1' },
      'دراجة\nزرفان\nhttps://z.test/l/1',
    ],
    ['neither', { title: 'دراجة', price_label: '', url: 'https://z.test/l/1' }, 'دراجة\nhttps://z.test/l/1'],
    ['no address', { title: 'دراجة', price_label: '$ 90' }, 'دراجة\n$ 90\n'],
  ])('with %s', (_, json, text) => {
    // A blank price is dropped with its separator, but the address line is pushed unconditionally,
    // so a listing without one still ends in a newline.
    expect(shareTextOf(listingFrom(json))).toBe(text);
  });
});

describe('the facts row', () => {
  it.each([
    ['nothing known', {}, []],
    ['a number', { number: 10448 }, [['reference', '10448']]],
    ['a city and an empty location', { city: { name: 'زرفان' }, location: '' }, [['place', 'زرفان']]],
    [
      'a city and a location',
      { city: { name: 'زرفان' }, location: 'المركز' },
      [['place', `زرفان · ${isolated('المركز')}`]],
    ],
    ['a location alone', { location: 'المركز' }, [['place', isolated('المركز')]]],
    ['a publication time', { published_at: '2026-12-18T12:00:00Z' }, [['age', 'منذ يومين']]],
    ['an unreadable publication time', { published_at: 'أمس' }, []],
    ['an empty publication time', { published_at: '' }, []],
    ['no views', { views_count: 0 }, []],
    ['views', { views_count: 1530 }, [['views', '1,530 مشاهدة']]],
    [
      'everything, in order',
      { number: 7, city: { name: 'زرفان' }, published_at: '2026-12-20T11:00:00Z', views_count: 3 },
      [
        ['reference', '7'],
        ['place', 'زرفان'],
        ['age', 'منذ ساعة'],
        ['views', '3 مشاهدة'],
      ],
    ],
  ])('with %s', (_, json, expected) => {
    // Pairs are compared in sequence, so the order of the facts is part of the contract. Only the
    // location goes through userText, hence the city is expected bare and the location isolated.
    expect(factsOf(listingFrom(json), NOW).map((item) => [item.kind, item.text])).toEqual(expected);
  });
});

describe('the rating line', () => {
  const seller = (rating: unknown) => v.parse(SellerSchema, { name: 'سامر', rating });
  it.each([
    ['no rating', null, { rated: false, text: 'لا تقييمات بعد' }],
    ['no average', { count: 4 }, { rated: false, text: 'لا تقييمات بعد' }],
    ['a whole average', { average: 4, count: 12 }, { rated: true, average: '4.0', count: '(12)' }],
    ['a long average', { average: 4.666, count: 1234 }, { rated: true, average: '4.7', count: '(1,234)' }],
  ])('with %s', (_, rating, line) => {
    // The average alone decides whether a seller counts as rated: a count of 4 without one is
    // still unrated. toFixed(1) turns 4 into '4.0' and 4.666 into '4.7'.
    expect(ratingLineOf(seller(rating))).toEqual(line);
  });
});

describe('who may chat', () => {
  it.each([
    ['signed out', { seller: { id: 7 } }, false, null, false],
    ['a seller without an id', { seller: { name: 'x' } }, true, 5, false],
    ['no seller', {}, true, 5, false],
    ['the seller themself', { seller: { id: 5 } }, true, 5, false],
    ['another user', { seller: { id: 7 } }, true, 5, true],
  ])('%s', (_, json, signedIn, userId, expected) => {
    // The viewer is user 5. A missing seller id differs from 5 as well, so without the explicit
    // null check in canChat those two rows would allow a chat.
    expect(canChat(listingFrom(json), signedIn, userId)).toBe(expected);
  });
});

describe('the gallery arrows and steps', () => {
  it.each([
    [0, 3, { forward: true, back: false }],
    [1, 3, { forward: true, back: true }],
    [2, 3, { forward: false, back: true }],
    [0, 1, { forward: false, back: false }],
  ])('at %i of %i', (index, count, arrows) => {
    // With three photos, index 2 fails 2 < 3 - 1, so forward goes off; a single photo turns both
    // arrows off.
    expect(arrowsAt(index, count)).toEqual(arrows);
  });

  it.each([
    [-1, false],
    [0, true],
    [2, true],
    [3, false],
    [1.5, false],
  ])('going to %d of three is allowed: %s', (index, allowed) => {
    // 1.5 lies between 0 and 3, so only the integer check refuses it.
    expect(isValidImageIndex(index, 3)).toBe(allowed);
  });
});

describe('the blocked state of the menu', () => {
  const blocked = v.parse(SellerSchema, { id: 1, is_blocked: true });
  const free = v.parse(SellerSchema, { id: 1 });
  it.each([
    ['unset, the server says free', null, free, false],
    ['unset, the server says blocked', null, blocked, true],
    ['false after an unblock', false, blocked, false],
    ['true after a block', true, free, true],
    ['unset, no seller', null, null, false],
  ])('local flag %s', (_, local, seller, expected) => {
    // A local false has to win over a seller still marked blocked. That works because
    // currentBlocked uses ??, which skips only null and undefined; || would skip the false too.
    expect(currentBlocked(local, seller)).toBe(expected);
  });
});
