/**
 * Build switch for Facebook Login. Off: react-native-fbsdk-next is not part of this build, so
 * the sign-in screen never shows the Facebook button, whatever the server's settings say.
 * To turn it on, see `facebook-sign-in.ts`.
 */
export const FACEBOOK_SIGN_IN_ENABLED = false;
