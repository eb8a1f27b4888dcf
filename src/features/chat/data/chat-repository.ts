import { array, nullish, object, pipe } from 'valibot';

import type { ApiClient } from '@/core/network/api-client';
import { guard } from '@/core/network/guard';
import { appendFile } from '@/core/network/multipart-file';
import { parseWith } from '@/core/network/parse';
import { getApiClient } from '@/core/providers/api-client-provider';

import { ChatMessageSchema, readChatPage, type ChatMessage, type ChatPage } from '../domain/chat-message';
import { integer, jsonObject } from '../domain/chat-json';
import {
  ConversationSummarySchema,
  type ConversationList,
  type ConversationSummary,
} from '../domain/conversation-summary';
import type { LocalImage } from '../domain/message-timeline';

const ConversationListSchema = object({
  data: nullish(array(ConversationSummarySchema), []),
  meta: nullish(pipe(jsonObject, object({ unread: nullish(integer, 0) })), { unread: 0 }),
});

/** The name a picked photo is sent under: its own, or the last part of its address. */
export function uploadName(image: LocalImage): string {
  if (image.fileName) return image.fileName;
  const path = image.uri.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg';
}

const conversationPath = (id: number) => `me/chats/${encodeURIComponent(String(id))}`;

/** Conversations and their messages; the app keeps none of it between visits. */
export class ChatRepository {
  constructor(private readonly _api: ApiClient) {}

  list(): Promise<ConversationList> {
    return guard(async () => {
      const envelope = await this._api.get('me/chats');
      const { data, meta } = parseWith(ConversationListSchema, envelope, 'me/chats');
      return { conversations: data, unread: meta.unread };
    });
  }

  show(id: number): Promise<ConversationSummary> {
    return guard(async () => {
      const envelope = await this._api.get(conversationPath(id));
      return parseWith(ConversationSummarySchema, envelope.data, 'me/chats/{id}');
    });
  }

  /** The server's latest batch, or with `after` of 1 or more only the messages newer than it. */
  messages(id: number, { after = 0 }: { after?: number } = {}): Promise<ChatPage> {
    return guard(async () => {
      const envelope = await this._api.get(`${conversationPath(id)}/messages`, {
        query: after >= 1 ? { after } : undefined,
      });
      return readChatPage(envelope, 'me/chats/{id}/messages');
    });
  }

  /**
   * Text goes as JSON; with a photo the message is a multipart form whose caption is left out
   * when it is blank. The text comes trimmed from the screen. A retry with the same
   * `idempotencyKey` gets the message the first send stored, if it arrived.
   */
  send(
    id: number,
    text: string,
    { image, idempotencyKey }: { image?: LocalImage; idempotencyKey?: string } = {},
  ): Promise<ChatMessage> {
    return guard(async () => {
      const path = `${conversationPath(id)}/messages`;
      let envelope;
      if (image) {
        const form = new FormData();
        if (text.trim()) form.append('body', text.trim());
        await appendFile(form, 'image', {
          uri: image.uri,
          name: uploadName(image),
          type: image.mimeType ?? 'image/jpeg',
        });
        envelope = await this._api.upload(path, form, { idempotencyKey });
      } else {
        envelope = await this._api.post(path, { body: { body: text }, idempotencyKey });
      }
      return parseWith(ChatMessageSchema, envelope.data, 'me/chats/{id}/messages');
    });
  }

  /** The conversation the server opens (or already has) for the signed-in user about a listing. */
  open(listingUlid: string): Promise<ConversationSummary> {
    return guard(async () => {
      const envelope = await this._api.post(`listings/${encodeURIComponent(listingUlid)}/chat`);
      return parseWith(ConversationSummarySchema, envelope.data, 'listings/{ulid}/chat');
    });
  }
}

let repository: ChatRepository | undefined;

export function getChatRepository(): ChatRepository {
  repository ??= new ChatRepository(getApiClient());
  return repository;
}
