/*
 * Checks that requireSession holds a query back until the stored session has been restored, and
 * rejects it when nobody is signed in. Each case loads new copies of the session modules over a
 * mocked secure storage, with a mock server answering "me".
 */
import { http, HttpResponse, delay } from 'msw';

import { API, startMockServer } from '../../../../test/support/msw';
import type * as AuthStoreModule from './auth-store';
import type * as RequireSessionModule from './require-session';

const server = startMockServer();

// The session lives in module state for the whole app run; each case starts a fresh run.
function freshApp(storedToken?: string) {
  jest.resetModules();
  // Taken after the reset, so this is the mock instance the modules required below will read; the
  // token has to be in it before the restore starts.
  const entries: Map<string, string> = jest.requireMock('expo-secure-store').__entries;
  entries.clear();
  if (storedToken) entries.set('auth_token', storedToken);
  return {
    session: require('./require-session') as typeof RequireSessionModule,
    store: require('./auth-store') as typeof AuthStoreModule,
  };
}

describe('requireSession', () => {
  it('waits for the restore of a stored token, then lets the query run', async () => {
    let answered = false;
    server.use(
      http.get(`${API}/me`, async () => {
        // The delay leaves time for a requireSession that did not wait to settle first, which
        // would leave the flag false.
        await delay(20);
        answered = true;
        return HttpResponse.json({ data: { id: 3, name: 'ليلى' } });
      }),
    );
    const { session, store } = freshApp('stored-token');
    store.startSession();
    await expect(session.requireSession()).resolves.toBeUndefined();
    expect(answered).toBe(true);
    expect(session.sessionUserKey()).toBe(3);
  });

  it('fails with a 401 that asks for sign-in when nobody is signed in', async () => {
    const { session } = freshApp();
    await expect(session.requireSession()).rejects.toMatchObject({
      statusCode: 401,
      message: 'سجّل الدخول لعرض هذه الصفحة.',
    });
  });
});
