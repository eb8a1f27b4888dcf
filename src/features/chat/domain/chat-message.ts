import { boolean, nullish, object, pipe, string, transform, type InferOutput } from 'valibot';

import { isJsonObject, type Envelope } from '@/core/network/envelope';
import { parseWith } from '@/core/network/parse';

import { integer, jsonObject, lenientDate } from './chat-json';

const MessageImageSchema = pipe(
  jsonObject,
  object({
    url: nullish(string(), null),
    width: nullish(integer, null),
    height: nullish(integer, null),
  }),
);

/** One message as the chat endpoints send it; times are milliseconds since the epoch. */
export const ChatMessageSchema = pipe(
  jsonObject,
  object({
    id: integer,
    body: nullish(string(), ''),
    mine: nullish(boolean(), false),
    image: nullish(MessageImageSchema, null),
    read_at: lenientDate,
    created_at: lenientDate,
  }),
  transform((m) => ({
    id: m.id,
    body: m.body,
    mine: m.mine,
    imageUrl: m.image?.url ?? null,
    imageWidth: m.image?.width ?? null,
    imageHeight: m.image?.height ?? null,
    readAt: m.read_at,
    createdAt: m.created_at,
    hasImage: Boolean(m.image?.url),
  })),
);

export type ChatMessage = InferOutput<typeof ChatMessageSchema>;

/** One batch of messages, oldest first, and the cursor to ask after next time (0 when absent). */
export type ChatPage = Readonly<{ messages: readonly ChatMessage[]; lastId: number }>;

const CursorSchema = nullish(pipe(jsonObject, object({ last_id: nullish(integer, 0) })), { last_id: 0 });

/**
 * Reads the whole envelope of "me/chats/{id}/messages": the objects of its "data" array (anything
 * else in it is skipped) and "meta"."last_id".
 */
export function readChatPage(envelope: Envelope, what: string): ChatPage {
  const items = Array.isArray(envelope.data) ? envelope.data.filter(isJsonObject) : [];
  const messages = items.map((item) => parseWith(ChatMessageSchema, item, what));
  const { last_id: lastId } = parseWith(CursorSchema, envelope.meta, what);
  return { messages, lastId };
}
