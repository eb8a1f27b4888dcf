import * as v from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

/**
 * The conversation record as every chat endpoint sends it. Missing or null keys take their
 * defaults; a key of the wrong JSON type makes the reply unreadable.
 */

const jsonObject = v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object');

// JSON.parse reads an out-of-range number such as 1e400 as Infinity: no id or count.
const integer = v.pipe(
  v.number(),
  v.finite(),
  v.transform((n) => Math.trunc(n)),
);

/**
 * ISO-8601 text read leniently: empty or unparsable text is simply "no date". Kept as
 * milliseconds since the epoch, so a conversation can travel as a route argument.
 */
const lenientDate = v.pipe(
  v.nullish(v.string(), null),
  v.transform((text) => {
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

export const ChatPartySchema = v.pipe(
  jsonObject,
  v.object({
    name: v.nullish(v.string(), 'مستخدم'),
    is_verified: v.nullish(v.boolean(), false),
    is_online: v.nullish(v.boolean(), false),
    presence_label: v.nullish(v.string(), ''),
    avatar: v.nullish(v.string(), null),
  }),
  v.transform((party) => ({
    name: party.name,
    isVerified: party.is_verified,
    isOnline: party.is_online,
    presenceLabel: party.presence_label,
    avatar: party.avatar,
    initial: initialOf(party.name),
  })),
);

export const ChatListingRefSchema = v.pipe(
  jsonObject,
  v.object({
    ulid: v.nullish(v.string(), ''),
    title: v.nullish(v.string(), ''),
    price: v.nullish(v.string(), null),
    image: v.nullish(v.string(), null),
  }),
);

export const ConversationSummarySchema = v.pipe(
  jsonObject,
  v.object({
    id: integer,
    unread_count: v.nullish(integer, 0),
    other_party: v.nullish(ChatPartySchema, null),
    listing: v.nullish(ChatListingRefSchema, null),
    last_message_at: lenientDate,
  }),
  v.transform((c) => ({
    id: c.id,
    unreadCount: c.unread_count,
    otherParty: c.other_party,
    listing: c.listing,
    lastMessageAt: c.last_message_at,
  })),
);

export type ChatParty = v.InferOutput<typeof ChatPartySchema>;
export type ChatListingRef = v.InferOutput<typeof ChatListingRefSchema>;
export type ConversationSummary = v.InferOutput<typeof ConversationSummarySchema>;
