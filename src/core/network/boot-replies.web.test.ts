/*
 * Plants a handover on the global object, sends a request through a real ApiClient with the
 * browser adapter, and tells from the resolved data and the paths the mock server recorded which
 * side answered. The handover must be planted before the request, because the adapter looks it up
 * at send time. What is planted is removed after each test, so a reply nobody took cannot answer
 * the next one.
 */
import { http, HttpResponse } from 'msw';

import { API, startMockServer } from '../../../test/support/msw';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { BOOT_HANDOVER, type BootHandover, type BootReply } from './boot-handover';
import { bootAwareAdapter, closeBootHandover } from './boot-replies.web';
import { guard } from './guard';
import type { RequestTimeouts } from './request-deadline';

const server = startMockServer();

/**
 * Used both for the planted headers and for ApiClient.appVersion, so the two sides match unless a
 * test changes one on purpose.
 */
const VERSION = '1.0.0';
const plainHeaders = { Accept: 'application/json', 'Accept-Language': 'ar', 'X-App-Version': VERSION };

function serverAnswers() {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/*`, ({ request }) => {
      // Kept in the form the client is called with: "/api/v1/listings" plus "?page=1&per_page=12"
      // is recorded as "listings?page=1&per_page=12".
      asked.push(new URL(request.url).pathname.replace('/api/v1/', '') + new URL(request.url).search);
      return HttpResponse.json({ data: { from: 'server' } });
    }),
  );
  // The handler fills this same array later, so it is read only after the request has been
  // awaited.
  return asked;
}

/**
 * The body is JSON text, as a transport delivers it, so parsing is left to the client. The url may
 * differ from the address asked for: matching uses the planted request's url, and this one is only
 * passed on as responseURL.
 */
const success = (body: unknown, status = 200): BootReply => ({
  status,
  url: `${API}/settings`,
  headers: [['content-type', 'application/json']],
  body: JSON.stringify(body),
});

/** The page as the boot script leaves it: one request, already answered (or still on its way). */
function bootAsked(
  path: string,
  reply: Promise<BootReply | null>,
  headers: Record<string, string> = plainHeaders,
) {
  // The adapter awaits ready before it searches the list, so a promise already resolved lets the
  // search go ahead at once.
  const handover: BootHandover = {
    ready: Promise.resolve(),
    requests: [{ method: 'GET', url: `${API}/${path}`, headers, reply }],
    closed: false,
    covers: [],
  };
  // The adapter reads window, so this reaches it only in a test environment where window is the
  // global object.
  (globalThis as Record<string, unknown>)[BOOT_HANDOVER] = handover;
  return handover;
}

/**
 * Without a token the storage reads undefined, which is the signed-out state the boot script's
 * replies are meant for.
 */
function makeClient(token?: string, timeouts?: RequestTimeouts) {
  return new ApiClient(
    { read: async () => token, clear: async () => undefined },
    { onUnauthorized: jest.fn(), onUpdateRequired: jest.fn(), onMaintenance: jest.fn() },
    { baseAddress: 'http://api.test', adapter: bootAwareAdapter(), timeouts },
  );
}

beforeEach(() => {
  ApiClient.appVersion = VERSION;
});
afterEach(() => {
  ApiClient.appVersion = '0.0.0';
  delete (globalThis as Record<string, unknown>)[BOOT_HANDOVER];
});

describe("the boot script's replies", () => {
  it('answer the request the app would have sent, once, read like any reply', async () => {
    const asked = serverAnswers();
    // Addresses are compared as whole strings, so the parameters must stand in the order the
    // client writes them.
    bootAsked('listings?page=1&per_page=12', Promise.resolve(success({ data: [{ ulid: 'x' }] })));
    const client = makeClient();
    await expect(client.get('listings', { query: { page: 1, per_page: 12 } })).resolves.toEqual({
      data: [{ ulid: 'x' }],
    });
    expect(asked).toEqual([]);
    // Taken once: the same request later reaches the server.
    await expect(client.get('listings', { query: { page: 1, per_page: 12 } })).resolves.toEqual({
      data: { from: 'server' },
    });
    expect(asked).toEqual(['listings?page=1&per_page=12']);
  });

  // Each row differs from a match in one respect. In the token row the planted headers stay plain,
  // and it is the client's side that changes.
  it.each([
    ['the app holds a token (a signed-out answer is not the user’s)', 'tok', 'settings', plainHeaders],
    ['another address', undefined, 'settings?x=1', plainHeaders],
    ['another version header', undefined, 'settings', { ...plainHeaders, 'X-App-Version': '0.9.0' }],
  ])('are not taken when %s', async (_, token, path, headers) => {
    const asked = serverAnswers();
    bootAsked(path, Promise.resolve(success({ data: { from: 'boot' } })), headers);
    await expect(makeClient(token).get('settings')).resolves.toEqual({ data: { from: 'server' } });
    expect(asked).toEqual(['settings']);
  });

  // In these rows the planted request does match and is removed from the list, but its reply is
  // null or outside 200 to 299, so the adapter falls through to the normal transport.
  it.each([
    ['no reply came', null],
    ['the service failed', success({ message: 'صيانة' }, 503)],
    ['the reply was refused', success({}, 429)],
  ])('leave the request to the server when %s', async (_, reply) => {
    const asked = serverAnswers();
    bootAsked('settings', Promise.resolve(reply));
    await expect(makeClient().get('settings')).resolves.toEqual({ data: { from: 'server' } });
    expect(asked).toEqual(['settings']);
  });

  it('are no longer taken once the home page has asked for its start-up data', async () => {
    const asked = serverAnswers();
    bootAsked('settings', Promise.resolve(success({ data: { from: 'boot' } })));
    closeBootHandover();
    await expect(makeClient().get('settings')).resolves.toEqual({ data: { from: 'server' } });
    expect(asked).toEqual(['settings']);
  });

  it('keep the client’s own deadline when the boot request hangs', async () => {
    serverAnswers();
    bootAsked('settings', new Promise<never>(() => undefined));
    // A plain request waits connectMs + receiveMs, here 20 + 20 = 40 ms, for its first byte, which
    // runs out before the 100 ms total.
    const client = makeClient(undefined, { connectMs: 20, receiveMs: 20, sendMs: 20, totalMs: 100 });
    // The rejection is caught as a value so that both its class and its text can be checked; a
    // request that resolved would fail the class check.
    const failure = await guard(() => client.get('settings')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('الاتّصال بطيء أو منقطع. تحقّق من الشبكة وحاول مجدّدًا.');
  });
});
