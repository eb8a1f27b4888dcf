/*
 * Pins the pure rules of a payment without drawing a screen: how long a sender's name must be, how
 * a fee is worded, and how raw history items become summaries. The history cases send plain data
 * through the list schema, then look at the parsed fields or at the answers canReopen and
 * awaitsDeclaration give for them, so schema and predicates are checked together.
 */
import { parse } from 'valibot';

import { canSubmitSenderName, feeText } from './payment-rules';
import { awaitsDeclaration, canReopen, PaymentListSchema } from './payment-summary';

describe('the sender name', () => {
  // Length counts after trimming: '  ab ' leaves two characters and fails, while 'أ ب' passes with
  // three because an inner space counts.
  it.each([
    ['  ab ', false],
    ['abc', true],
    ['      ', false],
    [' أحمد ', true],
    ['أ ب', true],
  ])('%j can be sent: %p', (text, expected) => {
    expect(canSubmitSenderName(text)).toBe(expected);
  });
});

describe('the fee', () => {
  it.each<[number, string, string]>([
    [5, 'USD', '5.00 USD'],
    [12.5, 'SYP', '12.50 SYP'],
    [0, 'TRY', '0.00 TRY'],
  ])('%p in %s reads %j', (price, currency, expected) => {
    expect(feeText(price, currency)).toBe(expected);
  });
});

describe('the payment history', () => {
  const read = (data: unknown) => parse(PaymentListSchema, data);

  it('skips items that are not objects and keeps the others in order', () => {
    // The nested array is dropped whole, not flattened, so 'C' must not appear.
    const list = read([{ ulid: 'A' }, 'B', null, 7, [{ ulid: 'C' }], { ulid: 'D' }]);
    expect(list.map((p) => p.ulid)).toEqual(['A', 'D']);
  });

  it.each([undefined, null])('reads a missing list (%p) as none', (data) => {
    expect(read(data)).toEqual([]);
  });

  it('gives a bare item its defaults', () => {
    expect(read([{}])[0]).toEqual({
      ulid: '',
      amountLabel: '',
      statusCode: '',
      statusLabel: '',
      hasProof: false,
      adminNote: null,
      createdAt: null,
      isPending: false,
      isRejected: false,
    });
  });

  // '2026-13-01' is shaped like a date but names month 13, so it reads as null; Date.UTC counts
  // months from zero, which makes 11 December.
  it.each([
    ['2026-12-18T09:30:00Z', Date.UTC(2026, 11, 18, 9, 30)],
    ['', null],
    ['أمس', null],
    ['2026-13-01', null],
  ])('reads the creation time %j as %p', (text, expected) => {
    expect(read([{ created_at: text }])[0]!.createdAt).toBe(expected);
  });

  // The two 'submitted' rows differ only in has_proof: a proof ends the wait for a declaration but
  // leaves the payment open to a correction.
  it.each<[string, boolean, boolean, boolean]>([
    // code, has_proof, can be opened again, waits for the declaration
    ['pending', false, true, true],
    ['submitted', true, true, false],
    ['submitted', false, true, true],
    ['rejected', true, true, false],
    ['approved', true, false, false],
    ['cancelled', false, false, false],
    ['on_hold', false, false, false],
  ])('a %s payment (has_proof %p): reopens %p, awaits a declaration %p', (code, proof, reopens, awaits) => {
    const [payment] = read([{ status: { value: code, label: 'x' }, has_proof: proof }]);
    expect(canReopen(payment!)).toBe(reopens);
    expect(awaitsDeclaration(payment!)).toBe(awaits);
  });
});
