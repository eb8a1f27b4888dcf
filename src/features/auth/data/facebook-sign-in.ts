/** Facebook Login on the device: the access token, or undefined when the login did not succeed. */
export interface FacebookSignIn {
  accessToken(): Promise<string | undefined>;
}

/**
 * This build ships without the Facebook SDK. To enable Facebook Login:
 *
 * 1. `npx expo install react-native-fbsdk-next` and add its config plugin to app.json with the
 *    Facebook app id, client token and display name.
 * 2. Replace the body of `accessToken` below with:
 *
 *      const { AccessToken, LoginManager } = await import('react-native-fbsdk-next');
 *      const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
 *      if (result.isCancelled) return undefined;
 *      const token = await AccessToken.getCurrentAccessToken();
 *      return token?.accessToken || undefined;
 *
 * 3. Set `FACEBOOK_SIGN_IN_ENABLED` in `facebook-sign-in-config.ts` to true.
 *
 * The server decides with its "facebook" setting whether the button is shown; the rest of the
 * flow (request, add-phone step, messages) is already in place.
 */
export const facebookSignIn: FacebookSignIn = {
  accessToken: async () => undefined,
};
