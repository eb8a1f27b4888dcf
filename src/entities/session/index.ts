// The session: signing in and out, the signed-in user, and what the app forgets on leaving.
// What other slices may use of it; the rest of the folder is its own.
export { getAuthRepository } from './data/auth-repository';
export {
  authReady,
  completeSignIn,
  refreshProfile,
  signOut,
  startSession,
  useAuthStore,
  useSessionRestoreStore,
} from './data/auth-store';
export { forgetUserData } from './data/forget-user-data';
export { linkPushDevice } from './data/push-device';
export {
  requireSession,
  sessionUserKey,
  useSessionUserKey,
  useSettledSessionUserKey,
} from './data/require-session';
export {
  FACEBOOK_FAILED_MESSAGE,
  GOOGLE_FAILED_MESSAGE,
  SIGN_IN_REQUIRED_MESSAGE,
} from './domain/auth-messages';
export type { AuthState } from './domain/auth-state';
