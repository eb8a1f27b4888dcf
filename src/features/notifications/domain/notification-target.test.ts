/*
 * Checks the path from untyped JSON to an id that can be used in a route. The first group covers
 * reading: the nested and flat shapes, which key wins, and which values throw rather than lead
 * nowhere. The second covers the questions asked of a finished target: whether it can be opened,
 * and whether its id is usable as a number or as a record id.
 */
import { ResponseParseError } from '@/core/network/response-parse-error';

import {
  EMPTY_TARGET,
  isActionable,
  notificationTargetFromJson,
  numericIdOf,
  recordIdOf,
  type NotificationTarget,
} from './notification-target';

/**
 * Builds an expected target; the default action is the one the reader fills in, so a row names an
 * action only when it differs.
 */
const target = (type: NotificationTarget['type'], id: string | null, action = 'view') => ({
  type,
  action,
  id,
});

describe('reading a target', () => {
  // In the flat rows the order of the reader's checks matters: with conversation_id 3 and a
  // listing_ulid both present, the conversation is tested first and its number becomes the text
  // '3'. In the nested rows an unknown type becomes 'none' but the id is kept, so such a target is
  // not equal to EMPTY_TARGET.
  it.each<[string, unknown, NotificationTarget]>([
    // Push data: flat, every value a text.
    [
      'push data of a listing',
      { event: 'listing_approved', listing_ulid: '01JA' },
      target('listing', '01JA'),
    ],
    [
      'push data asking for the editor',
      { listing_ulid: '01JA', action: 'edit' },
      target('listing', '01JA', 'edit'),
    ],
    [
      'push data of a conversation, whose "edit" means nothing',
      { conversation_id: '5', action: 'edit' },
      target('conversation', '5'),
    ],
    ['push data of a payment', { payment_ulid: '01JP' }, target('payment', '01JP')],
    ['push data of a seller', { seller_id: '42' }, target('seller', '42')],
    [
      'both a conversation and a listing: the first row wins',
      { conversation_id: 3, listing_ulid: '01JA' },
      target('conversation', '3'),
    ],
    ['push data of an unknown kind', { event: 'announcement', promo: 'x' }, EMPTY_TARGET],
    ['a null key, which counts as absent', { conversation_id: null, seller_id: '9' }, target('seller', '9')],
    // Centre items: the nested target wins over the flat keys.
    [
      'an item asking for the editor',
      { target: { type: 'listing', id: '01JA', action: 'edit' }, listing_ulid: 'X' },
      target('listing', '01JA', 'edit'),
    ],
    ['an item of a seller with a numeric id', { target: { type: 'seller', id: 42 } }, target('seller', '42')],
    ['an item of an unknown type', { target: { type: 'horoscope', id: '1' } }, target('none', '1')],
    ['an item without a type', { target: { id: '1' } }, target('none', '1')],
    [
      'an item whose target is a text, read flat',
      { target: 'payment', payment_ulid: '01JP' },
      target('payment', '01JP'),
    ],
    [
      'an item whose id is an object',
      { target: { type: 'listing', id: { ulid: 'x' } } },
      target('listing', null),
    ],
    ['no object at all', 'listing_ulid=01JA', EMPTY_TARGET],
  ])('%s', (_case, json, expected) => {
    expect(notificationTargetFromJson(json)).toEqual(expected);
  });

  it('gives the same target for an item and for push data asking for the editor', () => {
    expect(notificationTargetFromJson({ target: { type: 'listing', id: '01JA', action: 'edit' } })).toEqual(
      notificationTargetFromJson({ listing_ulid: '01JA', action: 'edit' }),
    );
  });

  // The text keys are strict where conversation_id and seller_id also take numbers. The last row
  // throws because a listing reads its action; the flat conversation, payment and seller branches
  // ignore that key.
  it.each([{ listing_ulid: 7 }, { payment_ulid: true }, { listing_ulid: '01JA', action: 1 }])(
    'refuses %o, whose text keys hold another type',
    (json) => {
      expect(() => notificationTargetFromJson(json)).toThrow(ResponseParseError);
    },
  );
});

describe('what a target can open', () => {
  // Both a type and a non-empty id are needed: the last row has an id but no type to open it with.
  it.each<[NotificationTarget, boolean]>([
    [target('listing', '01JA'), true],
    [target('listing', ''), false],
    [target('listing', null), false],
    [target('none', '1'), false],
  ])('%o is actionable: %s', (given, actionable) => {
    expect(isActionable(given)).toBe(actionable);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; that is above the
  // safe range, so the result is null rather than a neighbouring id. '12abc' and '-3' already fail
  // the digits-only pattern.
  it.each<[string | null, number | null]>([
    ['42', 42],
    ['abc', null],
    ['12abc', null],
    ['-3', null],
    ['9007199254740993', null],
    [null, null],
  ])('reads the number of %p as %p', (id, number) => {
    expect(numericIdOf(target('seller', id))).toBe(number);
  });

  // Placed in a path, '../me' would climb to another one and '?x=1' would start a query, so
  // neither passes as an id.
  it.each<[string, string | null]>([
    ['01JVX7XY9K91NTXNWWGNCRE7H1', '01JVX7XY9K91NTXNWWGNCRE7H1'],
    ['../me', null],
    ['01JA?x=1', null],
  ])('takes %p as a record id: %p', (id, expected) => {
    expect(recordIdOf(target('listing', id))).toBe(expected);
  });
});
