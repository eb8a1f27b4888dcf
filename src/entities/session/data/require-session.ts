import { useEffect } from 'react';

import { ApiException } from '@/core/network/api-exception';

import { SIGN_IN_REQUIRED_MESSAGE } from '../domain/auth-messages';
import type { AuthState } from '../domain/auth-state';
import { authReady, startSession, useAuthStore, useSessionRestoreStore } from './auth-store';

/**
 * For query functions that need a signed-in user: waits for the start-up restore, then fails
 * with a 401, which error views show as a sign-in prompt, when nobody is signed in.
 */
export async function requireSession(): Promise<void> {
  await authReady();
  if (!useAuthStore.getState().isSignedIn) throw new ApiException(401, SIGN_IN_REQUIRED_MESSAGE);
}

const userKeyOf = (state: AuthState): number | null => (state.isSignedIn ? state.id : null);

/**
 * The signed-in user's id, or null. Put it in the query key of data that belongs to the user, so
 * the query follows sign-in, sign-out and a change of user.
 */
export function sessionUserKey(): number | null {
  return userKeyOf(useAuthStore.getState());
}

export function useSessionUserKey(): number | null {
  return useAuthStore(userKeyOf);
}

/**
 * The signed-in user's id for a query key, and whether it is known yet: not while the start-up
 * restore is still reading the stored session. A query keyed by the user stays disabled until
 * then, so its first key is the one it keeps. Starts the restore if nobody has.
 */
export function useSettledSessionUserKey(): Readonly<{ userKey: number | null; settled: boolean }> {
  useEffect(startSession, []);
  const settled = useSessionRestoreStore((state) => !state.restoring);
  return { userKey: useSessionUserKey(), settled };
}
