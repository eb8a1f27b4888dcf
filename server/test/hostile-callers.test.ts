/*
 * Checks what the fake API refuses: bursts of sign-in guesses, browser requests from other
 * origins, control routes and test tokens that are switched off, sessions of suspended accounts,
 * excess reports, and pictures it does not have. The tests share one server that is reset before
 * each of them, while those about start-up switches open a second one and close it in a finally
 * block. Outcomes are read from the replies and, where something must not have been stored, from
 * the server's live state. The final test drives the media renderer directly, without HTTP.
 */
import { request as httpRequest } from 'node:http';
import { createMediaRenderer } from '../media/renderer.ts';
import { buyer, data, type Harness, type Json, seller, startApi } from './harness.ts';

const webOrigin = 'http://localhost:8081';

let h: Harness;
beforeAll(async () => {
  // The text null is put on the allowed list on purpose: the origin test below expects it to be
  // refused even when configured.
  h = await startApi({ webOrigins: [webOrigin, 'null'] });
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;
/**
 * Returns the live record, so assigning to its fields changes what the server sees.
 */
const userOf = (email: string) => [...h.api.state.users.values()].find((u) => u.email === email)!;
const login = (password: string, email = buyer.email) =>
  h.call('POST', 'auth/login', { body: { email, password, device_name: 'Android' } });

describe('sign-in guesses', () => {
  it('lets only 5 of a burst of wrong passwords be checked, and then not even the right one', async () => {
    // All 30 requests are in flight together, so an attempt has to count before its check
    // finishes. Five get the wrong-password 422 and the other 25 get 429.
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => login(`wrong-guess-${i}`)));
    const statuses = replies.map((r) => r.status);
    expect(statuses.filter((s) => s === 422)).toHaveLength(5);
    expect(statuses.filter((s) => s === 429)).toHaveLength(25);
    // The correct password is refused as well, so a 429 tells the caller nothing about the guess.
    expect((await login(buyer.password)).status).toBe(429);
  });

  // 129 is one over the limit of 128, and the million-character case shows that a very long
  // password gets the same field error.
  it.each([129, 1_000_000])('refuses a %i-character password without checking it', async (length) => {
    const reply = await login('x'.repeat(length));
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Json).password).toEqual(['كلمة المرور طويلة: 128 حرفًا على الأكثر.']);
    expect((await login(buyer.password)).status).toBe(200);
  });
});

describe('browsers on other origins', () => {
  // Sends the question a browser asks before a cross-origin POST. Node's fetch applies no such
  // check itself, so the test has to ask explicitly.
  const preflight = (path: string, origin: string) =>
    fetch(`${h.base}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  it('answers the web build and refuses every other origin, "null" included', async () => {
    const token = h.api.tokenFor(buyer.email);
    const ours = await h.call('GET', 'me', { token, headers: { Origin: webOrigin } });
    expect(ours.status).toBe(200);
    expect(ours.headers.get('access-control-allow-origin')).toBe(webOrigin);
    // The last origin differs from the allowed one only in its port, 8082 against 8081, so the
    // whole origin has to match. The token sent along is valid, which leaves the Origin header as
    // the reason for the 403.
    for (const origin of ['http://evil.test', 'null', 'http://localhost:8082']) {
      const theirs = await h.call('GET', 'me', { token, headers: { Origin: origin } });
      expect(theirs.status).toBe(403);
      // Without this header a browser does not let the page read the reply.
      expect(theirs.headers.get('access-control-allow-origin')).toBeNull();
      const asked = await preflight('/api/v1/auth/login', origin);
      expect(asked.status).toBe(403);
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  /** Node's fetch will not send another Host, so this one speaks HTTP itself. */
  function askForToken(headers: Record<string, string>) {
    return new Promise<{ status: number; allowOrigin: unknown; body: string }>((resolve, reject) => {
      const call = httpRequest(
        `${h.base}/__control/tokens`,
        { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } },
        (reply) => {
          let body = '';
          // Decoding on the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (body += chunk));
          reply.on('end', () =>
            resolve({
              status: reply.statusCode ?? 0,
              allowOrigin: reply.headers['access-control-allow-origin'],
              body,
            }),
          );
        },
      );
      // Rejecting makes a connection failure fail the test at once instead of leaving it waiting.
      call.on('error', reject);
      call.end(JSON.stringify({ email: seller.email }));
    });
  }

  // Each row adds or replaces one header on a request that would otherwise succeed. The Host row
  // covers a page whose own domain name has been pointed at this machine: only the Host header,
  // here evil.test:8081, still shows the foreign name.
  it.each<[string, Record<string, string>]>([
    ['another origin', { Origin: 'http://evil.test' }],
    ['the web build itself', { Origin: webOrigin }],
    ['a page that sends no Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a rebound host name', { Host: `evil.test:${new URL(webOrigin).port}` }],
  ])('keeps /__control from %s', async (_, headers) => {
    const reply = await askForToken(headers);
    expect(reply.status).toBe(403);
    expect(reply.allowOrigin).toBeUndefined();
    expect(reply.body).not.toContain('token');
    // The web build is allowed on the API paths, but the control paths give even its origin no
    // permission.
    expect(
      (await preflight('/__control/reset', webOrigin)).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  it('has no /__control at all unless started for tests or a demo that asks', async () => {
    // The switch is read at start-up, so this needs a server of its own. The expected answer is
    // 404, as for any unknown path, and not a 403 that would show the routes exist.
    const plain = await startApi({ controlRoutes: false });
    try {
      const reply = await plain.control('POST', 'tokens', { email: seller.email });
      expect(reply.status).toBe(404);
      expect((await plain.control('GET', 'password-code?email=x')).status).toBe(404);
    } finally {
      await plain.api.close();
    }
    // The same call succeeds on the shared server, which ties the 404 above to the switch.
    expect((await h.control('POST', 'tokens', { email: seller.email })).status).toBe(200);
  });
});

describe('test social tokens', () => {
  // The harness is a parameter because these tests talk to a second server and not to the shared
  // one. The address to sign in as follows the prefix inside the token.
  const google = (api: Harness, email: string) =>
    api.call('POST', 'auth/google', { body: { id_token: `test-google:${email}`, device_name: 'Android' } });

  it('are refused while the test switch is off, for existing and new accounts alike', async () => {
    const plain = await startApi({ testSignIn: false });
    try {
      // The count is taken before the refused attempts, one of which uses an unknown address, to
      // show that a refusal creates no account.
      const users = plain.api.state.users.size;
      for (const email of [seller.email, 'new@zarfan.test']) {
        const reply = await google(plain, email);
        expect(reply.status).toBe(422);
        expect(JSON.stringify(reply.body)).not.toContain('"token"');
      }
      expect(plain.api.state.users.size).toBe(users);
      plain.api.setTestSignIn(true);
      // The switch also works while the server runs. 201 marks a newly created account, and once
      // the switch is off again that existing account is refused too.
      expect((await google(plain, 'new@zarfan.test')).status).toBe(201);
      plain.api.setTestSignIn(false);
      expect((await google(plain, 'new@zarfan.test')).status).toBe(422);
    } finally {
      await plain.api.close();
    }
  });
});

describe('suspension and deletion', () => {
  it('ends the sessions of a suspended account, also after the suspension is lifted', async () => {
    const token = h.api.tokenFor(buyer.email);
    const id = userOf(buyer.email).id;
    expect((await h.call('GET', 'me', { token })).status).toBe(200);
    expect((await h.control('POST', `users/${id}`, { is_suspended: true })).status).toBe(200);
    expect((await h.call('GET', 'me', { token })).status).toBe(401);
    await h.control('POST', `users/${id}`, { is_suspended: false });
    // Lifting the suspension does not revive the old token: the session was ended, not just
    // blocked for a time.
    expect((await h.call('GET', 'me', { token })).status).toBe(401);
  });

  it('does not let a token work for an account suspended by any other means', async () => {
    const token = h.api.tokenFor(buyer.email);
    // Setting the flag on the record goes around the control route, so nothing has ended the
    // session. The 401 can only come from checking the account when the token is used.
    userOf(buyer.email).isSuspended = true;
    const favorites = await h.call('GET', 'me/favorites', { token });
    expect(favorites.status).toBe(401);
    expect(favorites.body.message).toBe('هذا الحساب موقوف. راسل الدعم للاستفسار.');
  });

  it('closes the conversations of a deleted account to new messages but keeps them readable', async () => {
    const buyerToken = h.api.tokenFor(buyer.email);
    const listing = [...h.api.state.listings.values()].find(
      (l) => l.sellerId === userOf(seller.email).id && l.status === 'published',
    )!;
    // Opening the chat while the seller still exists yields the id that both the sending and the
    // reading below depend on.
    const conversation = data(await h.call('POST', `listings/${listing.ulid}/chat`, { token: buyerToken }));
    const path = `me/chats/${conversation.id}/messages`;
    expect((await h.call('POST', path, { token: buyerToken, body: { body: 'مرحبا' } })).status).toBe(201);

    const deleted = await h.call('DELETE', 'me', {
      token: h.api.tokenFor(seller.email),
      body: { password: seller.password },
    });
    expect(deleted.status).toBe(200);

    const send = await h.call('POST', path, { token: buyerToken, body: { body: 'هل ما زال متاحًا؟' } });
    // The conversation still exists and the buyer still belongs to it, hence 403 and not 404.
    expect(send.status).toBe(403);
    expect(send.body.message).toMatch(arabic);
    const history = await h.call('GET', path, { token: buyerToken });
    expect(history.status).toBe(200);
    // Only the newest message is compared, so earlier ones do not matter. It must still be the
    // greeting, which shows that the refused text was not stored.
    expect((history.body.data as Json[]).map((m) => m.body).slice(-1)).toEqual(['مرحبا']);
  });
});

describe('reports', () => {
  // Published listings of other sellers, so that a refusal in these tests cannot be due to the
  // buyer reporting their own.
  const reportable = () =>
    [...h.api.state.listings.values()].filter(
      (l) => l.status === 'published' && l.sellerId !== userOf(buyer.email).id,
    );
  const report = (ulid: string) =>
    h.call('POST', 'reports', {
      token: h.api.tokenFor(buyer.email),
      body: { listing_ulid: ulid, reason: 'fraud' },
    });

  it('takes a repeated report as received without filing it twice', async () => {
    const [listing] = reportable();
    expect((await report(listing!.ulid)).status).toBe(201);
    const again = await report(listing!.ulid);
    expect(again.status).toBe(200);
    expect(again.body.message).toMatch(arabic);
    // This count and the one in the next test rely on the reset leaving the list of reports empty.
    expect(h.api.state.reports).toHaveLength(1);
  });

  it('limits one account to 10 reports a day', async () => {
    // Twelve different listings are needed because a repeat files nothing new: ten fill the
    // allowance, the eleventh is refused, and the twelfth is tried once the day is over.
    const listings = reportable().slice(0, 12);
    expect(listings).toHaveLength(12);
    for (const listing of listings.slice(0, 10)) expect((await report(listing.ulid)).status).toBe(201);
    const flood = await report(listings[10]!.ulid);
    expect(flood.status).toBe(429);
    expect(Number(flood.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(h.api.state.reports).toHaveLength(10);
    // Moves the server's clock one second past a full day, so the test needs no real waiting.
    h.api.advanceClock(24 * 60 * 60 * 1000 + 1000);
    expect((await report(listings[11]!.ulid)).status).toBe(201);
  });
});

describe('pictures', () => {
  it('draws only the pictures the market has', async () => {
    const listing = [...h.api.state.listings.values()].find((l) => l.images[0])!;
    const seed = listing.images[0]!.seed;
    const known = await fetch(`${h.base}/media/listing/${listing.categoryId}-${seed}-thumb.jpg`);
    expect(known.status).toBe(200);
    expect(known.headers.get('content-type')).toBe('image/jpeg');
    // The category in these addresses is real, so only the invented seed can cause the 404.
    const unknownSeeds = Array.from({ length: 20 }, (_, i) => 9_000_000_000 + i);
    for (const other of unknownSeeds) {
      const reply = await fetch(`${h.base}/media/listing/${listing.categoryId}-${other}-full.jpg`);
      expect(reply.status).toBe(404);
    }
    expect((await fetch(`${h.base}/media/avatar/9999.jpg`)).status).toBe(404);
  });

  it('draws a burst of fresh pictures one per turn of the event loop, so other requests get in between', async () => {
    const renderer = createMediaRenderer();
    // Counts the turns of the event loop. Each finished picture notes the current number, so
    // pictures drawn within one turn would note the same one.
    let turn = 0;
    let ticking = true;
    const tick = () => {
      turn += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    // The first and last paths are equal, to cover a second request that arrives while the first
    // is still pending.
    const paths = ['avatar/1.jpg', 'avatar/2.jpg', 'avatar/3.jpg', 'avatar/1.jpg'];
    const turns = await Promise.all(paths.map((path) => renderer.render(path).then(() => turn)));
    // Without this the callback would queue itself for ever and keep the process busy.
    ticking = false;
    // Three distinct numbers mean that no two of the three different pictures were finished in the
    // same turn.
    expect(new Set(turns.slice(0, 3)).size).toBe(3);
    // The same picture asked for twice at once is drawn once.
    expect(turns[3]).toBe(turns[0]);
  });
});
