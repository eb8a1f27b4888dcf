import { type ServerContext } from '../http/context.ts';
import { otherPartyId } from '../present/chat.ts';
import { notify } from './notifications.ts';
import { type ChatMessage, type Conversation, type User } from './types.ts';
import { type AcceptedPhoto, storeUpload } from './uploads.ts';

/**
 * Stores one message of `sender` in the conversation, with its photo kept private to the two
 * people of it, and tells the other person. The app's send and the scene-setting control both
 * come through here, so a message added for a test is exactly what a real one would be.
 */
export function postMessage(
  ctx: ServerContext,
  conversation: Conversation,
  sender: User,
  body: string,
  image: AcceptedPhoto | null,
): ChatMessage {
  const upload = image ? storeUpload(ctx.state, sender.id, image, conversation.id) : null;
  const message: ChatMessage = {
    id: ctx.state.next.message++,
    conversationId: conversation.id,
    senderId: sender.id,
    body,
    image: upload?.id ?? null,
    createdAt: ctx.clock.now(),
    readAt: null,
  };
  ctx.state.messages.push(message);
  const other = ctx.state.users.get(otherPartyId(conversation, sender.id));
  if (other) {
    notify(
      ctx.state,
      other.id,
      'message_received',
      `رسالة من ${sender.name}`,
      body || 'أرسل لك صورة.',
      { type: 'conversation', id: String(conversation.id) },
      message.createdAt,
    );
  }
  return message;
}
