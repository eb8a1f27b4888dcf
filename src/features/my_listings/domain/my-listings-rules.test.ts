/*
 * Checks the plain rules behind the owner's listings: the edit form's prices, currencies and city
 * choice, the counts on the status chips, and the order and outcome of photo changes. These are
 * calls on values with no rendering or server, mostly as tables of input and expected result. The
 * photo outcome tests fold a series of answers, starting from NO_OUTCOME, as the answers would
 * arrive one after another.
 */
import type { ImageChangeResult } from '@/features/add_listing/domain/next-step';
import { statusCountsOf } from '@/entities/listing/domain/status-counts';
import { CurrencyOption } from '@/entities/settings/domain/currency-option';

import {
  cityAfterTap,
  currencyChoices,
  plainPrice,
  priceFromText,
  validateEditPrice,
} from './listing-edit-form';
import { MyListingsTab } from './my-listings-tab';
import { dropIndex, moveItem, NO_OUTCOME, outcomeBanner, takeInAnswer } from './photo-changes';

/**
 * Derives the three flags from one step, so at most one is true, and null leaves all of them
 * false. `satisfies` checks the object against ImageChangeResult, so a changed field there fails
 * to compile here.
 */
const answer = (nextStep: 'payment' | 'published' | 'review' | null, paymentUlid: string | null = null) =>
  ({
    needsPayment: nextStep === 'payment',
    isPublished: nextStep === 'published',
    awaitsReview: nextStep === 'review',
    paymentUlid,
    addedImageId: null,
    imageIds: null,
  }) satisfies ImageChangeResult;

describe('the edit form', () => {
  it.each([
    [1500, '1500'],
    [1500.0, '1500'],
    [12.5, '12.5'],
    [null, ''],
  ])('writes the price %p as %p', (price, text) => {
    expect(plainPrice(price)).toBe(text);
  });

  // Blank text gives 0, which is sent as "negotiable"; spaces around a number are trimmed before
  // it is read.
  it.each([
    ['', 0],
    ['   ', 0],
    [' 1500 ', 1500],
    ['12.5', 12.5],
  ])('sends the typed price %p as %p', (text, price) => {
    expect(priceFromText(text)).toBe(price);
  });

  // priceFromText would turn these into 0 and make the listing negotiable, so validation has to
  // stop them first. `Number('1e3')` is 1000, which shows that the check is stricter than what
  // JavaScript can parse.
  it.each(['12,5', '-3', '١٢', '1e3'])('refuses %p rather than sending it as no price', (text) => {
    expect(validateEditPrice(text)).toBe('أدخل سعرًا صحيحًا، أو اترك الحقل فارغًا للتفاوض.');
  });

  // Null means no change, not "no city": tapping the city already shown clears the pick, and the
  // listing's own city shows again.
  it.each([
    ['the shown city again', 2, 2, null],
    ['the listing’s own city, shown as chosen', 1, 1, null],
    ['another city', 1, 2, 2],
  ])('a tap on %s picks the right city', (_case, shown, tapped, picked) => {
    expect(cityAfterTap(shown, tapped)).toBe(picked);
  });

  it('offers the settings’ currencies, and the listing’s own when they stopped offering it', () => {
    const offered = [CurrencyOption.known('SYP'), CurrencyOption.known('USD')];
    // USD is already offered, so nothing is added; TRY is not, so it goes at the end. With no
    // settings and no listing currency, USD alone remains.
    expect(currencyChoices(offered, 'USD').map((o) => o.code)).toEqual(['SYP', 'USD']);
    expect(currencyChoices(offered, 'TRY').map((o) => o.code)).toEqual(['SYP', 'USD', 'TRY']);
    expect(currencyChoices([], null).map((o) => o.code)).toEqual(['USD']);
  });
});

describe('the status chips', () => {
  it('read the counts beside a page, leaving out what is not a count', () => {
    // A count must be a number and not negative: the text '3' and -1 both read as null, so those
    // chips show no count rather than a wrong one.
    const counts = statusCountsOf({ counts: { all: 9, sold: 2, pending_review: '3', expired: -1, lost: 4 } });
    expect(MyListingsTab.countOf('all', counts)).toBe(9);
    expect(MyListingsTab.countOf('sold', counts)).toBe(2);
    expect(MyListingsTab.countOf('pending', counts)).toBeNull();
    expect(MyListingsTab.countOf('expired', counts)).toBeNull();
    expect(statusCountsOf({ current_page: 1 })).toBeNull();
  });
});

describe('photo changes', () => {
  // The banner is not simply the last answer: a fee outlasts a later publication, while a review
  // replaces an earlier one.
  it.each<[string, ('payment' | 'published' | 'review' | null)[], ReturnType<typeof outcomeBanner>]>([
    ['nothing said', [null], null],
    ['shown at once', ['published'], 'published'],
    ['held for review', ['review'], 'review'],
    ['a fee, then shown at once', ['payment', 'published'], 'payment'],
    ['shown at once, then held', ['published', 'review'], 'review'],
  ])('%s: the screen tells the one that matters', (_case, steps, banner) => {
    const outcome = steps.reduce((before, step) => takeInAnswer(before, answer(step, 'P1')), NO_OUTCOME);
    expect(outcomeBanner(outcome)).toBe(banner);
  });

  it('keeps the payment of the answer that asked for the fee', () => {
    // The second answer has a null `paymentUlid`, which must not erase P7, the payment still
    // needed for the fee.
    const outcome = [answer('payment', 'P7'), answer('published')].reduce(takeInAnswer, NO_OUTCOME);
    expect(outcome.paymentUlid).toBe('P7');
  });

  // The step is the signed distance between slots, negative from right to left. From slot 1, 112 /
  // -112 = -1 leads to 0; from 0, -230 / -112 is about 2 and leads to 2; 40 is under half a slot
  // and changes nothing. -900 would go far beyond the four photos, so it stops at the last index,
  // 3.
  it.each([
    ['one slot towards the start, right to left', 1, 112, -112, 0],
    ['two slots towards the end, right to left', 0, -230, -112, 2],
    ['a short move stays', 2, 40, -112, 2],
    ['past the last photo', 1, -900, -112, 3],
    ['left to right', 0, 112, 112, 1],
  ])('drops %s', (_case, from, translation, step, to) => {
    expect(dropIndex(from, translation, step, 4)).toBe(to);
  });

  it('moves one photo and keeps the others in order', () => {
    // The target is the index in the finished list: moving 1 from 0 to 2 puts it third, after 2
    // and 3 have shifted forward.
    expect(moveItem([1, 2, 3, 4], 3, 0)).toEqual([4, 1, 2, 3]);
    expect(moveItem([1, 2, 3, 4], 0, 2)).toEqual([2, 3, 1, 4]);
  });
});
