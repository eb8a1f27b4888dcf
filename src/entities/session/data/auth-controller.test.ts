/*
 * Drives a real AuthController through restore, refresh, sign-in and sign-out, with the HTTP
 * replies mocked at the network level, so the real API client and repository sit between
 * controller and server. The first suite runs one session over a hand-made token store; the second
 * runs two sessions over one shared secure store, to see one tab follow the other. In both, a 401
 * reply reaches the controller through the session-expired counter, and the auth state is read
 * from the store afterwards. A test starts the controller and awaits its readiness before acting,
 * since restoring is asynchronous.
 */
import { http, HttpResponse, delay } from 'msw';
import { createStore } from 'zustand/vanilla';

import { ApiClient } from '@/core/network/api-client';
import { TOKEN_KEY, TokenStorage } from '@/core/storage/token-storage';

import { MemorySecureStore } from '../../../../test/support/memory-secure-store';
import { API, startMockServer } from '../../../../test/support/msw';
import { createTabBus } from '../../../../test/support/tab-bus';
import { SIGNED_OUT, type AuthState } from '../domain/auth-state';
import { AuthController } from './auth-controller';
import { AuthRepository } from './auth-repository';
import type { PushDevice } from './push-device';

const server = startMockServer();

/**
 * The server's shape, in snake case; the store holds the mapped form, so needs_phone true here is
 * needsPhone true there.
 */
const ME = { id: 7, name: 'سامر', avatar: 'https://img.test/a.jpg', needs_phone: true, is_verified: true };

/** The session-expired counter, an API client over `tokens` that bumps it, and the repository. */
function sessionParts(
  tokens: ConstructorParameters<typeof ApiClient>[0] & ConstructorParameters<typeof AuthRepository>[1],
) {
  // Stands between client and controller: the client only adds to the count, and the controller
  // compares the old and new counts to notice an expired session.
  const expired = createStore<{ count: number }>(() => ({ count: 0 }));
  const client = new ApiClient(
    tokens,
    {
      onUnauthorized: () => expired.setState((s) => ({ count: s.count + 1 })),
      onUpdateRequired: jest.fn(),
      onMaintenance: jest.fn(),
    },
    { baseAddress: 'http://api.test' },
  );
  return { expired, client, repository: new AuthRepository(client, tokens) };
}

/**
 * Builds one session around an in-memory token; called without an argument it is a device on which
 * nobody has signed in. The controller is returned unstarted, so a test can install its replies
 * first.
 */
function setup(storedToken?: string) {
  let stored = storedToken;
  const tokens = {
    read: async () => stored,
    write: async (token: string) => {
      stored = token;
    },
    clear: jest.fn(async () => {
      stored = undefined;
    }),
    // No other tab exists in this suite, so the listener is dropped and the returned unsubscribe
    // does nothing.
    onChangedElsewhere: () => () => undefined,
    // A getter, so that tests see the token as it is now; a plain property would keep the value
    // from setup time.
    get stored() {
      return stored;
    },
  };
  const { expired, client, repository } = sessionParts(tokens);
  // Starts from the shared SIGNED_OUT object itself. The controller signs out by replacing the
  // state with that same object, which is why tests can compare with toBe.
  const store = createStore<AuthState>(() => SIGNED_OUT);
  const signedOutTimes = { count: 0 };
  // Counts only the change from signed in to signed out, so a repeated sign-out of an already
  // ended session would not add to it.
  store.subscribe((now, before) => {
    if (before.isSignedIn && !now.isSignedIn) signedOutTimes.count += 1;
  });
  const steps: string[] = [];
  const push: PushDevice = {
    registerDevice: jest.fn(async () => undefined),
    unregisterDevice: jest.fn(async (sessionToken: string) => {
      // Recorded before the throw, so the token handed over is known even though unregistering
      // fails. The controller ignores that failure and goes on to the server logout.
      steps.push(`unregister with token ${sessionToken}`);
      throw new Error('no push');
    }),
  };
  const controller = new AuthController({
    store,
    repository: () => repository,
    tokens,
    push: () => push,
    sessionExpired: expired,
    appVersion: () => '3.1.0',
    onSessionChange: jest.fn(),
  });
  return { controller, store, tokens, push, client, repository, signedOutTimes, steps };
}

const meReply = (data: unknown = ME) => http.get(`${API}/me`, () => HttpResponse.json({ data }));

describe('AuthController', () => {
  it('restores a stored token without a network: signed in, nothing known, ready, no error', async () => {
    // A network failure, not an HTTP status: the summary request rejects, the refresh swallows it,
    // and the signed-in mark set from the stored token remains.
    server.use(http.get(`${API}/me`, () => HttpResponse.error()));
    const { controller, store, push } = setup('stored');
    controller.start();
    await controller.ready;
    expect(store.getState()).toEqual({ ...SIGNED_OUT, isSignedIn: true });
    // Can be checked right after readiness because the restore resolves it and then calls
    // registerDevice in the same synchronous run, before this test resumes.
    expect(push.registerDevice).toHaveBeenCalledWith('3.1.0');
  });

  it('restores a stored token with the summary from "me"', async () => {
    server.use(meReply());
    const { controller, store } = setup('stored');
    controller.start();
    await controller.ready;
    expect(store.getState()).toEqual({
      isSignedIn: true,
      id: 7,
      name: 'سامر',
      avatar: 'https://img.test/a.jpg',
      needsPhone: true,
      isVerified: true,
    });
  });

  it('is ready once "me" has answered, without waiting for the push device to register', async () => {
    server.use(meReply());
    const { controller, store, push } = setup('stored');
    // A registration that never finishes. If readiness waited for it, the await below would hang
    // until the test timed out.
    jest.mocked(push.registerDevice).mockReturnValue(new Promise<void>(() => undefined));
    controller.start();
    await controller.ready;
    expect(store.getState()).toMatchObject({ isSignedIn: true, id: 7 });
    expect(push.registerDevice).toHaveBeenCalledWith('3.1.0');
  });

  it('stays signed out without a stored token and still becomes ready', async () => {
    const { controller, store, push } = setup();
    controller.start();
    await controller.ready;
    // The same object, not just an equal one: with no token the restore leaves the store
    // untouched, and readiness comes from its finally block.
    expect(store.getState()).toBe(SIGNED_OUT);
    expect(push.registerDevice).not.toHaveBeenCalled();
  });

  it('signs out once however many 401 replies arrive', async () => {
    server.use(
      meReply(),
      http.get(`${API}/listings`, async () => {
        // Keeps the five requests in flight together, so that their 401 replies arrive close to
        // one another.
        await delay(5);
        return HttpResponse.json({ message: 'انتهت الجلسة' }, { status: 401 });
      }),
      http.post(`${API}/auth/logout`, () => {
        logouts += 1;
        return HttpResponse.json({ data: null });
      }),
    );
    // The handler above may name this variable before its declaration, as it runs only when a
    // request arrives.
    let logouts = 0;
    const { controller, store, client, tokens, signedOutTimes } = setup('stored');
    controller.start();
    await controller.ready;
    expect(store.getState().isSignedIn).toBe(true);

    // Each of these requests fails with a 401, so allSettled is needed; Promise.all would reject
    // at the first one.
    await Promise.allSettled(Array.from({ length: 5 }, () => client.get('listings')));

    expect(store.getState()).toBe(SIGNED_OUT);
    // The first expiry finds the session signed in and ends it; any later one finds it signed out
    // and returns early.
    expect(signedOutTimes.count).toBe(1);
    expect(tokens.stored).toBeUndefined();
    // The server already ended the session: nothing more is sent.
    expect(logouts).toBe(0);
  });

  it('signs out locally when push and the server both fail, unregistering with the token it held', async () => {
    server.use(
      meReply(),
      http.post(`${API}/auth/logout`, () => HttpResponse.error()),
    );
    const { controller, store, tokens, steps } = setup('stored');
    controller.start();
    await controller.ready;

    await controller.signOut();

    expect(tokens.clear).toHaveBeenCalled();
    expect(tokens.stored).toBeUndefined();
    expect(store.getState()).toBe(SIGNED_OUT);
    // Signing out does not wait for the server's part, which runs in the background, so the step
    // has to be polled for.
    await waitUntil(() => steps.length > 0);
    // The word "stored" is the token's value here. It was read before the clear, since afterwards
    // the storage has nothing left to unregister with.
    expect(steps).toEqual(['unregister with token stored']);
  });

  it('is signed out at once while the logout hangs, which then still carries the old token', async () => {
    const logouts: (string | null)[] = [];
    // Replaced with the real resolver once the logout request reaches the handler; calling it
    // earlier would release nothing.
    let answerLogout: () => void = () => undefined;
    server.use(
      meReply(),
      http.post(`${API}/auth/logout`, async ({ request }) => {
        logouts.push(request.headers.get('authorization'));
        await new Promise<void>((resolve) => {
          answerLogout = resolve;
        });
        return HttpResponse.json({ message: 'انتهت الجلسة' }, { status: 401 });
      }),
    );
    const { controller, store, tokens, repository, signedOutTimes } = setup('stored');
    // The spy still calls the real method; it is there to keep the promise, which the controller
    // neither returns nor exposes.
    const logout = jest.spyOn(repository, 'logout');
    controller.start();
    await controller.ready;

    await controller.signOut();
    expect(store.getState()).toBe(SIGNED_OUT);
    expect(tokens.stored).toBeUndefined();

    // The logout is sent only after the push device's unregistering has settled, here by failing.
    await waitUntil(() => logouts.length > 0);
    // The storage is already empty at this point, so the header can only come from the token
    // passed to logout explicitly.
    expect(logouts).toEqual(['Bearer stored']);
    // Signed in again before the old logout answers: its 401 leaves the new session alone.
    await tokens.write('fresh');
    server.use(meReply());
    await controller.completeSignIn();
    answerLogout();
    // The controller swallows this rejection, so the spied promise is the way to know the late 401
    // has been fully handled before the state is checked.
    await expect(logout.mock.results[0]?.value).rejects.toMatchObject({ statusCode: 401 });
    expect(tokens.stored).toBe('fresh');
    expect(store.getState().isSignedIn).toBe(true);
    // Just the deliberate sign-out; a second count would mean the old session's 401 had ended the
    // new one.
    expect(signedOutTimes.count).toBe(1);
  });

  it('keeps the state when a refresh fails, and replaces it when one succeeds', async () => {
    server.use(meReply());
    const { controller, store } = setup('stored');
    controller.start();
    await controller.ready;
    const before = store.getState();

    server.use(http.get(`${API}/me`, () => HttpResponse.json({ message: 'خطأ' }, { status: 500 })));
    await expect(controller.refreshProfile()).resolves.toBeUndefined();
    // Identity shows that the failed refresh wrote nothing, not even an equal copy.
    expect(store.getState()).toBe(before);

    // Leaves out avatar and needs_phone, which were set before. The summary is replaced whole, not
    // merged, so they fall back to null and false.
    server.use(meReply({ id: 7, name: 'سامر الجديد' }));
    await controller.refreshProfile();
    expect(store.getState()).toMatchObject({ name: 'سامر الجديد', needsPhone: false, avatar: null });
  });

  it('does not let a "me" reply that arrives after sign-out sign the user back in', async () => {
    server.use(meReply());
    const { controller, store } = setup('stored');
    controller.start();
    await controller.ready;

    server.use(
      http.get(`${API}/me`, async () => {
        // Long enough for the sign-out to finish first. The refresh noted epoch 0 when it began,
        // signing out raises it to 1, and the mismatch makes the controller drop this reply.
        await delay(30);
        return HttpResponse.json({ data: ME });
      }),
      http.post(`${API}/auth/logout`, () => HttpResponse.json({ data: null })),
    );
    const late = controller.refreshProfile();
    await controller.signOut();
    await late;
    expect(store.getState()).toBe(SIGNED_OUT);
  });

  it('counts a fresh sign-in as signed in even when its summary cannot be fetched', async () => {
    server.use(http.get(`${API}/me`, () => HttpResponse.error()));
    const { controller, store, tokens, push } = setup();
    controller.start();
    await controller.ready;
    // Stands in for the repository's login, which stores the token before completeSignIn is
    // called. Without a stored token the session would stay signed out when the summary fails.
    await tokens.write('fresh');

    await controller.completeSignIn();

    expect(store.getState().isSignedIn).toBe(true);
    // The restore found no token and registered nothing, so this call comes from completeSignIn.
    expect(push.registerDevice).toHaveBeenCalledWith('3.1.0');
  });
});

/**
 * Polls for background work that no returned promise covers. Each round yields through
 * setImmediate so pending replies can proceed; after 500 rounds the final expect fails the test
 * instead of letting it hang.
 */
async function waitUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}

describe('AuthController with another tab of the app', () => {
  // Keyed by session token: the answer to "me" depends on who asks, and a token not listed here
  // gets a 401.
  const ACCOUNTS: Record<string, object> = { 'token-7': ME, 'token-8': { id: 8, name: 'ليلى' } };

  /** The service: "me" by the token, the sign-in of account 8, and who asked what with which token. */
  function service() {
    const seen: string[] = [];
    server.use(
      http.all(`${API}/*`, ({ request }) => {
        const path = new URL(request.url).pathname.replace(/^.*\/api\/v1\//, '');
        const token = request.headers.get('Authorization')?.replace('Bearer ', '') ?? 'none';
        // Logged before any reply is chosen, so each request that reaches this handler leaves a
        // line such as "GET me token-7", or one ending in "none" when it carried no token.
        seen.push(`${request.method} ${path} ${token}`);
        if (path === 'auth/login') return HttpResponse.json({ data: { token: 'token-8' } });
        if (path === 'me') {
          const me = ACCOUNTS[token];
          return me ? HttpResponse.json({ data: me }) : HttpResponse.json({}, { status: 401 });
        }
        // Covers the logout and the chats, with or without a token, so an unauthenticated request
        // shows up in the log and not as an expired session.
        return HttpResponse.json({ data: [] });
      }),
    );
    return seen;
  }

  /** Two tabs of one browser: one secure store, each its own memory, session and API client. */
  async function twoTabs() {
    const bus = createTabBus();
    const shared = new MemorySecureStore();
    // Stored before either tab is built, so both restore the same account.
    shared.entries.set(TOKEN_KEY, 'token-7');
    const tab = () => {
      // The real storage class this time, as its notice to the other tabs is what the suite
      // depends on.
      const tokens = new TokenStorage(shared, bus.tab());
      const { expired, client, repository } = sessionParts(tokens);
      const store = createStore<AuthState>(() => SIGNED_OUT);
      const controller = new AuthController({
        store,
        repository: () => repository,
        tokens,
        push: () => ({ registerDevice: async () => undefined, unregisterDevice: async () => undefined }),
        sessionExpired: expired,
        appVersion: () => '3.1.0',
        onSessionChange: jest.fn(),
      });
      controller.start();
      return { controller, store, client, repository };
    };
    const [here, there] = [tab(), tab()];
    await Promise.all([here.controller.ready, there.controller.ready]);
    return { here, there };
  }

  it('signs out in the other tab at once, which sends the ended token nowhere', async () => {
    const seen = service();
    const { here, there } = await twoTabs();
    expect(there.store.getState()).toMatchObject({ isSignedIn: true, id: 7 });
    await here.controller.signOut();
    // Told before the server ends the session.
    expect(there.store.getState()).toBe(SIGNED_OUT);
    await there.client.get('me/chats').catch(() => undefined);
    await waitUntil(() => seen.includes('POST auth/logout token-7'));
    // The other tab only drops its own state; a second logout line would mean it had ended the
    // session again.
    expect(seen.filter((line) => line.includes('logout'))).toHaveLength(1);
    // A client still holding the old token would have logged "GET me/chats token-7".
    expect(seen).toContain('GET me/chats none');
  });

  it('follows a sign-in as someone else there, asking "me" with the new token', async () => {
    const seen = service();
    const { here, there } = await twoTabs();
    await here.controller.signOut();
    await here.repository.login('layla@zarfan.test', 'secret');
    await here.controller.completeSignIn();
    // The other tab follows by itself after the new token is written, with nothing here to await,
    // so its account id is polled.
    await waitUntil(() => there.store.getState().id === 8);
    expect(there.store.getState()).toMatchObject({ isSignedIn: true, name: 'ليلى' });
    // The trailing space keeps paths such as "me/chats" out. The first two lines are the tabs'
    // restores; the last two are this tab completing its sign-in and the other one following it.
    expect(seen.filter((line) => line.startsWith('GET me '))).toEqual([
      'GET me token-7',
      'GET me token-7',
      'GET me token-8',
      'GET me token-8',
    ]);
  });
});
