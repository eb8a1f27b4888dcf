import { ApiException } from '@/core/network/api-exception';

import { SIGN_IN_REQUIRED_MESSAGE } from '../domain/auth-messages';
import type { AuthState } from '../domain/auth-state';
import { authReady, useAuthStore } from './auth-store';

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
