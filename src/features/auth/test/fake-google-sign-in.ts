import type { GoogleSignInService } from '../data/google-sign-in-service';

/**
 * Stands in for the device's Google account picker under jest (the real library needs its
 * native module). `nextPick` is what the next pick gives: an ID token, undefined for a
 * cancelled pick, or an Error the picker throws.
 */
export const fakeGoogle = {
  nextPick: undefined as string | undefined | Error,
  clientIds: [] as string[],
  service: {
    isAvailable: true,
    async idToken(serverClientId: string) {
      fakeGoogle.clientIds.push(serverClientId);
      const pick = fakeGoogle.nextPick;
      if (pick instanceof Error) throw pick;
      return pick;
    },
  } satisfies GoogleSignInService,
  reset() {
    fakeGoogle.nextPick = undefined;
    fakeGoogle.clientIds = [];
  },
};
