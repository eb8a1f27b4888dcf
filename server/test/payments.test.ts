/*
 * Drives a running API over HTTP to check how a single payment is read, refused, declared and
 * reviewed. One server serves all the tests here and its state is reset before each of them, so a
 * test may switch a route off or move a payment on freely. Subjects are picked straight from the
 * server's state; the tests then act as a user through h.call or as the staff side through
 * h.control, and read the outcome back over HTTP.
 */
import { buyer, data, type Harness, type Json, seller, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;
const unknownUlid = '01ARZ3NDEKTSV4RRFFQ69G5FAV';

/**
 * Reads live state at call time, so it needs h to be started and its answer changes once a listing
 * moves on. The ! only quiets the type checker: with no match the result is undefined and the next
 * property read throws.
 */
const own = (status: string) =>
  [...h.api.state.listings.values()].find((l) => l.sellerId === 1 && l.status === status)!;

/**
 * Goes by the listing's ulid, since pendingPayment serves only while the fee is still awaited. The
 * first match wins.
 */
const paymentOf = (listingUlid: string) =>
  [...h.api.state.payments.values()].find((p) => p.listingUlid === listingUlid)!;

describe('one payment', () => {
  it("shows the payer's own fee with its status", async () => {
    const ulid = own('pending_payment').pendingPayment!.ulid;
    const reply = await h.call('GET', `payments/${ulid}`, { token: h.api.tokenFor(seller.email) });
    expect(reply.status).toBe(200);
    expect(data(reply)).toMatchObject({
      ulid,
      amount_label: '5 $',
      status: { value: 'pending', label: 'بانتظار الدفع' },
      has_proof: false,
    });
  });

  // The rows hold functions because the table is built before beforeAll runs, when h is still
  // undefined.
  it.each<[string, () => [string | undefined, string], number]>([
    ["someone else's", () => [buyer.email, own('pending_payment').pendingPayment!.ulid], 403],
    ['an unknown', () => [seller.email, unknownUlid], 404],
    ['a signed-out caller asking for a', () => [undefined, own('pending_payment').pendingPayment!.ulid], 401],
  ])('refuses %s payment', async (_case, who, status) => {
    const [email, ulid] = who();
    const reply = await h.call('GET', `payments/${ulid}`, {
      token: email ? h.api.tokenFor(email) : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(arabic);
    // A refusal must not carry the payment along with its message.
    expect(reply.body).not.toHaveProperty('data');
  });
});

describe('a service without the read of one payment', () => {
  it('answers the read as it answers an address that names no route, and still takes the declaration', async () => {
    const token = h.api.tokenFor(seller.email);
    const ulid = own('pending_payment').pendingPayment!.ulid;
    // Taken as the yardstick: the switched-off read must give this very body, not just the same
    // status.
    const noRoute = await h.call('GET', 'no-such-route', { token });
    const switched = await h.control('POST', 'payment-read', { enabled: false });
    expect(switched.status).toBe(200);

    // A known and an unknown payment must look alike, which fails if the payment is looked up
    // before the switch is checked.
    for (const asked of [ulid, unknownUlid]) {
      const reply = await h.call('GET', `payments/${asked}`, { token });
      expect({ status: reply.status, body: reply.body }).toEqual({ status: 404, body: noRoute.body });
    }
    const declared = await h.call('POST', `payments/${ulid}/sender`, {
      token,
      body: { sender_name: 'أحمد محمد العلي' },
    });
    expect(declared.status).toBe(200);
    const unknown = await h.call('POST', `payments/${unknownUlid}/sender`, {
      token,
      body: { sender_name: 'أحمد محمد العلي' },
    });
    expect(unknown.status).toBe(404);
    // Both are 404, so the message tells them apart: this one comes from the declaration finding
    // no payment, not from a missing route.
    expect(unknown.body.message).not.toBe(noRoute.body.message);

    // The reset turns the read back on and brings the payment back under the same ulid.
    h.api.reset();
    const again = await h.call('GET', `payments/${ulid}`, { token: h.api.tokenFor(seller.email) });
    expect(again.status).toBe(200);
  });
});

describe('a payment through its review', () => {
  it('goes from refused to declared again and approved, and the listing follows each step', async () => {
    const token = h.api.tokenFor(seller.email);
    const listing = own('payment_submitted');
    const payment = paymentOf(listing.ulid);
    // Fetches anew on each call, so each expectation sees the state after the latest step.
    const show = async () => data(await h.call('GET', `payments/${payment.ulid}`, { token }));
    const listingStatus = async () =>
      (data(await h.call('GET', `listings/${listing.ulid}`, { token })).status as Json).value as string;

    await h.control('POST', `payments/${payment.ulid}`, {
      status: 'rejected',
      admin_note: 'الاسم لا يطابق.',
    });
    expect(await show()).toMatchObject({ status: { value: 'rejected' }, admin_note: 'الاسم لا يطابق.' });
    expect(await listingStatus()).toBe('pending_payment');

    const declared = await h.call('POST', `payments/${payment.ulid}/sender`, {
      token,
      body: { sender_name: 'أحمد محمد العلي' },
    });
    expect(declared.status).toBe(200);
    // Declaring again also clears the staff note left by the refusal.
    expect(await show()).toMatchObject({ status: { value: 'submitted' }, has_proof: true, admin_note: null });
    expect(await listingStatus()).toBe('payment_submitted');

    await h.control('POST', `payments/${payment.ulid}`, { status: 'approved' });
    expect(await show()).toMatchObject({ status: { value: 'approved' } });
    expect(await listingStatus()).toBe('pending_review');
    // Approval is final for the payer: a further declaration gets 422.
    const again = await h.call('POST', `payments/${payment.ulid}/sender`, {
      token,
      body: { sender_name: 'أحمد محمد العلي' },
    });
    expect(again.status).toBe(422);
    expect(again.body.message).toMatch(arabic);
  });
});
