/*
 * Runs ChatRepository through an ApiClient against mocked HTTP replies, checking both the request
 * that goes out and the object parsed from the answer. Handlers copy what they saw into variables
 * of the test, which are asserted once the awaited call has returned. The photo test works
 * differently: it gives the repository an object holding nothing but an `upload` spy, and inspects
 * the form passed to it.
 */
import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { ResponseParseError } from '@/core/network/response-parse-error';

import { API, startMockServer } from '../../../../test/support/msw';
import { ChatRepository } from './chat-repository';

// The platform's form data differs between Android and the browser; what matters here is
// which fields go out and which file is named.
jest.mock('@/core/network/multipart-file', () => ({
  // The file is stored as JSON text so the photo test can parse it back and compare its uri, name
  // and type. It stays async because `send` awaits it before uploading.
  appendFile: async (form: FormData, field: string, file: object) => form.append(field, JSON.stringify(file)),
}));

const server = startMockServer();

/**
 * Builds a new client and repository for each call. The stored token `tok` is what the first test
 * expects to find as `Bearer tok`; the session callbacks do nothing.
 */
const repository = () =>
  new ChatRepository(
    new ApiClient(
      { read: async () => 'tok', clear: async () => undefined },
      { onUnauthorized: () => undefined, onUpdateRequired: () => undefined, onMaintenance: () => undefined },
    ),
  );

describe('ChatRepository.open', () => {
  // Defaults replace only missing or null values. The id 7.9 is truncated to 7 and the unparsable
  // date becomes null, while the blank name is kept as sent and only its initial falls back to the
  // question mark.
  it('posts without a body and reads the conversation with its defaults', async () => {
    let seen: { method: string; body: string; auth: string | null } | undefined;
    server.use(
      http.post(`${API}/listings/01ABC/chat`, async ({ request }) => {
        // Recorded here but asserted after the call, where a mismatch fails the test directly
        // instead of surfacing as a failed request.
        seen = {
          method: request.method,
          body: await request.text(),
          auth: request.headers.get('authorization'),
        };
        return HttpResponse.json(
          {
            data: {
              id: 7.9,
              other_party: { name: '  ', is_online: true },
              listing: { ulid: '01ABC', title: 'دراجة' },
              last_message_at: 'not a date',
            },
          },
          { status: 201 },
        );
      }),
    );
    const conversation = await repository().open('01ABC');
    expect(seen).toEqual({ method: 'POST', body: '', auth: 'Bearer tok' });
    expect(conversation).toEqual({
      id: 7,
      unreadCount: 0,
      otherParty: {
        name: '  ',
        isVerified: false,
        isOnline: true,
        presenceLabel: '',
        avatar: null,
        initial: '؟',
      },
      listing: { ulid: '01ABC', title: 'دراجة', price: null, image: null },
      lastMessageAt: null,
    });
  });

  it('reads the time of the last message as milliseconds', async () => {
    server.use(
      http.post(`${API}/listings/u/chat`, () =>
        HttpResponse.json({ data: { id: 1, last_message_at: '2026-12-20T10:00:00Z', unread_count: 2 } }),
      ),
    );
    const conversation = await repository().open('u');
    // `Date.UTC` counts months from zero, so 11 is December.
    expect(conversation.lastMessageAt).toBe(Date.UTC(2026, 11, 20, 10));
    expect(conversation.unreadCount).toBe(2);
  });

  // Unencoded, the `..` would climb out of `listings` and the `?` would start a query, so the
  // request would reach `me/x`. Encoding the slash and question mark keeps the whole value one
  // segment; the dots need no escape. The handler's wildcard path matches either outcome, leaving
  // the verdict to the assertion.
  it('keeps an identifier from a link inside its own path segment', async () => {
    let path = '';
    server.use(
      http.post(`${API}/*`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    await repository().open('../me/x?y');
    expect(path).toBe('/api/v1/listings/..%2Fme%2Fx%3Fy/chat');
  });

  // The first row is refused by its HTTP status. The other two arrive with status 200 and fail
  // while being parsed: an array is not a conversation object, and `id`, unlike `unread_count`,
  // has no default.
  it.each([
    [
      'a refusal',
      HttpResponse.json({ message: 'لا يمكن المراسلة: أحد الطرفين حظر الآخر.' }, { status: 403 }),
      ApiException,
    ],
    ['a reply without a conversation', HttpResponse.json({ data: [] }), ResponseParseError],
    ['a conversation without an id', HttpResponse.json({ data: { unread_count: 1 } }), ResponseParseError],
  ])('fails on %s', async (_, reply, type) => {
    server.use(http.post(`${API}/listings/01ABC/chat`, () => reply));
    await expect(repository().open('01ABC')).rejects.toBeInstanceOf(type);
  });

  // The family emoji is three people joined by invisible joiners, and the letter in the third row
  // carries a separate vowel mark. Taking the first code point would give one person and a bare
  // letter, so these rows hold the split to whole graphemes.
  it.each([
    ['محمد', 'م'],
    ['👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
    ['إِيمان', 'إِ'],
    ['\u202Eسامر', 'س'],
    ['\u2067\u2069', '؟'],
  ])('gives %s the initial %s', async (name, initial) => {
    server.use(
      http.post(`${API}/listings/u/chat`, () =>
        HttpResponse.json({ data: { id: 1, other_party: { name } } }),
      ),
    );
    const conversation = await repository().open('u');
    expect(conversation.otherParty?.initial).toBe(initial);
  });
});

describe('ChatRepository.messages', () => {
  // `after` defaults to 0 and is sent only from 1 upwards, so the first two rows both produce a
  // request without a query string.
  it.each([
    ['no cursor', undefined, ''],
    ['a cursor of 0', 0, ''],
    ['a cursor of 1', 1, '?after=1'],
  ])('asks with %s as %j', async (_, after, search) => {
    // Starts as a value no row expects: an empty string here would let the first two rows pass
    // even if the handler never ran.
    let seen = 'none';
    server.use(
      http.get(`${API}/me/chats/5/messages`, ({ request }) => {
        seen = new URL(request.url).search;
        return HttpResponse.json({ data: [], meta: { last_id: 9 } });
      }),
    );
    await repository().messages(5, after === undefined ? undefined : { after });
    expect(seen).toBe(search);
  });

  // Message 4 has neither `body` nor `mine` and gets an empty text and false. Both the empty
  // `read_at` and the unparsable `soon` read as null, so a bad date does not cost the message.
  it('reads the objects of the batch, skipping anything else, and a cursor of 0 without meta', async () => {
    server.use(
      http.get(`${API}/me/chats/5/messages`, () =>
        HttpResponse.json({
          data: [
            'not a message',
            { id: 3, body: 'مرحبا', mine: true, read_at: '', created_at: '2026-12-20T10:05:00Z' },
            { id: 4, image: { url: 'http://api.test/media/uploads/4-k.jpg' }, read_at: 'soon' },
          ],
        }),
      ),
    );
    const page = await repository().messages(5);
    expect(page.lastId).toBe(0);
    // The array must hold exactly these two messages, but `objectContaining` ignores fields it
    // does not list; that is why the first message's `createdAt` gets its own check below.
    expect(page.messages).toEqual([
      expect.objectContaining({ id: 3, body: 'مرحبا', mine: true, readAt: null, hasImage: false }),
      expect.objectContaining({
        id: 4,
        body: '',
        mine: false,
        imageUrl: 'http://api.test/media/uploads/4-k.jpg',
        imageWidth: null,
        imageHeight: null,
        readAt: null,
        createdAt: null,
        hasImage: true,
      }),
    ]);
    expect(page.messages[0]?.createdAt).toBe(Date.UTC(2026, 11, 20, 10, 5));
  });
});

describe('ChatRepository.send', () => {
  it('sends text as JSON, with the key of the send', async () => {
    let body: unknown;
    let key: string | null = null;
    server.use(
      http.post(`${API}/me/chats/5/messages`, async ({ request }) => {
        body = await request.json();
        key = request.headers.get('Idempotency-Key');
        return HttpResponse.json(
          { data: { id: 10, body: 'هل ما زال متوفّرًا؟', mine: true } },
          { status: 201 },
        );
      }),
    );
    const message = await repository().send(5, 'هل ما زال متوفّرًا؟', { idempotencyKey: 'send-1' });
    // An exact match, so the key has to travel in the header and not as an extra field of the
    // body.
    expect(body).toEqual({ body: 'هل ما زال متوفّرًا؟' });
    expect(key).toBe('send-1');
    expect(message).toMatchObject({ id: 10, mine: true });
  });

  it.each([
    ['a blank caption leaves the text out', '   ', ['image']],
    ['a caption goes with the photo', ' سعر آخر ', ['body', 'image']],
  ])('sends a photo as a form: %s', async (_, text, fields) => {
    // With `upload` as the sole method, a photo that went down the JSON path would fail on the
    // missing `post`.
    const upload = jest.fn(async (_path: string, _form: FormData) => ({ data: { id: 11, mine: true } }));
    const api = { upload } as unknown as ApiClient;
    await new ChatRepository(api).send(5, text, {
      image: { uri: 'file:///cache/IMG_1.jpg', width: 8, height: 6, fileName: null, mimeType: null },
      idempotencyKey: 'photo-1',
    });
    expect(upload).toHaveBeenCalledWith('me/chats/5/messages', expect.anything(), {
      idempotencyKey: 'photo-1',
    });
    const parts = [...upload.mock.calls[0]![1].entries()] as [string, string][];
    // Order counts here: the caption is appended before the file.
    expect(parts.map(([name]) => name)).toEqual(fields);
    const sent = Object.fromEntries(parts);
    // With `fileName` null the name is the part of the uri after its last slash, and with
    // `mimeType` null the type falls back to `image/jpeg`.
    expect(JSON.parse(sent.image!)).toEqual({
      uri: 'file:///cache/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
    // The row's caption has a space at each end; the form carries it trimmed.
    if (fields.includes('body')) expect(sent.body).toBe('سعر آخر');
  });

  // The chat screen shows the error's message to the user, so the server's wording has to survive
  // unchanged next to the status code.
  it('passes a refusal on with the server message', async () => {
    server.use(
      http.post(`${API}/me/chats/5/messages`, () =>
        HttpResponse.json({ message: 'لا يمكن المراسلة: أحد الطرفين حظر الآخر.' }, { status: 403 }),
      ),
    );
    await expect(repository().send(5, 'مرحبا')).rejects.toMatchObject({
      statusCode: 403,
      message: 'لا يمكن المراسلة: أحد الطرفين حظر الآخر.',
    });
  });
});

describe('ChatRepository.list', () => {
  // Id 2 comes before id 1 in the reply and must stay there, which sorting by id would break. The
  // total is read from `meta.unread`, not added up from the conversations.
  it('reads the conversations in the server order and the unread total', async () => {
    server.use(
      http.get(`${API}/me/chats`, () =>
        HttpResponse.json({ data: [{ id: 2, unread_count: 3 }, { id: 1 }], meta: { unread: 3 } }),
      ),
    );
    const list = await repository().list();
    expect(list.conversations.map((c) => [c.id, c.unreadCount])).toEqual([
      [2, 3],
      [1, 0],
    ]);
    expect(list.unread).toBe(3);
  });
});
