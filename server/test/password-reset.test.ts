/*
 * Follows a forgotten password through its three requests: ask for a code, exchange the code for a
 * reset token, then set the new password with that token. Each step needs the result of the one
 * before. The code is never in a reply, so the tests read it through the control route or from
 * `h.api`. Limits that depend on time are tested by moving the API's clock forward instead of
 * waiting.
 */
import { buyer, data, type Harness, type Json, startApi } from './harness.ts';

let h: Harness;
beforeAll(async () => {
  h = await startApi();
});
afterAll(() => h.api.close());
beforeEach(() => h.api.reset());

const arabic = /[\u0600-\u06FF]/;
/**
 * The spaces are deliberate: if any step trimmed the password, signing in with the trimmed form
 * would succeed and the test would fail.
 */
const newPassword = '  zarfan-new-2 ';

/**
 * Sends the address with a space on either side, so each use also checks that the server trims it.
 * The code is looked up under the plain address, and a missing one becomes an empty string.
 */
async function askCode(email = buyer.email): Promise<string> {
  const reply = await h.call('POST', 'auth/password/forgot', { body: { email: ` ${email} ` } });
  expect(reply.status).toBe(200);
  const control = await h.control('GET', `password-code?email=${encodeURIComponent(email)}`);
  return (data(control).code as string) ?? '';
}

async function verify(code: string): ReturnType<Harness['call']> {
  return h.call('POST', 'auth/password/verify', { body: { email: buyer.email, code } });
}

describe('password reset', () => {
  it('runs e-mail, code and new password; old sessions end and the new password signs in', async () => {
    // This session must be opened before the reset, to show below that changing the password ends
    // it.
    const oldSession = await h.login(buyer.email, buyer.password);
    const code = await askCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(h.api.passwordCode(buyer.email)).toBe(code);

    const verified = await verify(code);
    expect(verified.status).toBe(200);
    const resetToken = data(verified).reset_token as string;
    expect(resetToken.length).toBeGreaterThan(20);

    const reset = await h.call('POST', 'auth/password/reset', {
      body: {
        email: buyer.email,
        reset_token: resetToken,
        password: newPassword,
        password_confirmation: newPassword,
      },
    });
    expect(reset.status).toBe(200);
    expect(reset.body.message).toMatch(arabic);
    expect((await h.call('GET', 'me', { token: oldSession })).status).toBe(401);
    // The password is taken exactly as typed, spaces included.
    await expect(h.login(buyer.email, newPassword.trim())).rejects.toThrow('422');
    await expect(h.login(buyer.email, newPassword)).resolves.toEqual(expect.any(String));

    // The new password is valid and differs from the last, so the refusal can only be about the
    // token, which works once.
    const reused = await h.call('POST', 'auth/password/reset', {
      body: {
        email: buyer.email,
        reset_token: resetToken,
        password: 'another-one-3',
        password_confirmation: 'another-one-3',
      },
    });
    expect(reused.status).toBe(422);
  });

  it('never puts the code in a reply, and answers an unknown address the same way', async () => {
    const known = await h.call('POST', 'auth/password/forgot', { body: { email: buyer.email } });
    const unknown = await h.call('POST', 'auth/password/forgot', { body: { email: 'nobody@zarfan.test' } });
    const code = h.api.passwordCode(buyer.email) as string;
    expect(JSON.stringify(known.body)).not.toContain(code);
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    expect(h.api.passwordCode('nobody@zarfan.test')).toBeNull();
  });

  it('puts a wrong or expired code under "code" and burns the code after five wrong guesses', async () => {
    const code = await askCode();
    // Picks a guess that cannot be right, even if the real code happens to be `000000`.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) {
      const reply = await verify(wrong);
      expect(reply.status).toBe(422);
      expect((reply.body.errors as Json).code).toEqual([expect.stringMatching(arabic)]);
    }
    // The first four wrong guesses answer 422 and the fifth 429. After that even the correct code
    // is refused.
    const fifth = await verify(wrong);
    expect(fifth.status).toBe(429);
    expect(fifth.body.message).toMatch(arabic);
    expect((await verify(code)).status).toBe(422);

    const fresh = await askCode();
    // Sixteen minutes on, a newly issued code with no wrong guesses against it is refused because
    // of its age alone.
    h.api.advanceClock(16 * 60 * 1000);
    expect((await verify(fresh)).status).toBe(422);
  });

  it('refuses a sixth code request within a quarter of an hour with 429', async () => {
    for (let i = 0; i < 5; i += 1) await askCode();
    const sixth = await h.call('POST', 'auth/password/forgot', { body: { email: buyer.email } });
    expect(sixth.status).toBe(429);
    expect(Number(sixth.headers.get('retry-after'))).toBeGreaterThan(0);
    // One second past the quarter of an hour. `askCode` itself asserts the 200, so the last call
    // proves that requests are allowed again.
    h.api.advanceClock(15 * 60 * 1000 + 1000);
    await askCode();
  });

  it.each<[string, Json, string]>([
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'password'],
    [
      'a mismatched confirmation',
      { password: 'long-enough-1', password_confirmation: 'long-enough-2' },
      'password',
    ],
    ['no reset token', { reset_token: undefined }, 'reset_token'],
  ])('refuses a reset with %s', async (_case, change, field) => {
    // A real reset token is obtained for each row, so the overridden fields are the only thing
    // wrong. In the mismatch row both passwords are long enough, which leaves the difference
    // between them as the cause.
    const token = data(await verify(await askCode())).reset_token as string;
    const body = {
      email: buyer.email,
      reset_token: token,
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
      ...change,
    };
    const reply = await h.call('POST', 'auth/password/reset', { body });
    expect(reply.status).toBe(422);
    expect((reply.body.errors as Json)[field]).toEqual(
      expect.arrayContaining([expect.stringMatching(arabic)]),
    );
  });
});
