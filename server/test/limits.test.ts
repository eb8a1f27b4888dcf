/*
 * Checks the rate limits on chat messages, chat photos, new drafts and avatar changes. Each row of
 * `actions` brings a maximum, a window, the refusal text, a sender and a counter of what was
 * stored, and one test body runs over all rows, passing time on the service's clock. Two more
 * cases check that accounts are counted apart and that drafts refused for their fields use up
 * nothing. The cases share accounts and one server, so they depend on the reset before each test.
 */
import {
  buyer,
  data,
  fileForm,
  type Harness,
  type Json,
  type Reply,
  seller,
  smallJpeg,
  startApi,
  demoMessagesPath,
  phoneDraft,
} from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const minute = 60 * 1000;

const conversationPath = () => demoMessagesPath(h.api);

const draft = phoneDraft;

/** Each limited action, what it leaves behind, and the limit a person never meets. */
const actions: [string, number, number, string, (i: number) => Promise<Reply>, () => number][] = [
  [
    'chat messages',
    30,
    minute,
    'أرسلت رسائل كثيرة في وقت قصير. انتظر قليلًا ثم تابع.',
    (i) =>
      h.call('POST', conversationPath(), {
        token: h.api.tokenFor(buyer.email),
        body: { body: `رسالة ${i}` },
      }),
    () => h.api.state.messages.length,
  ],
  [
    'chat photos',
    20,
    10 * minute,
    'أرسلت صورًا كثيرة في المحادثات خلال وقت قصير. انتظر قليلًا ثم أرسل غيرها.',
    () =>
      h.call('POST', conversationPath(), {
        token: h.api.tokenFor(buyer.email),
        form: fileForm('image', smallJpeg()),
      }),
    () => h.api.state.next.upload,
  ],
  [
    'drafts created',
    20,
    10 * minute,
    'أنشأت إعلانات كثيرة في وقت قصير. انتظر قليلًا ثم أكمل.',
    () => h.call('POST', 'listings', { token: h.api.tokenFor(seller.email), body: draft }),
    () => h.api.state.listings.size,
  ],
  [
    'avatar changes',
    10,
    60 * minute,
    'غيّرت صورتك مرّات كثيرة خلال ساعة. حاول مجدّدًا بعد قليل.',
    () =>
      h.call('POST', 'me/avatar', {
        token: h.api.tokenFor(buyer.email),
        form: fileForm('avatar', smallJpeg()),
      }),
    // Each change replaces the picture before, so the uploads handed out are what counts.
    () => h.api.state.next.upload,
  ],
];

describe('limits a person never meets', () => {
  it.each(actions)(
    'takes at most the limit of %s sent side by side, then 429 until the window has passed',
    async (_name, max, windowMs, message, send, stored) => {
      const before = stored();
      // Five more than allowed, all started before any answer is awaited: for chat messages 35 go
      // out, 30 pass and 5 get 429. Sending them together would also expose a limiter that counts
      // a request only after handling it.
      const burst = await Promise.all(Array.from({ length: max + 5 }, (_, i) => send(i)));
      expect(burst.filter((r) => r.status < 300)).toHaveLength(max);
      const refused = burst.filter((r) => r.status === 429);
      expect(refused).toHaveLength(5);
      expect(refused[0]!.body.message).toBe(message);
      const retryAfter = Number(refused[0]!.headers.get('retry-after'));
      expect(retryAfter).toBeGreaterThan(0);
      // The header is in seconds and the window in milliseconds, so a 10-minute window allows a
      // wait of at most 600.
      expect(retryAfter).toBeLessThanOrEqual(windowMs / 1000);
      const kept = stored();

      // The server's clock, not the test's: nothing waits.
      h.api.advanceClock(retryAfter * 1000 - 1000);
      // With a wait of 60, this try comes at 59 seconds and the next at 60. The next one passing
      // also shows that a refused try doesn't prolong the wait.
      expect((await send(max + 5)).status).toBe(429);
      h.api.advanceClock(1000);
      expect((await send(max + 6)).status).toBeLessThan(300);
      // Exactly one more than after the burst, so the try refused in between stored nothing.
      expect(stored()).toBe(kept + 1);
      expect(kept).toBeGreaterThan(before);
    },
  );

  it('counts each account on its own', async () => {
    const form = () => fileForm('avatar', smallJpeg());
    // Ten is the avatar limit in `actions`; the 429 that follows shows that all ten were counted.
    for (let i = 0; i < 10; i++)
      await h.call('POST', 'me/avatar', { token: h.api.tokenFor(buyer.email), form: form() });
    expect(
      (await h.call('POST', 'me/avatar', { token: h.api.tokenFor(buyer.email), form: form() })).status,
    ).toBe(429);
    const other = await h.call('POST', 'me/avatar', { token: h.api.tokenFor(seller.email), form: form() });
    expect(other.status).toBe(200);
    expect(data(other).avatar as Json).toBeTruthy();
  });

  it('does not count a draft refused for its fields', async () => {
    const token = h.api.tokenFor(seller.email);
    // 25 tries exceed the limit of 20 drafts, so if refusals counted, the later ones would turn
    // into 429 and the valid draft would fail too.
    for (let i = 0; i < 25; i++) {
      expect((await h.call('POST', 'listings', { token, body: { ...draft, title: '' } })).status).toBe(422);
    }
    expect((await h.call('POST', 'listings', { token, body: draft })).status).toBe(201);
  });
});
