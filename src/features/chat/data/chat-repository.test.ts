import { http, HttpResponse } from 'msw';

import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { ResponseParseError } from '@/core/network/response-parse-error';

import { API, startMockServer } from '../../../../test/support/msw';
import { ChatRepository } from './chat-repository';

const server = startMockServer();

const repository = () =>
  new ChatRepository(
    new ApiClient(
      { read: async () => 'tok', clear: async () => undefined },
      { onUnauthorized: () => undefined, onUpdateRequired: () => undefined, onMaintenance: () => undefined },
    ),
  );

describe('ChatRepository.open', () => {
  it('posts without a body and reads the conversation with its defaults', async () => {
    let seen: { method: string; body: string; auth: string | null } | undefined;
    server.use(
      http.post(`${API}/listings/01ABC/chat`, async ({ request }) => {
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
    expect(conversation.lastMessageAt).toBe(Date.UTC(2026, 11, 20, 10));
    expect(conversation.unreadCount).toBe(2);
  });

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

  it.each([
    ['محمد', 'م'],
    ['👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
    ['إِيمان', 'إِ'],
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
