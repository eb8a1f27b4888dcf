import type { GoogleSignInService } from '../data/google-sign-in-service';

type FakeGoogle = {
  /** What the next pick gives: an ID token, undefined for a cancelled pick, or an Error it throws. */
  nextPick: string | undefined | Error;
  /** The server client ids the picker was asked with. */
  clientIds: string[];
  service: GoogleSignInService;
  reset(): void;
};

/** Stands in for the device's Google account picker under jest (the real one needs its native module). */
export const fakeGoogle: FakeGoogle = {
  nextPick: undefined,
  clientIds: [],
  service: {
    isAvailable: true,
    async idToken(serverClientId: string) {
      fakeGoogle.clientIds.push(serverClientId);
      const pick = fakeGoogle.nextPick;
      if (pick instanceof Error) throw pick;
      return pick;
    },
  },
  reset() {
    fakeGoogle.nextPick = undefined;
    fakeGoogle.clientIds = [];
  },
};
