import * as v from 'valibot';

import { isJsonObject } from '@/core/network/envelope';

/**
 * The user's summary as "me" gives it. Every key may be missing (a freshly issued token, an old
 * server); a key of the wrong type makes the reply unreadable and the session keeps what it had.
 */
const SummaryEntriesSchema = v.object({
  id: v.nullish(
    // JSON.parse reads an out-of-range id such as 1e400 as Infinity, which is no one's id.
    v.pipe(
      v.number(),
      v.finite(),
      v.transform((id) => Math.trunc(id)),
    ),
    null,
  ),
  name: v.nullish(v.string(), null),
  avatar: v.nullish(v.string(), null),
  needs_phone: v.nullish(v.boolean(), false),
  is_verified: v.nullish(v.boolean(), false),
});

export const SessionSummarySchema = v.pipe(
  v.nullish(
    v.pipe(v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'), SummaryEntriesSchema),
    {},
  ),
  v.transform((me) => ({
    id: me.id,
    name: me.name,
    avatar: me.avatar,
    needsPhone: me.needs_phone,
    isVerified: me.is_verified,
  })),
);

export type SessionSummary = v.InferOutput<typeof SessionSummarySchema>;

/** Who is signed in, as the whole app sees it. */
export type AuthState = Readonly<{ isSignedIn: boolean } & SessionSummary>;

export const SIGNED_OUT: AuthState = Object.freeze({
  isSignedIn: false,
  id: null,
  name: null,
  avatar: null,
  needsPhone: false,
  isVerified: false,
});

/** Signed in, keeping whatever is already known of the user. */
export function signedInCopy(state: AuthState): AuthState {
  return { ...state, isSignedIn: true };
}

export function signedInWith(summary: SessionSummary): AuthState {
  return { isSignedIn: true, ...summary };
}
