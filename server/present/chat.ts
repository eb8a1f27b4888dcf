/*
 * Turns stored conversations and messages into the JSON of the chat API, always from the viewpoint
 * of one viewer: who the other party is, which messages are unread and which are "mine" depend on
 * who asks. Nothing is cached on the conversation, so the unread count and the last message time
 * are worked out from the state's message list at each call.
 */
import { priceLabel } from '../core/money.ts';
import { type ChatMessage, type Conversation, type State, type User } from '../state/types.ts';
import { type MediaUrls } from './media-urls.ts';
import { iso } from './dates.ts';
import { avatarUrl, uploadUrl } from '../state/uploads.ts';
import { shownImages } from '../state/pending-changes.ts';
import { listingImageUrl } from './listing.ts';

/**
 * Anyone who is not the buyer is taken for the seller, so membership must be checked before this
 * is called.
 */
export function otherPartyId(conversation: Conversation, viewerId: number): number {
  return conversation.buyerId === viewerId ? conversation.sellerId : conversation.buyerId;
}

export function unreadCount(state: State, conversation: Conversation, viewerId: number): number {
  // The viewer's own messages are left out: their `readAt` tells whether the other side has read
  // them.
  return state.messages.filter(
    (m) => m.conversationId === conversation.id && m.senderId !== viewerId && m.readAt === null,
  ).length;
}

/**
 * Compares the times instead of trusting the list's order; null means nothing has been written
 * yet.
 */
export function lastMessageAt(state: State, conversation: Conversation): number | null {
  let latest: number | null = null;
  for (const m of state.messages) {
    if (m.conversationId === conversation.id && (latest === null || m.createdAt > latest))
      latest = m.createdAt;
  }
  return latest;
}

function presenceLabel(user: User): string {
  // Only a leading word is replaced; activity text that starts differently is shown unchanged.
  return user.isOnline ? 'متّصل الآن' : user.activity.replace(/^نشط/, 'آخر ظهور');
}

export function conversationJson(
  conversation: Conversation,
  viewer: User,
  state: State,
  media: MediaUrls,
  symbols: Readonly<Record<string, string>> = {},
): Record<string, unknown> {
  // The other account or the listing may be gone while the conversation remains; each then becomes
  // null in the result.
  const other = state.users.get(otherPartyId(conversation, viewer.id));
  const listing = state.listings.get(conversation.listingUlid);
  const cover = listing ? shownImages(listing, viewer.id)[0] : undefined;
  return {
    id: conversation.id,
    unread_count: unreadCount(state, conversation, viewer.id),
    other_party: other
      ? {
          id: other.id,
          name: other.name,
          is_verified: other.isVerified,
          is_online: other.isOnline,
          presence_label: presenceLabel(other),
          avatar: avatarUrl(other, state, media),
        }
      : null,
    listing: listing
      ? {
          ulid: listing.ulid,
          title: listing.title,
          price: priceLabel(listing.price, listing.currency, symbols),
          image: cover ? listingImageUrl(listing, cover, 'thumb', state, media) : null,
        }
      : null,
    last_message_at: iso(lastMessageAt(state, conversation)),
  };
}

export function messageJson(
  message: ChatMessage,
  viewer: User,
  state: State,
  media: MediaUrls,
): Record<string, unknown> {
  // A message without a photo and one whose upload is no longer stored both end up with a null
  // image.
  const image = message.image === null ? undefined : state.uploads.get(message.image);
  return {
    id: message.id,
    body: message.body,
    mine: message.senderId === viewer.id,
    image: image ? { url: uploadUrl(image, media), width: image.width, height: image.height } : null,
    read_at: iso(message.readAt),
    created_at: iso(message.createdAt),
  };
}
