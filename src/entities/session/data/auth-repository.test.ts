/*
 * Checks what AuthRepository sends and what it makes of the replies, running it over the real API
 * client with mocked HTTP routes. A test installs a reply for a path, calls the repository, then
 * compares the recorded request bodies, the returned text or the stored token. The second suite
 * covers how a session token is found in a sign-in reply, first on the extracting function alone
 * and then through whole sign-ins that fail.
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';

import { API, startMockServer } from '../../../../test/support/msw';
import { tokenFrom } from '../domain/token-from';
import { AuthRepository } from './auth-repository';

const server = startMockServer();

/**
 * Starts with no session. The client and the repository share one token store, so a token written
 * by a sign-in is the one the client reads.
 */
function makeRepository() {
  let stored: string | undefined;
  const tokens = {
    read: async () => stored,
    clear: async () => {
      stored = undefined;
    },
    write: async (token: string) => {
      stored = token;
    },
    // Read through a getter, as the value changes after this object is returned.
    get stored() {
      return stored;
    },
  };
  // The client needs these callbacks, but no test here looks at them.
  const hooks = { onUnauthorized: jest.fn(), onUpdateRequired: jest.fn(), onMaintenance: jest.fn() };
  const client = new ApiClient(tokens, hooks, { baseAddress: 'http://api.test' });
  return { repository: new AuthRepository(client, tokens), tokens };
}

/** Answers `path` with `reply` and keeps every body it received. */
function answer(method: 'post' | 'delete', path: string, reply: unknown, status = 200) {
  // Returned at once and still empty; the handler fills it as requests arrive, so compare it only
  // after awaiting the call.
  const bodies: unknown[] = [];
  server.use(
    http[method](`${API}/${path}`, async ({ request }) => {
      // A request without a readable JSON body is kept as null, so it still counts as received and
      // the handler can reply.
      bodies.push(await request.json().catch(() => null));
      return HttpResponse.json(reply as object, { status });
    }),
  );
  return bodies;
}

describe('AuthRepository request bodies', () => {
  it('signs in with the e-mail trimmed and the password exactly as typed, and stores the token', async () => {
    const { repository, tokens } = makeRepository();
    const bodies = answer('post', 'auth/login', { data: { token: '  t-1  ' } });
    // A password of three spaces shows it is not trimmed, as trimming would leave it empty. The
    // token in the reply is padded for the opposite reason: it must be stored trimmed.
    await repository.login('  buyer@zarfan.test ', '   ');
    expect(bodies).toEqual([{ email: 'buyer@zarfan.test', password: '   ', device_name: 'Android' }]);
    expect(tokens.stored).toBe('t-1');
  });

  // The third column holds the keys expected on top of the fixed ones. A phone of three spaces
  // trims to length 0, so the body has no phone key at all rather than an empty one.
  it.each([
    ['a blank phone leaves the key out', '   ', {}],
    ['a phone is trimmed', ' +963 944 123 456 ', { phone: '+963 944 123 456' }],
  ])('registers: %s', async (_case, phone, phoneKey) => {
    const { repository } = makeRepository();
    const bodies = answer('post', 'auth/register', { data: { token: 't' } });
    await repository.register({ name: ' سامر ', email: ' s@z.test ', password: ' pass word ', phone });
    // The confirmation is a copy of the password made by the repository, with its outer spaces
    // kept; the caller passes the password once.
    expect(bodies).toEqual([
      {
        name: 'سامر',
        email: 's@z.test',
        password: ' pass word ',
        password_confirmation: ' pass word ',
        ...phoneKey,
        device_name: 'Android',
      },
    ]);
  });

  it('sends the social tokens under their own keys', async () => {
    const { repository } = makeRepository();
    // Each path has its own list, so a token sent to the wrong path would show as a missing body
    // in one and an extra one in the other.
    const google = answer('post', 'auth/google', { data: { token: 'g' } });
    const facebook = answer('post', 'auth/facebook', { data: { token: 'f' } });
    await repository.loginWithGoogle('id-token');
    await repository.loginWithFacebook('access-token');
    expect(google).toEqual([{ id_token: 'id-token', device_name: 'Android' }]);
    expect(facebook).toEqual([{ access_token: 'access-token', device_name: 'Android' }]);
  });

  it('runs the three password-reset steps with trimmed e-mail and code, passwords as typed', async () => {
    const { repository } = makeRepository();
    const forgot = answer('post', 'auth/password/forgot', { data: null });
    const verify = answer('post', 'auth/password/verify', { data: { reset_token: 'r-1' } });
    const reset = answer('post', 'auth/password/reset', { data: null, message: 'تم.' });

    // The reply above has no message, so the app's own text is returned; the reset step further
    // down has one, and there the server's text wins.
    expect(await repository.requestPasswordCode(' a@b.c ')).toBe(
      'إن كان لهذا البريد حساب، فسيصله رمز التحقّق خلال دقائق.',
    );
    expect(await repository.verifyPasswordCode(' a@b.c ', ' 123456 ')).toBe('r-1');
    expect(await repository.resetPassword(' a@b.c ', ' new pass ', 'r-1')).toBe('تم.');

    expect(forgot).toEqual([{ email: 'a@b.c' }]);
    expect(verify).toEqual([{ email: 'a@b.c', code: '123456' }]);
    expect(reset).toEqual([
      { email: 'a@b.c', reset_token: 'r-1', password: ' new pass ', password_confirmation: ' new pass ' },
    ]);
  });

  it('gives the default confirmation when the reset reply has no message', async () => {
    const { repository } = makeRepository();
    answer('post', 'auth/password/reset', { data: null });
    expect(await repository.resetPassword('a@b.c', 'p', 'r')).toBe('تغيّرت كلمة المرور.');
  });

  // All of these are successful HTTP replies; what fails is reading the reset token out of them.
  // The last one holds the right text, but as data itself and not under reset_token.
  it.each([
    ['no data', { message: 'ok' }],
    ['data without reset_token', { data: { ok: true } }],
    ['an empty reset_token', { data: { reset_token: '' } }],
    ['data that is not an object', { data: 'r-1' }],
  ])('fails the code check with its own message on %s', async (_case, reply) => {
    const { repository } = makeRepository();
    answer('post', 'auth/password/verify', reply);
    // Status 0 marks a failure raised by the repository itself, as the server answered with a 200.
    await expect(repository.verifyPasswordCode('a@b.c', '1')).rejects.toMatchObject({
      statusCode: 0,
      message: 'تعذّر إكمال التحقّق. حاول مرّة أخرى.',
    });
  });

  it('registers and unregisters the push device', async () => {
    const { repository } = makeRepository();
    const added = answer('post', 'devices', { data: null }, 201);
    const removed = answer('delete', 'devices', { data: null });
    await repository.registerDevice('push-1', '1.2.0');
    await repository.unregisterDevice('push-1', 'session-1');
    expect(added).toEqual([{ token: 'push-1', platform: 'android', app_version: '1.2.0' }]);
    // Only the push token is in the body. The session token is passed to the client as a separate
    // option, because it is no longer stored when sign-out gets here.
    expect(removed).toEqual([{ token: 'push-1' }]);
  });

  // The same transport failure on both routes, with opposite results: sign-out must go on without
  // a network, while a failed registration is turned into an ApiException for its caller.
  it('lets unregistering end quietly without a network, while registering reports it', async () => {
    const { repository } = makeRepository();
    server.use(
      http.delete(`${API}/devices`, () => HttpResponse.error()),
      http.post(`${API}/devices`, () => HttpResponse.error()),
    );
    await expect(repository.unregisterDevice('push-1', 'session-1')).resolves.toBeUndefined();
    await expect(repository.registerDevice('push-1', '1')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('session token of a sign-in reply', () => {
  // Each row gives a reply and the token expected from it. Data is looked at before the top level
  // and "token" before "access_token"; a blank or non-text value counts as no token.
  it.each([
    ['"token" inside data, trimmed', { data: { token: '  abc  ' } }, 'abc'],
    ['"access_token" inside data when "token" is absent', { data: { access_token: 'x' } }, 'x'],
    ['the top level when data has neither', { data: { user: {} }, access_token: 'top' }, 'top'],
    ['the top-level "token" when data is not an object', { data: 'x', token: 'top' }, 'top'],
    ['nothing when data has an empty token and the top level none', { data: { token: '' } }, undefined],
    ['nothing for a blank token', { data: { token: '   ' } }, undefined],
    ['nothing for a number', { data: { token: 42 } }, undefined],
    ['"token" wins over "access_token"', { data: { token: 't', access_token: 'a' } }, 't'],
  ])('%s', (_case, envelope, expected) => {
    expect(tokenFrom(envelope)).toBe(expected);
  });

  it('fails a sign-in whose reply carries no token, storing nothing', async () => {
    const { repository, tokens } = makeRepository();
    // A 200 with a friendly message is still a failed sign-in when the token is empty; the
    // repository throws before it writes, so the storage stays as it was.
    answer('post', 'auth/login', { data: { token: '' }, message: 'أهلًا' });
    await expect(repository.login('a@b.c', 'p')).rejects.toMatchObject({
      statusCode: 0,
      message: 'لم يصل رمز الجلسة من الخادم. حاول مرّة أخرى.',
    });
    expect(tokens.stored).toBeUndefined();
  });

  it('passes the server’s field errors on', async () => {
    const { repository } = makeRepository();
    answer('post', 'auth/login', { message: 'خطأ', errors: { email: ['بيانات الدخول غير صحيحة.'] } }, 422);
    // Turns the rejection into a value so that both its class and its field error can be checked.
    // Had the login succeeded, this would be undefined and the class check would fail.
    const failure = await repository.login('a@b.c', 'p').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).errorFor('email')).toBe('بيانات الدخول غير صحيحة.');
  });
});
