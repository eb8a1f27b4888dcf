/** Google Sign-In on the device: the ID token of the account the user picks. */
export interface GoogleSignInService {
  /** False where the platform has no Google Sign-In (the sign-in screen then hides the button). */
  readonly isAvailable: boolean;
  /** The chosen account's ID token, or undefined when the user cancelled. Sends nothing to our server. */
  idToken(serverClientId: string): Promise<string | undefined>;
}
