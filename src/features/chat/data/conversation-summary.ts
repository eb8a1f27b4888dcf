import {
  boolean,
  custom,
  finite,
  nullish,
  number,
  object,
  pipe,
  string,
  transform,
  type InferOutput,
} from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

/**
 * The conversation record as every chat endpoint sends it. Missing or null keys take their
 * defaults; a key of the wrong JSON type makes the reply unreadable.
 */

const jsonObject = custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

// JSON.parse reads an out-of-range number such as 1e400 as Infinity: no id or count.
const integer = pipe(
  number(),
  finite(),
  transform((n) => Math.trunc(n)),
);

/**
 * ISO-8601 text read leniently: empty or unparsable text is simply "no date". Kept as
 * milliseconds since the epoch, so a conversation can travel as a route argument.
 */
const lenientDate = pipe(
  nullish(string(), null),
  transform((text) => {
    if (!text) return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? null : time;
  }),
);

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('ar', { granularity: 'grapheme' })
    : null;

/** The first user-perceived character, so a combined emoji or a letter with its mark stays whole. */
export function initialOf(name: string): string {
  const trimmed = name.trim();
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
