import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../test/support/msw';

import { ApiClient, type ApiClientHooks, type TokenSource } from './api-client';
import { ApiException } from './api-exception';
import { apiBaseUrl } from './base-url';
import { guard } from './guard';

const server = startMockServer();

function makeClient(token?: string, timeouts?: { connectMs: number; receiveMs: number; sendMs: number }) {
  let stored = token;
  const tokens: TokenSource & { cleared: number } = {
    cleared: 0,
    read: async () => stored,
    clear: async () => {
      tokens.cleared += 1;
      stored = undefined;
    },
  };
  const hooks = {
    onUnauthorized: jest.fn(),
    onUpdateRequired: jest.fn(),
    onMaintenance: jest.fn(),
  } satisfies ApiClientHooks;
  return {
    client: new ApiClient(tokens, hooks, { baseAddress: 'http://api.test', timeouts }),
    tokens,
    hooks,
  };
}

function capture() {
  const seen: Request[] = [];
  server.use(
    http.all(`${API}/*`, ({ request }) => {
      seen.push(request.clone());
      return HttpResponse.json({ data: {} });
    }),
  );
  return seen;
}

afterEach(() => {
  ApiClient.appVersion = '0.0.0';
});

describe('base URL', () => {
  it.each([
    ['  https://souq.example.com///  ', 'https://souq.example.com/api/v1/'],
    ['https://souq.example.com', 'https://souq.example.com/api/v1/'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/api/v1/'],
  ])('%j gives %s', (address, expected) => {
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
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', q: 'سيارة' });
    expect(await seen[1]!.json()).toEqual({ phone: '+963 944' });
  });
});

describe('envelope', () => {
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
    const error = (await makeClient()
      .client.post('me')
      .catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('تحقّق من البيانات المُدخلة.');
    expect(error.errorFor('phone')).toBe('رقم غير صالح.');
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
    expect(hooks.onUpdateRequired).toHaveBeenCalledWith('يلزم تحديث التطبيق للمتابعة.');
  });

  it('raises maintenance on a 503 even though it fails as a transport error', async () => {
    server.use(http.get(`${API}/x`, () => HttpResponse.json({ message: 'نعود بعد ساعة.' }, { status: 503 })));
    const { client, hooks } = makeClient();
    await expect(guard(() => client.get('x'))).rejects.toMatchObject({
      statusCode: 0,
      message: 'تعذّر الاتّصال بالخادم. حاول مرّة أخرى.',
    });
    expect(hooks.onMaintenance).toHaveBeenCalledWith('نعود بعد ساعة.');
  });

  it('runs no hook for a 500', async () => {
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
    const { client } = makeClient(undefined, { connectMs: 20, receiveMs: 30, sendMs: 60 });
    await expect(guard(() => client.get('x'))).rejects.toMatchObject({
      statusCode: 0,
      message: 'الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.',
    });
  });

  it('lets a parse error pass unchanged', async () => {
    const parse = new SyntaxError('bad');
    await expect(guard(() => Promise.reject(parse))).rejects.toBe(parse);
  });
});
