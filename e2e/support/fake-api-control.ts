import { type FakeApi } from '../../server/app.ts';

/** How a journey sets the scene: the fake API of its file, driven in-process. */
export type FakeApiControl = {
  baseUrl: string;
  /** Back to the seeded market (done after every test anyway). */
  reset(): void;
  /** Same rules as POST /__control/faults; replaces the current ones. */
  faults(rules: unknown[]): void;
  latency(ms: number): void;
  /** What the app sent, oldest first (secrets masked). */
  requests: FakeApi['requests'];
  /** The code of the last password reset asked for this address. */
  passwordCode: FakeApi['passwordCode'];
  /** The rest: tokenFor, overrideSettings, advanceClock, state. */
  server: FakeApi;
};

export function fakeApiControl(server: FakeApi, baseUrl: string): FakeApiControl {
  return {
    baseUrl,
    reset: () => server.reset(),
    faults: (rules) => server.setFaults(rules),
    latency: (ms) => server.setLatency(ms),
    requests: (sinceId) => server.requests(sinceId),
    passwordCode: (email) => server.passwordCode(email),
    server,
  };
}
