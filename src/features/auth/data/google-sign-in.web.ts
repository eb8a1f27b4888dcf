import type { GoogleSignInService } from './google-sign-in-service';

declare global {
  /**
   * Set only by the browser journeys, before the app loads: stands in for the Google account
   * picker and returns an ID token, or null for a cancelled pick.
   */
  var __ZARFAN_TEST_GOOGLE__: (() => string | null | Promise<string | null>) | undefined;
}

// Read once at load, so nothing set later can turn the button on.
const testPicker =
  typeof globalThis.__ZARFAN_TEST_GOOGLE__ === 'function' ? globalThis.__ZARFAN_TEST_GOOGLE__ : undefined;

/** The Google Sign-In library has no web implementation; the button is hidden on the web. */
export const googleSignIn: GoogleSignInService = {
  isAvailable: testPicker !== undefined,

  async idToken() {
    if (testPicker === undefined) return undefined;
    const token = await testPicker();
    return token ? token : undefined;
  },
};
