import { create } from 'zustand';

import { ApiClient } from '@/core/network/api-client';
import { authHeadersKey } from '@/core/providers/auth-headers';
import { queryClient } from '@/core/providers/query-client';
import { useSessionExpiredStore } from '@/core/providers/session-expired-store';
import { tokenStorage } from '@/core/providers/token-storage-provider';

import { SIGNED_OUT, type AuthState } from '../domain/auth-state';
import { AuthController } from './auth-controller';
import { getAuthRepository } from './auth-repository';
import { linkedPushDevice } from './push-device';

/** Who is signed in. Screens watch it; only the session controller below changes it. */
export const useAuthStore = create<AuthState>(() => SIGNED_OUT);

const controller = new AuthController({
  store: useAuthStore,
  repository: getAuthRepository,
  tokens: tokenStorage,
  push: linkedPushDevice,
  sessionExpired: useSessionExpiredStore,
  appVersion: () => ApiClient.appVersion,
  // Chat images carry the token outside the API client; their headers follow the session.
  onSessionChange: () => void queryClient.invalidateQueries({ queryKey: authHeadersKey }),
});

/**
 * Whether the start-up restore is still finding out who is signed in: until the stored token has
 * been read and, when there is one, "me" has answered (or failed). The user's id is not known
 * before then, so data keyed by the user waits for it instead of being asked for once as nobody
 * and again as the user. Signed out, it ends with the storage read.
 */
export const useSessionRestoreStore = create<{ restoring: boolean }>(() => ({ restoring: true }));

void controller.ready.then(() => useSessionRestoreStore.setState({ restoring: false }));

/** Called once by the root at start-up; later calls do nothing. */
export function startSession(): void {
  controller.start();
}

/** Starts the restore if nobody has yet and resolves when the first one has ended. */
export function restoreSession(): Promise<void> {
  controller.start();
  return controller.ready;
}

/**
 * Resolves once the start-up restore has ended, so a session still being read is not taken for
 * a signed-out user.
 */
export function authReady(): Promise<void> {
  return restoreSession();
}

export function refreshProfile(): Promise<void> {
  return controller.refreshProfile();
}

/** For the sign-in screens, right after a sign-in stored its token. */
export function completeSignIn(): Promise<void> {
  return controller.completeSignIn();
}

export function signOut(): Promise<void> {
  return controller.signOut();
}
