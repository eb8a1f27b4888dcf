/*
 * Exercises the two readers of next-step with hand-written envelopes and checks the flags, payment
 * identifier and photo ids they return. The tables pair an envelope with the expected triple of
 * fee due, published and payment ulid, and the two describe blocks differ in precedence: a
 * submission trusts an object under "data" entirely, while a photo change asks the top level first
 * and falls back to "data" value by value. No state is shared between cases, so they can run in
 * any order.
 */
import { ResponseParseError } from '@/core/network/response-parse-error';

import { readImageChangeResult, readSubmitResult } from './next-step';

/**
 * The ulid is left as unknown so that a row can pass a number, as payment(7) does, and see it come
 * back as null.
 */
const payment = (ulid: unknown) => ({ ulid, amount_label: '5 $' });

describe('reading what follows a submission', () => {
  // In the hidden-step row, "data" is an object, so it becomes the whole source. Its next_step is
  // undefined, and the fee at the top level is not looked at, which gives false, false, null.
  it.each<[string, Record<string, unknown>, [boolean, boolean, string | null]]>([
    ['the fee, inside "data"', { data: { next_step: 'payment', payment: payment('X') } }, [true, false, 'X']],
    [
      'the fee, at the top without "data"',
      { next_step: 'payment', payment: payment('X') },
      [true, false, 'X'],
    ],
    [
      'a top-level step that "data" hides',
      { data: { listing: {} }, next_step: 'payment', payment: payment('X') },
      [false, false, null],
    ],
    ['publication', { data: { next_step: 'published', payment: null } }, [false, true, null]],
    ['review', { data: { next_step: 'review' } }, [false, false, null]],
    ['the fee without its payment', { data: { next_step: 'payment' } }, [true, false, null]],
    [
      'a payment whose ulid is no text',
      { data: { next_step: 'payment', payment: payment(7) } },
      [true, false, null],
    ],
  ])('%s', (_case, envelope, [needsPayment, isPublished, paymentUlid]) => {
    expect(readSubmitResult(envelope)).toEqual({ needsPayment, isPublished, paymentUlid });
  });

  it('refuses a "data" that is not an object', () => {
    // An array is present but is no JSON object, so the reader throws instead of falling back to
    // the envelope as it does when "data" is absent.
    expect(() => readSubmitResult({ data: ['payment'] })).toThrow(ResponseParseError);
  });
});

describe('reading what follows a photo change', () => {
  // Step and payment fall back separately. In the first row the step comes from the top level, but
  // no payment is there, so 'D' is still taken from "data" although the listing counts as
  // published.
  it.each<[string, Record<string, unknown>, [boolean, boolean, string | null]]>([
    [
      'the top level before "data"',
      { next_step: 'published', data: { next_step: 'payment', payment: payment('D') } },
      [false, true, 'D'],
    ],
    [
      '"data" when the top level says nothing',
      { next_step: null, data: { next_step: 'payment', payment: payment('D') } },
      [true, false, 'D'],
    ],
    [
      'a top-level payment first',
      { next_step: 'payment', payment: payment('T'), data: { payment: payment('D') } },
      [true, false, 'T'],
    ],
    ['any other step', { next_step: 'pending', data: {} }, [false, false, null]],
  ])('%s', (_case, envelope, [needsPayment, isPublished, paymentUlid]) => {
    // A partial match, because the result also carries addedImageId and imageIds, which these rows
    // leave to the tests below.
    expect(readImageChangeResult(envelope)).toMatchObject({
      needsPayment,
      isPublished,
      paymentUlid,
      awaitsReview: false,
    });
  });

  it('tells a change held for review from the others', () => {
    expect(readImageChangeResult({ next_step: 'review', data: {} })).toMatchObject({
      needsPayment: false,
      isPublished: false,
      awaitsReview: true,
    });
  });

  // The string 'x' among the images has no id and is dropped, leaving [4, 9]. With "data" null
  // there is no listing, so imageIds is null rather than an empty list.
  it('names the added photo and the listing’s photos when the answer carries them', () => {
    expect(
      readImageChangeResult({
        data: { ulid: 'L', images: [{ id: 4 }, { id: 9 }, 'x'] },
        image: { id: 9 },
        next_step: null,
      }),
    ).toMatchObject({ addedImageId: 9, imageIds: [4, 9] });
    expect(readImageChangeResult({ data: null })).toMatchObject({ addedImageId: null, imageIds: null });
  });

  // "data" counts as the photo itself when it has a whole-number id, at least one photo key and no
  // ulid. The last row has an id and "url", but its ulid makes it a listing.
  it.each<[string, Record<string, unknown>, number | null]>([
    [
      'the photo itself as "data"',
      {
        data: { id: 12, thumb: 'https://x/t.jpg', full: 'https://x/f.jpg', is_cover: false },
        next_step: null,
      },
      12,
    ],
    ['the listing alone', { data: { ulid: 'L', images: [{ id: 4 }, { id: 12 }] } }, null],
    // A listing is never read as a photo, even one that carries an "id" and a "url".
    ['a listing with an id and an address', { data: { id: 3, ulid: 'L', url: 'https://x/listing/L' } }, null],
  ])('names the added photo from %s', (_case, envelope, id) => {
    expect(readImageChangeResult(envelope).addedImageId).toBe(id);
  });
});
