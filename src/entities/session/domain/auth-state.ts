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
 * The user's summary as "me" gives it. Every key may be missing (a freshly issued token, an old
 * server); a key of the wrong type makes the reply unreadable and the session keeps what it had.
 */
const SummaryEntriesSchema = object({
  id: nullish(
    // JSON.parse reads an out-of-range id such as 1e400 as Infinity, which is no one's id.
    pipe(
      number(),
      finite(),
      transform((id) => Math.trunc(id)),
    ),
    null,
  ),
  name: nullish(string(), null),
  avatar: nullish(string(), null),
  needs_phone: nullish(boolean(), false),
  is_verified: nullish(boolean(), false),
});

export const SessionSummarySchema = pipe(
  nullish(
    pipe(custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'), SummaryEntriesSchema),
    {},
  ),
  transform((me) => ({
    id: me.id,
    name: me.name,
    avatar: me.avatar,
    needsPhone: me.needs_phone,
    isVerified: me.is_verified,
  })),
);

export type SessionSummary = InferOutput<typeof SessionSummarySchema>;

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
