/*
 * Checks the faults that can be injected into the server, and the replies it gives to requests
 * that are broken in themselves. Rules are set on the running server or through its control
 * routes, a request is sent, and the test looks at the reply, the elapsed time or the server's
 * record of requests. Rules outlive the request they were set for, so the reset before each test
 * is what keeps them from leaking into the next one.
 */
import { request as httpRequest } from 'node:http';
import { buyer, type Harness, type Json, startApi } from './harness.ts';

const webOrigin = 'http://localhost:8081';

let h: Harness;
beforeAll(async () => {
  h = await startApi({ webOrigins: [webOrigin] });
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

/**
 * One character from the Arabic block is enough to match; the exact wording is left open.
 */
const arabic = /[\u0600-\u06FF]/;

/** Resolves with how the exchange ended: a status, or the socket closing without a reply. */
function rawGet(path: string): Promise<{ status: number } | { closed: string }> {
  // Never rejects: a broken connection is an expected outcome here, so it resolves with the error
  // code and can be compared like a status.
  return new Promise((resolve) => {
    const req = httpRequest(`${h.base}/api/v1/${path}`, { agent: false }, (res) => {
      // Discards the body, since an unread response would keep its socket occupied.
      res.resume();
      resolve({ status: res.statusCode ?? 0 });
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve({ closed: error.code ?? error.message }));
    req.end();
  });
}

describe('status faults', () => {
  it.each<[number, string]>([
    [401, 'يجب تسجيل الدخول للمتابعة.'],
    [426, 'صدر إصدار جديد من سوق زرفان. حدّث التطبيق لتتابع.'],
    [503, 'سوق زرفان في صيانة قصيرة، ونعود خلال دقائق.'],
    [500, 'حدث خطأ في الخادم. حاول لاحقًا.'],
    [429, 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.'],
  ])('answers %i with an Arabic "message"', async (status, message) => {
    h.api.setFaults([{ kind: 'status', path: 'settings', status }]);
    const reply = await h.call('GET', 'settings');
    expect(reply.status).toBe(status);
    // An exact comparison: the body may hold nothing besides the message.
    expect(reply.body).toEqual({ message });
  });

  it("sends the body a rule gives, even an empty one, for the app's own fallback texts", async () => {
    // An empty object or an empty message counts as given and must not be replaced by the standard
    // Arabic text.
    h.api.setFaults([
      { kind: 'status', path: 'stats', status: 426, body: {} },
      { kind: 'status', path: 'me', status: 422, body: { message: '', errors: { phone: ['رقم مكرّر.'] } } },
    ]);
    expect((await h.call('GET', 'stats')).body).toEqual({});
    // No token is sent to this protected path, yet the rule's body comes back, so the rule answers
    // ahead of the sign-in check.
    expect((await h.call('PATCH', 'me', { body: {} })).body).toEqual({
      message: '',
      errors: { phone: ['رقم مكرّر.'] },
    });
  });

  it('matches a path with its sub-paths, one method, a regular expression, and runs out after "times"', async () => {
    const ulid = [...h.api.state.listings.values()].find((l) => l.status === 'published')!.ulid;
    // The first rule is written with a lower-case method and the full API prefix, and still has to
    // match a POST to a sub-path of listings.
    h.api.setFaults([
      { kind: 'status', method: 'post', path: '/api/v1/listings', status: 500, times: 1 },
      { kind: 'status', path: '^sellers/\\d+$', status: 503 },
    ]);
    const token = h.api.tokenFor(buyer.email);
    // Same path family, but a GET, so the POST rule neither answers it nor uses up its single
    // turn.
    expect((await h.call('GET', `listings/${ulid}`)).status).toBe(200);
    expect((await h.call('POST', `listings/${ulid}/favorite`, { token })).status).toBe(500);
    // The one allowed use went to the call before, so this identical request gets through.
    expect((await h.call('POST', `listings/${ulid}/favorite`, { token })).status).toBe(200);
    expect((await h.call('GET', 'sellers/4')).status).toBe(503);
    // The "$" in the expression stops it from covering sub-paths, unlike a plain path rule.
    expect((await h.call('GET', 'sellers/4/listings')).status).toBe(200);
  });

  it('is set and cleared through /__control as well, and reset clears it', async () => {
    const set = await h.control('POST', 'faults', {
      rules: [{ kind: 'status', path: 'categories', status: 503 }],
    });
    expect((set.body.data as Json[])[0]).toMatchObject({ path: 'categories', status: 503, kind: 'status' });
    expect((await h.call('GET', 'categories')).status).toBe(503);
    await h.control('DELETE', 'faults');
    expect((await h.call('GET', 'categories')).status).toBe(200);
    // Set once more so that the reset has a rule to clear; the earlier one is already deleted.
    h.api.setFaults([{ kind: 'status', path: 'categories', status: 503 }]);
    h.api.reset();
    expect((await h.call('GET', 'categories')).status).toBe(200);
    // A rule of unknown kind is refused with 422 when it is set.
    const bad = await h.control('POST', 'faults', { rules: [{ kind: 'explode' }] });
    expect(bad.status).toBe(422);
  });
});

describe('slowness, time-outs and dropped connections', () => {
  it('delays every reply by the set latency, and one path by a rule', async () => {
    h.api.setLatency(150);
    let started = Date.now();
    await h.call('GET', 'stats');
    // The bounds sit 10 ms under the configured delays, 140 for 150 and 190 for 200, which leaves
    // room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // Back to zero, so the second measurement shows the rule's delay alone.
    h.api.setLatency(0);
    h.api.setFaults([{ kind: 'latency', path: 'cities', delayMs: 200 }]);
    started = Date.now();
    expect((await h.call('GET', 'cities')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('holds a "timeout" request until the client gives up, and records it as held', async () => {
    h.api.setFaults([{ kind: 'timeout', path: 'listings' }]);
    const started = Date.now();
    await expect(h.call('GET', 'listings', { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The client gives up after 300 ms; the loose upper bound shows that its abort ended the wait,
    // without depending on exact timing.
    expect(Date.now() - started).toBeLessThan(2000);
    // The status is null because no reply was ever sent.
    expect(h.api.requests().at(-1)).toMatchObject({ path: 'listings', outcome: 'held', status: null });
  });

  it('answers a "timeout" rule with a delay after that delay, for a reply that comes too late', async () => {
    h.api.setFaults([{ kind: 'timeout', path: 'stats', delayMs: 250 }]);
    const started = Date.now();
    const reply = await h.call('GET', 'stats');
    // With a delay, the rule lets the request succeed in the end. A client with a shorter limit
    // would already have left.
    expect(reply.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('makes the change of a "drop-reply" request and loses only its answer', async () => {
    // Shadows the imported buyer with the live user from the server's state, so its favourites can
    // be read after the request.
    const buyer = [...h.api.state.users.values()].find((u) => u.email === 'buyer@zarfan.test')!;
    // Picks a listing that is not yet a favourite; otherwise finding it there afterwards would
    // prove nothing.
    const ulid = [...h.api.state.listings.values()].find(
      (l) => l.status === 'published' && !buyer.favorites.has(l.ulid),
    )!.ulid;
    h.api.setFaults([{ kind: 'drop-reply', path: `listings/${ulid}/favorite`, times: 1 }]);
    const token = h.api.tokenFor(buyer.email);
    await expect(h.call('POST', `listings/${ulid}/favorite`, { token })).rejects.toThrow();
    expect(buyer.favorites.has(ulid)).toBe(true);
    expect(h.api.requests().at(-1)).toMatchObject({ outcome: 'dropped' });
    // The rule is spent, so this acts as a client's retry, and repeating a change that was already
    // made must still answer 200.
    await expect(h.call('POST', `listings/${ulid}/favorite`, { token })).resolves.toMatchObject({
      status: 200,
    });
  });

  it('destroys the socket of a dropped request: no status line ever comes', async () => {
    h.api.setFaults([{ kind: 'drop', path: 'me/favorites' }]);
    // Without the rule this call would get a status, as it carries no token for a protected path.
    // A reset connection shows that nothing was written.
    await expect(rawGet('me/favorites')).resolves.toEqual({ closed: 'ECONNRESET' });
    expect(h.api.requests().at(-1)).toMatchObject({ outcome: 'dropped' });
    // The server itself goes on serving; only the path in the rule is cut off.
    await expect(rawGet('settings')).resolves.toEqual({ status: 200 });
  });
});

describe('the envelope for broken requests', () => {
  const json = { 'Content-Type': 'application/json' };
  const visitor = '01JVX7XY9K91NTXNWWGNCRE7H1';

  // Each row is meant to break one thing. The letter in the long address takes six characters once
  // percent-encoded, so 3000 of them make 18,000, well over 8 KB. The 13 MB body is a quoted
  // string and thus valid JSON, which leaves its size as the only fault. The undecodable address
  // ends in an incomplete escape.
  it.each<[string, string, string, { body?: string; headers?: Record<string, string> }, number]>([
    ['an unknown path', 'GET', 'nowhere/at/all', {}, 404],
    ['a method the path does not take', 'DELETE', 'settings', {}, 405],
    ['another method the path does not take', 'PUT', `listings/${visitor}`, {}, 405],
    ["a path segment over the router's limit", 'GET', `listings/${'A'.repeat(150)}`, {}, 414],
    ['an address over 8 KB', 'GET', `listings?q=${'ب'.repeat(3000)}`, {}, 414],
    [
      'a body over 12 MB',
      'POST',
      'auth/login',
      { body: `"${'x'.repeat(13 * 1024 * 1024)}"`, headers: json },
      413,
    ],
    ['a body that is not JSON', 'POST', 'auth/login', { body: '{"email":', headers: json }, 400],
    ['an address that does not decode', 'GET', 'listings/%E0%A4%A', {}, 400],
    ['a protected path without a token', 'GET', 'me/listings', {}, 401],
  ])(
    'answers %s in the Arabic envelope, readable by the web build',
    async (_case, method, path, sent, status) => {
      // Uses fetch directly so that the body goes out exactly as written, malformed JSON included.
      const reply = await fetch(`${h.base}/api/v1/${path}`, {
        method,
        body: sent.body,
        headers: { Origin: webOrigin, ...sent.headers },
      });
      expect(reply.status).toBe(status);
      // A browser hides a cross-origin reply that lacks this header, so errors need it as much as
      // successes do for the web build to show their message.
      expect(reply.headers.get('access-control-allow-origin')).toBe(webOrigin);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(((await reply.json()) as Json).message).toMatch(arabic);
    },
  );

  it('names the methods a path takes beside a 405', async () => {
    const reply = await h.call('POST', 'settings');
    expect(reply.status).toBe(405);
    // Only asks that GET comes first; other methods may follow it in the header.
    expect(reply.headers.get('allow')).toMatch(/^GET\b/);
  });

  it('answers a request head over 64 KB in the envelope without reading further', async () => {
    // 70,000 characters exceed 64 KB (65,536) and the 8 KB address limit as well. The expected
    // 431, not 414, shows that the limit on the head is applied first.
    const reply = await rawGet(`listings?q=${'a'.repeat(70_000)}`);
    expect(reply).toEqual({ status: 431 });
  });
});
