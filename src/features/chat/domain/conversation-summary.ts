import { boolean, nullish, object, pipe, string, transform, type InferOutput } from 'valibot';

import { withoutBidiControls } from '@/shared/text/user-text';

import { integer, jsonObject, lenientDate } from './chat-json';

/** The conversation record as every chat endpoint sends it. */

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('ar', { granularity: 'grapheme' })
    : null;

/** The first user-perceived character, so a combined emoji or a letter with its mark stays whole. */
export function initialOf(name: string): string {
  // A direction control is a character of its own, but nothing a person would recognise.
  const trimmed = withoutBidiControls(name).trim();
  if (!trimmed) return '؟';
  if (segmenter) {
    for (const { segment } of segmenter.segment(trimmed)) return segment;
  }
  return Array.from(trimmed)[0] ?? '؟';
}

export const ChatPartySchema = pipe(
  jsonObject,
  object({
    name: nullish(string(), 'مستخدم'),
    is_verified: nullish(boolean(), false),
    is_online: nullish(boolean(), false),
    presence_label: nullish(string(), ''),
    avatar: nullish(string(), null),
  }),
  transform((party) => ({
    name: party.name,
    isVerified: party.is_verified,
    isOnline: party.is_online,
    presenceLabel: party.presence_label,
    avatar: party.avatar,
    initial: initialOf(party.name),
  })),
);

export const ChatListingRefSchema = pipe(
  jsonObject,
  object({
    ulid: nullish(string(), ''),
    title: nullish(string(), ''),
    price: nullish(string(), null),
    image: nullish(string(), null),
  }),
);

export const ConversationSummarySchema = pipe(
  jsonObject,
  object({
    id: integer,
    unread_count: nullish(integer, 0),
    other_party: nullish(ChatPartySchema, null),
    listing: nullish(ChatListingRefSchema, null),
    last_message_at: lenientDate,
  }),
  transform((c) => ({
    id: c.id,
    unreadCount: c.unread_count,
    otherParty: c.other_party,
    listing: c.listing,
    lastMessageAt: c.last_message_at,
  })),
);

export type ChatParty = InferOutput<typeof ChatPartySchema>;
export type ChatListingRef = InferOutput<typeof ChatListingRefSchema>;
export type ConversationSummary = InferOutput<typeof ConversationSummarySchema>;

/**
 * What "/chat" may be opened with: the whole summary (the chat list, the listing's chat button)
 * or only the conversation's id (a notification, a link), in which case the screen asks for
 * the rest.
 */
export type ConversationArg = ConversationSummary | Readonly<{ id: number }>;

export function isWholeSummary(arg: ConversationArg): arg is ConversationSummary {
  return 'unreadCount' in arg && 'otherParty' in arg && 'listing' in arg;
}

/** "me/chats": the conversations in the server's order and the total it reports as unread. */
export type ConversationList = Readonly<{ conversations: readonly ConversationSummary[]; unread: number }>;
