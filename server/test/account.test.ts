/*
 * Tests changing and deleting the signed-in account through requests to one API, started once and
 * shared by the tests here. Its state is reset before each test, so a test may alter or delete the
 * seeded buyer freely. Some tests also reach into `h.api.state` to prepare the account or to check
 * that it is gone.
 */
import { hashPassword } from '../core/passwords.ts';
import { buyer, data, type Harness, type Json, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const BUYER_ID = 2;

/**
 * Hands back the user object held in the server's state, so setting a field on it changes what the
 * next request sees. The e-mail check stops a test from altering another account if the seed order
 * changes.
 */
function buyerAccount() {
  const user = h.api.state.users.get(BUYER_ID);
  if (!user || user.email !== buyer.email) throw new Error('the seeded buyer moved');
  return user;
}

/**
 * A reply without `errors` gives an empty list, so comparing with `[field]` also proves that no
 * other field was refused.
 */
const fieldsOf = (reply: { body: Json }) => Object.keys((reply.body.errors as Json | undefined) ?? {});

describe('editing "me"', () => {
  it.each<[string, Json, string]>([
    ['a two-letter name', { name: 'سا', phone: '' }, 'name'],
    ['a blank name', { name: '   ', phone: '' }, 'name'],
    ['a number too short to dial', { phone: '+963 12' }, 'phone'],
    ['a bio of 501 characters', { phone: '', bio: 'ب'.repeat(501) }, 'bio'],
    ['a place of 121 characters', { phone: '', location: 'م'.repeat(121) }, 'location'],
  ])('refuses %s with a message on that field only, changing nothing', async (_case, body, field) => {
    const token = h.api.tokenFor(buyer.email);
    const before = data(await h.call('GET', 'me', { token }));
    const reply = await h.call('PATCH', 'me', { token, body });
    expect(reply.status).toBe(422);
    expect(fieldsOf(reply)).toEqual([field]);
    expect(data(await h.call('GET', 'me', { token }))).toEqual(before);
  });
});

describe('deleting "me"', () => {
  it('takes the password exactly as typed: outer spaces are part of it', async () => {
    // The hash is set directly in the state, so the spaces reach it untouched.
    buyerAccount().passwordHash = await hashPassword('  spaced secret  ');
    const token = h.api.tokenFor(buyer.email);
    const trimmed = await h.call('DELETE', 'me', { token, body: { password: 'spaced secret' } });
    expect(trimmed.status).toBe(422);
    expect(fieldsOf(trimmed)).toEqual(['password']);

    expect((await h.call('DELETE', 'me', { token, body: { password: '  spaced secret  ' } })).status).toBe(
      200,
    );
    // This password was accepted a moment ago, so the refusal comes from the missing account and
    // not from a mistyped password.
    const again = await h.call('POST', 'auth/login', {
      body: { email: buyer.email, password: '  spaced secret  ', device_name: 'Android' },
    });
    expect(again.status).toBe(422);
    expect(h.api.state.users.has(BUYER_ID)).toBe(false);
  });

  it('asks an account without a password for the typed word, and names "confirm" when it is wrong', async () => {
    buyerAccount().passwordHash = null;
    const token = h.api.tokenFor(buyer.email);
    // The buyer's former password is no help here: without a stored hash, only the word counts.
    for (const body of [{}, { password: buyer.password }, { confirm: 'نعم' }]) {
      const refused = await h.call('DELETE', 'me', { token, body });
      expect(refused.status).toBe(422);
      expect(fieldsOf(refused)).toEqual(['confirm']);
    }
    // Spaces around the word are forgiven, unlike those around a password.
    expect((await h.call('DELETE', 'me', { token, body: { confirm: ' حذف ' } })).status).toBe(200);
    expect((await h.call('GET', 'me', { token })).status).toBe(401);
  });

  it('stops guessing after five wrong passwords, side by side or not, for ten minutes', async () => {
    const token = h.api.tokenFor(buyer.email);
    // All eight are sent before any answer is awaited, so a count kept only after each check
    // finished could let more than five through.
    const guesses = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        h.call('DELETE', 'me', { token, body: { password: `wrong-guess-${i}` } }),
      ),
    );
    expect(guesses.filter((reply) => reply.status === 422)).toHaveLength(5);
    expect(guesses.filter((reply) => reply.status === 429)).toHaveLength(3);

    // Even the correct password is refused during the wait, and the account must survive it.
    const right = await h.call('DELETE', 'me', { token, body: { password: buyer.password } });
    expect(right.status).toBe(429);
    expect(right.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(h.api.state.users.has(BUYER_ID)).toBe(true);

    // One millisecond past the ten minutes, 600,001 in all, avoids testing the exact boundary.
    h.api.advanceClock(10 * 60 * 1000 + 1);
    expect((await h.call('DELETE', 'me', { token, body: { password: buyer.password } })).status).toBe(200);
  });
});
