import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInService } from './google-sign-in-service';

/** The server client id the library was last configured with, for the whole app run. */
let configuredFor: string | undefined;

export const googleSignIn: GoogleSignInService = {
  isAvailable: true,

  async idToken(serverClientId) {
    if (configuredFor !== serverClientId) {
      // The ID token is issued for our server only when its client id is the "web" client id.
      GoogleSignin.configure({ webClientId: serverClientId });
      configuredFor = serverClientId;
    }
    try {
      // Offers the Play services update instead of failing deep inside the sign-in.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return undefined;
      const idToken = response.data.idToken;
      // An account without an ID token is a configuration fault, not a cancellation: say so.
      if (!idToken) throw new Error('Google Sign-In returned no ID token');
      return idToken;
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
      throw error;
    }
  },
};
