/*
 * Checks what the service does when a creating POST arrives again with the same `Idempotency-Key`:
 * replays, changed content, expiry, lost replies, parallel sends and malformed keys. The
 * `requests` table turns each kind of creating request into a function of a key and a variant, and
 * the first three cases run over every row. Comparing two results of `footprint` shows whether a
 * request stored anything. One server serves the whole file and is reset before each test.
 */
import {
  buyer,
  data,
  demoMessagesPath,
  fileForm,
  type Harness,
  phoneDraft,
  type Reply,
  seller,
  smallJpeg,
  startApi,
} from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const day = 24 * 60 * 60 * 1000;

const draft = phoneDraft;

/**
 * A function, because `h` is still unset while the file loads; the senders in `requests` likewise
 * read `h` only when they run.
 */
const conversationPath = () => demoMessagesPath(h.api);

/** The demo seller's fee still to pay, as the market was seeded. */
let openPayment = '';
// Relies on the reset hook registered above, so that the fee is looked up in the freshly seeded
// market.
beforeEach(() => {
  openPayment = [...h.api.state.listings.values()].find(
    (l) => l.sellerId === 1 && l.status === 'pending_payment',
  )!.pendingPayment!.ulid;
});

/** Everything the service stores or sends for these requests. */
const footprint = () => ({
  listings: h.api.state.listings.size,
  messages: h.api.state.messages.length,
  uploads: h.api.state.uploads.size,
  notifications: h.api.state.notifications.length,
});

/**
 * Keep `variant` to 0 or 1: the payment row uses it as an index into two names, and any other
 * value would give `undefined`, which JSON drops from the body.
 */
type Send = (key: string | undefined, variant?: number) => Promise<Reply>;

/**
 * `undefined` leaves the header out, while an empty string still sends it, which the empty-key
 * case below depends on.
 */
const withKey = (key: string | undefined): Record<string, string> =>
  key === undefined ? {} : { 'Idempotency-Key': key };

/** The creating requests that take a key; `variant` changes what they ask for. */
const requests: [string, Send][] = [
  [
    'a new listing',
    (key, variant = 0) =>
      h.call('POST', 'listings', {
        token: h.api.tokenFor(seller.email),
        headers: withKey(key),
        body: { ...draft, price: 300 + variant },
      }),
  ],
  [
    'a chat message',
    (key, variant = 0) =>
      h.call('POST', conversationPath(), {
        token: h.api.tokenFor(buyer.email),
        headers: withKey(key),
        body: { body: `هل ما زال متاحًا؟ ${variant}` },
      }),
  ],
  [
    'a chat photo',
    (key, variant = 0) =>
      h.call('POST', conversationPath(), {
        token: h.api.tokenFor(buyer.email),
        headers: withKey(key),
        // A new form each time, so each goes with a boundary of its own.
        form: fileForm('image', smallJpeg(4 + variant, 3), 'IMG_1.jpg', { body: 'الصورة' }),
      }),
  ],
  [
    'a payment declaration',
    (key, variant = 0) =>
      h.call('POST', `payments/${openPayment}/sender`, {
        token: h.api.tokenFor(seller.email),
        headers: withKey(key),
        body: { sender_name: ['أحمد محمد العلي', 'سامر الحلبي'][variant] },
      }),
  ],
];

describe('a repeat with the same Idempotency-Key', () => {
  it.each(requests)('gets the first answer to %s and stores nothing new', async (_, send) => {
    const first = await send('k-1');
    expect(first.status).toBeLessThan(300);
    // Taken after the first request, so it already includes what that one stored; a single extra
    // message or notification from the repeat would break the last expectation.
    const after = footprint();
    const again = await send('k-1');
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(footprint()).toEqual(after);
  });

  it.each(requests)('refuses %s with other content under a used key, storing nothing', async (_, send) => {
    await send('k-1');
    const after = footprint();
    // Same key, different content: for a listing the price is now 301 instead of 300, so the
    // answer can be neither a replay nor a new listing.
    const other = await send('k-1', 1);
    expect(other.status).toBe(422);
    expect(other.body.message).toBe('مفتاح هذا الطلب (Idempotency-Key) أُرسل من قبل مع محتوى آخر، فلم يُنفَّذ.');
    expect(footprint()).toEqual(after);
  });

  it.each(requests)('handles %s anew under another key, or once the key has expired', async (_, send) => {
    await send('k-1');
    const once = footprint();
    expect((await send('k-2')).headers.get('idempotent-replayed')).toBeNull();
    const twice = footprint();
    // The content is the same as before, so it is the key alone that makes a request a repeat.
    expect(twice).not.toEqual(once);
    // Moves the service's clock one second past 24 hours, clear of the exact edge, without any
    // real waiting.
    h.api.advanceClock(day + 1000);
    expect((await send('k-1')).headers.get('idempotent-replayed')).toBeNull();
    expect(footprint()).not.toEqual(twice);
  });

  it('answers a request whose reply was lost with its first answer, and the listing is made once', async () => {
    // The fault strikes once: the listing is stored but fetch rejects for want of an answer, and
    // the retry then goes through normally.
    h.api.setFaults([{ kind: 'drop-reply', method: 'POST', path: 'listings', times: 1 }]);
    const [, send] = requests[0]!;
    await expect(send('lost-1')).rejects.toThrow();
    const stored = [...h.api.state.listings.values()].filter((l) => l.title === draft.title);
    expect(stored).toHaveLength(1);
    const retry = await send('lost-1');
    expect(retry.status).toBe(201);
    expect(data(retry).ulid).toBe(stored[0]!.ulid);
    expect([...h.api.state.listings.values()].filter((l) => l.title === draft.title)).toHaveLength(1);
  });

  it('lets a repeat sent while the first is still being handled wait for its answer', async () => {
    // Picks the chat photo by its position in `requests`. Each send builds its own form, so the
    // two bodies differ in their boundary and must still count as the same content.
    const [, send] = requests[2]!;
    const before = footprint();
    // Both sends start before either is awaited, so the second can arrive while the first is in
    // progress.
    const [a, b] = await Promise.all([send('same'), send('same')]);
    expect([a.status, b.status]).toEqual([201, 201]);
    expect(a.body).toEqual(b.body);
    expect(footprint().messages).toBe(before.messages + 1);
  });

  it('keeps no refusal: after a 422 the same key may carry the corrected request', async () => {
    const token = h.api.tokenFor(seller.email);
    const headers = { 'Idempotency-Key': 'fix-1' };
    expect((await h.call('POST', 'listings', { token, headers, body: { ...draft, title: '' } })).status).toBe(
      422,
    );
    // The content differs from the refused send, so had that one claimed the key, this would get
    // the 422 for a used key instead of 201.
    expect((await h.call('POST', 'listings', { token, headers, body: draft })).status).toBe(201);
  });

  it("keeps each account's and each path's keys apart", async () => {
    const headers = { 'Idempotency-Key': 'shared' };
    const mine = await h.call('POST', 'listings', {
      token: h.api.tokenFor(seller.email),
      headers,
      body: draft,
    });
    const theirs = await h.call('POST', 'listings', {
      token: h.api.tokenFor(buyer.email),
      headers,
      body: draft,
    });
    expect(data(theirs).ulid).not.toBe(data(mine).ulid);
    const token = h.api.tokenFor(buyer.email);
    const chats = [...h.api.state.conversations.values()].filter((c) => c.buyerId === 2);
    // The loop below needs two conversations; with one, only a single chat path would be tried.
    expect(chats.length).toBeGreaterThan(1);
    const before = h.api.state.messages.length;
    for (const chat of chats.slice(0, 2)) {
      const sent = await h.call('POST', `me/chats/${chat.id}/messages`, {
        token,
        headers,
        body: { body: 'مرحبا' },
      });
      expect(sent.status).toBe(201);
    }
    expect(h.api.state.messages).toHaveLength(before + 2);
  });

  // Each key must still be a legal header value, or fetch would throw before sending: a tab inside
  // the value is allowed, a line break would not be. 256 characters is the first length over the
  // limit.
  it.each([
    ['an empty key', ''],
    ['a key with a space', 'two words'],
    ['a key over 255 characters', 'x'.repeat(256)],
    ['a key with a tab', 'tab\tkey'],
  ])('refuses %s with 400, storing nothing', async (_, key) => {
    const before = footprint();
    const reply = await requests[0]![1](key);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/Idempotency-Key/);
    expect(footprint()).toEqual(before);
  });
});
