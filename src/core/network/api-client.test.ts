/*
 * Checks how ApiClient builds requests, reads replies and reports failures. The tests build a
 * client over an in-memory token store and mock hooks, then answer it from mock-server handlers or
 * from an adapter put in place of the transport. What reaches the server is recorded by capture,
 * while the store and the hooks show the side effects of a status. Calls that fail in transport go
 * through guard, which turns the HTTP client's error into an ApiException with status 0. The app
 * version is static on ApiClient, so it is shared by the tests and put back after each one.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse } from 'axios';
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../test/support/msw';

import { ApiClient, type ApiClientHooks, type TokenSource } from './api-client';
import { ApiException } from './api-exception';
import { apiBaseUrl } from './base-url';
import { guard } from './guard';

const server = startMockServer();

type Timeouts = { connectMs: number; receiveMs: number; sendMs: number; totalMs: number };

/**
 * Without timeouts the client falls back to its default limits, and without an adapter the request
 * goes through axios's own transport, where the mock server answers it.
 */
function makeClient(token?: string, timeouts?: Timeouts, adapter?: AxiosAdapter) {
  let stored = token;
  // The methods share the variable stored, so a clear or replace made while a request is under way
  // is seen by the client's next read. That is what the older-session test depends on.
  const tokens: TokenSource & { cleared: number; replace(next: string | undefined): void } = {
    cleared: 0,
    read: async () => stored,
    clear: async () => {
      // Counts calls, not tokens removed: clearing an already empty store still adds one.
      tokens.cleared += 1;
      stored = undefined;
    },
    replace: (next) => {
      stored = next;
    },
  };
  const hooks = {
    onUnauthorized: jest.fn(),
    onUpdateRequired: jest.fn(),
    onMaintenance: jest.fn(),
  } satisfies ApiClientHooks;
  return {
    client: new ApiClient(tokens, hooks, { baseAddress: 'http://api.test', timeouts, adapter }),
    tokens,
    hooks,
  };
}

/**
 * Answers every API path with an empty success and returns a live array, which fills in the order
 * the requests arrive. Call it before the request; an array still empty afterwards proves that
 * nothing was sent.
 */
function capture() {
  const seen: Request[] = [];
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      // A clone keeps its own unread body, so a test can still call json() on it after the reply
      // has been given.
      seen.push(request.clone());
      return HttpResponse.json({ data: {} });
    }),
  );
  return seen;
}

afterEach(() => {
  // This value is the client's mark for an unknown version, so the next test starts without an
  // X-App-Version header.
  ApiClient.appVersion = '0.0.0';
});

describe('base URL', () => {
  it.each([
    ['  https://souq.example.com///  ', 'https://souq.example.com/api/v1/'],
    ['https://souq.example.com', 'https://souq.example.com/api/v1/'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/v1/'],
  ])('%j gives %s', (address, expected) => {
    // White space goes before the slashes: in the first row the trailing spaces would otherwise
    // hide the three slashes from the check for a final "/".
    expect(apiBaseUrl(address)).toBe(expected);
  });
});

describe('headers', () => {
  it('sends Accept and Accept-Language, and no Authorization or version while unknown', async () => {
    const seen = capture();
    await makeClient().client.get('settings');
    const headers = seen[0]!.headers;
    expect(headers.get('accept')).toBe('application/json');
    expect(headers.get('accept-language')).toBe('ar');
    expect(headers.has('authorization')).toBe(false);
    expect(headers.has('x-app-version')).toBe(false);
  });

  it('adds the bearer token read for each request and the version once known', async () => {
    const seen = capture();
    const { client } = makeClient('tok-1');
    await client.get('me');
    // The client already exists here. Its request interceptor reads the static version anew for
    // each request, so the second call carries 1.4.2 while the first had no such header.
    ApiClient.appVersion = '1.4.2';
    await client.get('me');
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(seen.map((r) => r.headers.get('x-app-version'))).toEqual([null, '1.4.2']);
  });

  it('sends query parameters and JSON bodies', async () => {
    const seen = capture();
    const { client } = makeClient();
    await client.get('listings', { query: { page: 1, q: 'سيارة', skipped: undefined } });
    await client.patch('me', { phone: '+963 944' });
    const url = new URL(seen[0]!.url);
    // The undefined value is left out of the query altogether, and the number 1 arrives as the
    // text "1".
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', q: 'سيارة' });
    expect(await seen[1]!.json()).toEqual({ phone: '+963 944' });
  });
});

describe('envelope', () => {
  // A JSON object is taken as the envelope itself, with meta kept. Any other body, even an empty
  // one, is wrapped as the data of a new envelope.
  it.each([
    [
      'an object',
      HttpResponse.json({ data: { a: 1 }, meta: { total: 1 } }),
      { data: { a: 1 }, meta: { total: 1 } },
    ],
    ['an array', HttpResponse.json([1, 2]), { data: [1, 2] }],
    ['an empty body', new HttpResponse(null, { status: 200 }), { data: '' }],
    ['plain text', HttpResponse.text('ok'), { data: 'ok' }],
  ])('a success with %s', async (_, reply, expected) => {
    server.use(http.get(`${API}/x`, () => reply));
    await expect(makeClient().client.get('x')).resolves.toEqual(expected);
  });

  // These statuses are below 500, so axios accepts the reply and _unwrap throws the ApiException.
  // A non-empty server message wins; an empty one counts as missing and gives way to the text for
  // the status. The 409 row shows the general text.
  it.each([
    [400, {}, 'الطلب غير صحيح.'],
    [403, {}, 'لا تملك صلاحية هذا الإجراء.'],
    [404, { message: 'الإعلان محذوف.' }, 'الإعلان محذوف.'],
    [404, { message: '' }, 'العنصر المطلوب غير موجود.'],
    [419, {}, 'انتهت صلاحية الجلسة. حاول مرّة أخرى.'],
    [429, {}, 'محاولات كثيرة. انتظر قليلًا ثم أعد المحاولة.'],
    [409, {}, 'تعذّر إتمام الطلب. حاول مرّة أخرى.'],
  ])('status %i with %j fails with %s', async (status, body, message) => {
    server.use(http.get(`${API}/x`, () => HttpResponse.json(body, { status })));
    await expect(makeClient().client.get('x')).rejects.toMatchObject({ statusCode: status, message });
  });

  it('keeps the field errors of a 422 and answers errorFor', async () => {
    server.use(
      http.post(`${API}/me`, () =>
        HttpResponse.json({ message: '', errors: { phone: ['رقم غير صالح.'], name: [] } }, { status: 422 }),
      ),
    );
    // The rejection is caught into a value so that errorFor can be called on it. Had the request
    // succeeded, the instance check below would fail on the envelope.
    const error = (await makeClient()
      .client.post('me')
      .catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('تحقّق من البيانات المُدخلة.');
    expect(error.errorFor('phone')).toBe('رقم غير صالح.');
    // A field with an empty list and a field that is absent both give undefined, so callers need
    // not tell them apart.
    expect(error.errorFor('name')).toBeUndefined();
    expect(error.errorFor('email')).toBeUndefined();
  });

  it('reads a non-JSON error body as the status text', async () => {
    server.use(http.get(`${API}/x`, () => HttpResponse.text('<html>Bad Gateway</html>', { status: 404 })));
    await expect(makeClient().client.get('x')).rejects.toMatchObject({
      statusCode: 404,
      message: 'العنصر المطلوب غير موجود.',
      errors: undefined,
    });
  });
});

describe('app-wide statuses', () => {
  it('clears the token and reports every 401', async () => {
    server.use(http.get(`${API}/me`, () => HttpResponse.json({}, { status: 401 })));
    const { client, tokens, hooks } = makeClient('tok');
    await expect(client.get('me')).rejects.toMatchObject({
      statusCode: 401,
      message: 'انتهت جلستك. سجّل الدخول من جديد.',
    });
    // The first 401 emptied the store, so this request carries no token. Sent and stored token are
    // then both undefined, which still counts as the same session, and the 401 is handled a second
    // time.
    await expect(client.get('me')).rejects.toBeInstanceOf(ApiException);
    expect(tokens.cleared).toBe(2);
    expect(hooks.onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('blocks for an update with the default text while the request reports the generic one', async () => {
    server.use(http.get(`${API}/x`, () => HttpResponse.json({}, { status: 426 })));
    const { client, hooks } = makeClient();
    await expect(client.get('x')).rejects.toMatchObject({
      statusCode: 426,
      message: 'تعذّر إتمام الطلب. حاول مرّة أخرى.',
    });
    // Two texts come from one reply: the hook gets the update text because the body has no
    // message, and _unwrap then throws with the default text for the status.
    expect(hooks.onUpdateRequired).toHaveBeenCalledWith('يلزم تحديث التطبيق للمتابعة.');
  });

  it('raises maintenance on a 503 even though it fails as a transport error', async () => {
    server.use(http.get(`${API}/x`, () => HttpResponse.json({ message: 'نعود بعد ساعة.' }, { status: 503 })));
    const { client, hooks } = makeClient();
    // The hook runs in the response interceptor's error branch, which then rethrows the axios
    // error. The server's message therefore reaches only the hook, and guard gives the caller the
    // general transport text.
    await expect(guard(() => client.get('x'))).rejects.toMatchObject({
      statusCode: 0,
      message: 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
    });
    expect(hooks.onMaintenance).toHaveBeenCalledWith('نعود بعد ساعة.');
  });

  it('runs no hook for a 500', async () => {
    // A 500 takes the same error branch as a 503, but _handleStatus has no case for it.
    server.use(http.get(`${API}/x`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    const { client, hooks } = makeClient();
    await expect(guard(() => client.get('x'))).rejects.toMatchObject({ statusCode: 0 });
    expect(
      [hooks.onUnauthorized, hooks.onMaintenance, hooks.onUpdateRequired].every(
        (h) => h.mock.calls.length === 0,
      ),
    ).toBe(true);
  });
});

describe('transport failures through guard', () => {
  it('reports a dropped connection as no internet', async () => {
    server.use(http.get(`${API}/x`, () => HttpResponse.error()));
    await expect(guard(() => makeClient().client.get('x'))).rejects.toMatchObject({
      statusCode: 0,
      message: 'لا يوجد اتّصال بالإنترنت.',
    });
  });

  it('gives up on a reply that never comes with the time-out text', async () => {
    server.use(http.get(`${API}/x`, () => new Promise<never>(() => undefined)));
    // Tiny limits let the test run on real timers. The client's own abort ends the request, and
    // _send reports that cancellation as a time-out.
    const { client } = makeClient(undefined, { connectMs: 20, receiveMs: 30, sendMs: 60, totalMs: 100 });
    await expect(guard(() => client.get('x'))).rejects.toMatchObject({
      statusCode: 0,
      message: 'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
    });
  });

  it('lets a parse error pass unchanged', async () => {
    const parse = new SyntaxError('bad');
    // Compares by identity: guard must hand on an error that did not come from the HTTP client as
    // the very same object, not wrapped.
    await expect(guard(() => Promise.reject(parse))).rejects.toBe(parse);
  });
});

describe('only the service is talked to', () => {
  // Besides absolute addresses, the rows hold forms that URL parsing would turn into one:
  // backslashes count as slashes, "%2e" counts as a dot, and a tab is dropped. So
  // "listings/.\t./x" would become "listings/../x", and "../../__control/tokens" would climb out
  // of /api/v1/.
  it.each([
    'https://other.host/x',
    '//other.host/x',
    '/\\other.host/x',
    '\\\\other.host/x',
    'HTTP://other.host/x',
    'javascript:alert(1)',
    '/settings',
    '../../__control/tokens',
    'listings/.%2e/.%2E/__control/reset',
    'listings/.\t./x',
    'listings/%2e',
  ])('refuses %j before any request is made', async (path) => {
    const seen = capture();
    const { client } = makeClient('tok');
    // The refusal is already an ApiException, and guard leaves its text as it is instead of
    // replacing it with a transport message.
    await expect(guard(() => client.post(path, { body: { a: 1 } }))).rejects.toMatchObject({
      statusCode: 0,
      message: 'الطلب غير صحيح.',
    });
    expect(seen).toHaveLength(0);
  });

  // 101 characters is just past the limit, as the 100 in the next table is still sent. The second
  // row puts the long segment in the middle, so checking only the last one would not be enough.
  it.each([`listings/${'A'.repeat(101)}`, `payments/${'7'.repeat(500)}/sender`])(
    'answers an identifier longer than the service takes as not found, without asking (%s)',
    async (path) => {
      const seen = capture();
      const { client } = makeClient('tok');
      await expect(guard(() => client.get(path))).rejects.toMatchObject({
        statusCode: 404,
        message: 'العنصر المطلوب غير موجود.',
      });
      expect(seen).toHaveLength(0);
    },
  );

  // Dots inside a name are not dot segments, and an encoded slash stays within its segment. The
  // exact comparison below also shows that the path is neither decoded nor encoded again.
  it.each([
    'settings',
    'listings/01HX%2F2/favorite',
    'me/chats/3/messages',
    'a..b/c.d',
    `listings/${'A'.repeat(100)}`,
  ])('sends %j below the base URL', async (path) => {
    const seen = capture();
    await makeClient().client.get(path);
    expect(seen[0]!.url).toBe(`http://api.test/api/v1/${path}`);
  });

  /** A transport that answers as the platform would after following a redirect to `finalUrl`. */
  function redirectedTo(finalUrl: string, status: number, data: unknown): AxiosAdapter {
    // The client learns the final address from request.responseURL, the field an XHR fills in.
    return async (config) => {
      const response: AxiosResponse = {
        data,
        status,
        statusText: '',
        headers: {},
        config,
        request: { responseURL: finalUrl },
      };
      // Status validation is done by axios's built-in adapters, so one passed in must reject by
      // itself. The response is attached because the error interceptor looks at it for the origin
      // and the status.
      if (status >= 500) throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      return response;
    };
  }

  // The first three statuses pass through the success interceptor and 503 through the error one,
  // so both origin checks are covered. Each runs before the status is handled, so the stored token
  // stays and no hook is called.
  it.each([
    [200, { data: { token: 'theirs' } }],
    [401, { message: 'سجّل الدخول' }],
    [426, {}],
    [503, { message: 'صيانة' }],
  ])('uses nothing of a %i that came from another origin', async (status, data) => {
    const adapter = redirectedTo('https://other.host/api/v1/auth/login', status, data);
    const { client, tokens, hooks } = makeClient('mine', undefined, adapter);
    await expect(guard(() => client.post('auth/login', { body: {} }))).rejects.toMatchObject({
      statusCode: 0,
      message: 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
    });
    expect(tokens.cleared).toBe(0);
    expect(
      [hooks.onUnauthorized, hooks.onUpdateRequired, hooks.onMaintenance].map((h) => h.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it.each(['http://api.test/api/v1/me', 'HTTP://API.TEST:80/api/v1/me'])(
    'reads a reply whose final address %s is the service',
    async (finalUrl) => {
      const { client } = makeClient('mine', undefined, redirectedTo(finalUrl, 200, { data: { id: 1 } }));
      await expect(client.get('me')).resolves.toEqual({ data: { id: 1 } });
    },
  );

  it('sends a given token in place of the stored one', async () => {
    const seen = capture();
    // An Authorization header set on the request makes the interceptor skip the store, so the
    // stored token is not sent.
    await makeClient('stored').client.post('auth/logout', { token: 'captured' });
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer captured');
  });
});

describe('a 401 for an older session', () => {
  it('leaves a token stored after the request was sent alone, and still acts on a 401 for it', async () => {
    let release: () => void = () => undefined;
    const entered: string[] = [];
    server.use(
      http.get(`${API}/slow`, async ({ request }) => {
        // Recorded before the wait, so the test can tell that the request has left with its token
        // while the reply is still held back.
        entered.push(request.headers.get('authorization') ?? '');
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({}, { status: 401 });
      }),
      http.get(`${API}/me`, () => HttpResponse.json({}, { status: 401 })),
    );
    const { client, tokens, hooks } = makeClient('old');
    const late = client.get('slow');
    // Without this wait the token could be replaced before the client had read it, and release
    // would still be the empty placeholder, leaving the reply held for good.
    await eventuallyTrue(() => entered.length === 1);
    tokens.replace('new');
    release();

    await expect(late).rejects.toMatchObject({ statusCode: 401 });
    expect(entered).toEqual(['Bearer old']);
    // The request was sent with "old" but the store now holds "new", so the client skips both the
    // clearing and the hook. The caller still gets the 401.
    expect(tokens.cleared).toBe(0);
    expect(hooks.onUnauthorized).not.toHaveBeenCalled();
    await expect(tokens.read()).resolves.toBe('new');

    // This request carries "new", the token now stored, so its 401 does end the session.
    await expect(client.get('me')).rejects.toMatchObject({ statusCode: 401 });
    expect(tokens.cleared).toBe(1);
    expect(hooks.onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('the whole request has a limit', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a reply that trickles in a byte every 20 s, as a time-out', async () => {
    // Must come before the request, so that the timers started for it are the fake ones.
    jest.useFakeTimers();
    // This promise has no way to resolve; only an abort settles it. The progress reported every 20
    // seconds keeps the reply from ever looking silent for longer than that.
    const trickle: AxiosAdapter = (config) =>
      new Promise((_, reject) => {
        let loaded = 0;
        const drip = setInterval(() => {
          loaded += 1;
          config.onDownloadProgress?.({ loaded, bytes: 1, lengthComputable: false });
        }, 20_000);
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(drip);
          // Rejects as axios's own adapters do on abort. The client recognises the cancellation
          // and asks its deadline for the time-out error.
          reject(new CanceledError(undefined, undefined, config));
        });
      });
    const { client } = makeClient(undefined, undefined, trickle);
    // The catch is attached before the clock moves, so the rejection that happens while time
    // advances is already handled.
    const outcome = guard(() => client.get('x')).catch((error: unknown) => error);

    // The async form lets pending promises run between timers. The client awaits the token before
    // it calls the adapter, so the drip would not have started otherwise.
    await jest.advanceTimersByTimeAsync(60_000);

    await expect(outcome).resolves.toMatchObject({
      statusCode: 0,
      message: 'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
    });
  });
});

async function eventuallyTrue(check: () => boolean): Promise<void> {
  // Gives pending work up to 200 turns of the event loop and stops early once the check holds. It
  // needs real timers, since a faked setImmediate would not fire by itself.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  // Makes a condition that never came true fail here instead of letting the test go on.
  expect(check()).toBe(true);
}
