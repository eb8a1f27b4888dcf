/*
 * Boots the fake API for a test file and gives tests one way to reach it over real HTTP, together
 * with sample accounts, request bodies and readers for the replies. `startApi` builds and binds
 * the service; its `call` and `control` share one sender, which puts together headers, payload and
 * query and passes the fetch result through `toReply`. The readers `data` and `list` then take the
 * `data` field out of such a reply. Tests may also use `api` directly to inspect or change the
 * service's state.
 */
import jpeg from 'jpeg-js';
import { createFakeApi, type FakeApi, type FakeApiOptions } from '../app.ts';

export type Reply = { status: number; body: Record<string, unknown>; headers: Headers };

export type CallOptions = {
  token?: string;
  body?: unknown;
  raw?: string;
  /** Sent as multipart/form-data (the boundary is chosen by fetch). */
  form?: FormData;
  headers?: Record<string, string>;
  query?: Record<string, string | number>;
  signal?: AbortSignal;
};

export type Harness = {
  api: FakeApi;
  base: string;
  call(method: string, path: string, options?: CallOptions): Promise<Reply>;
  login(email: string, password: string): Promise<string>;
  control(method: string, path: string, body?: unknown): Promise<Reply>;
};

export const seller = { email: 'seller@zarfan.test', password: 'zarfan-seller-1' };
export const buyer = { email: 'buyer@zarfan.test', password: 'zarfan-buyer-1' };

async function toReply(response: Response): Promise<Reply> {
  // Read as text first because a body can be consumed only once: the same text serves both the
  // parse and the fallback. An empty body becomes `{}`, and text that isn't JSON lands under `raw`
  // instead of throwing.
  const text = await response.text();
  let body: Record<string, unknown> = {};
  try {
    body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    body = { raw: text };
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * One fake API on an ephemeral port for a test file; `reset` between tests keeps them independent.
 * Started for tests: control routes and test social tokens on unless the options say otherwise.
 */
export async function startApi(options?: FakeApiOptions): Promise<Harness> {
  const api = await createFakeApi({ controlRoutes: true, testSignIn: true, ...options });
  const base = await api.listen(0);
  const send = async (url: string, method: string, options: CallOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    // A `form` wins over `body`, and `body` over `raw`. The form sets no Content-Type, as fetch
    // must write it with its boundary; `raw` goes out untouched, so malformed JSON can be sent,
    // and keeps a Content-Type the caller gave.
    let payload: string | FormData | undefined = options.raw;
    if (options.form !== undefined) {
      payload = options.form;
    } else if (options.body !== undefined) {
      payload = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    } else if (payload !== undefined) {
      headers['Content-Type'] ??= 'application/json';
    }
    const query = options.query
      ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)])).toString()}`
      : '';
    return toReply(await fetch(`${url}${query}`, { method, headers, body: payload, signal: options.signal }));
  };
  const harness: Harness = {
    api,
    base,
    call: (method, path, options) => send(`${base}/api/v1/${path}`, method, options),
    // Only `undefined` means no body here; `null` or `false` is still sent as JSON.
    control: (method, path, body) =>
      send(`${base}/__control/${path}`, method, body === undefined ? {} : { body }),
    async login(email, password) {
      const reply = await harness.call('POST', 'auth/login', {
        body: { email, password, device_name: 'Android' },
      });
      const data = reply.body.data as { token?: string } | undefined;
      // Throwing here stops a test at the failed login, not at some later request made without a
      // valid token.
      if (reply.status !== 200 || !data?.token)
        throw new Error(`login failed: ${reply.status} ${JSON.stringify(reply.body)}`);
      return data.token;
    },
  };
  return harness;
}

export type Json = Record<string, unknown>;

/** A real little JPEG, as the app's image compressor would send. */
export function smallJpeg(width = 4, height = 3): Buffer {
  // Four bytes per pixel (RGBA), so the default 4 × 3 picture needs 48 bytes.
  const pixels = Buffer.alloc(width * height * 4, 0x80);
  return jpeg.encode({ width, height, data: pixels }, 80).data;
}

export function fileForm(field: string, bytes: Buffer, name = 'photo.jpg', fields: Json = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
  form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  return form;
}

export function list(reply: Reply): Json[] {
  // The cast checks nothing: a reply without `data` gives `undefined` despite the type.
  return reply.body.data as Json[];
}

export function data(reply: Reply): Json {
  return reply.body.data as Json;
}

/** A new listing's form as the wizard sends it: a phone, priced in dollars. */
export const phoneDraft = {
  category_id: 3,
  title: 'آيفون 12 بحالة جيدة جدًّا',
  description: 'جهاز نظيف مع الشاحن، البطارية 86% ولا خدوش على الشاشة.',
  price: 300,
  currency: 'USD',
};

/** The messages of the seeded conversation between the demo buyer and the demo seller. */
export function demoMessagesPath(api: FakeApi): string {
  const conversation = [...api.state.conversations.values()].find((c) => c.buyerId === 2 && c.sellerId === 1);
  if (!conversation) throw new Error('the seed has no buyer–seller conversation');
  return `me/chats/${conversation.id}/messages`;
}
