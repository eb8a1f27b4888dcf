import { type Socket } from 'node:net';
import { type Clock } from '../core/clock.ts';
import { type State } from '../state/types.ts';
import { type MediaRenderer } from '../media/renderer.ts';
import { type FaultStore } from './faults.ts';
import { type RequestLog } from './request-log.ts';

export type ResolvedOptions = {
  seed: number;
  mediaBaseUrl: string | null;
  bulkCategoryListings: number;
  logger: boolean;
  onPasswordCode: ((email: string, code: string) => void) | null;
  /** Origins of the web builds allowed to call the API from a browser ("null" never is). */
  webOrigins: readonly string[];
  /** Whether /__control exists at all: only for tests and a demo that asks for it. */
  controlRoutes: boolean;
};

/** Everything the routes share. `state` is replaced on reset, so routes read it per request. */
export type ServerContext = {
  readonly options: ResolvedOptions;
  state: State;
  readonly clock: Clock;
  readonly faults: FaultStore;
  readonly requestLog: RequestLog;
  settingsOverrides: Record<string, unknown>;
  latencyMs: number;
  /** While on, social sign-in trusts "test-google:<email>" and "test-facebook:<email>" tokens. */
  testSignIn: boolean;
  /**
   * Whether "GET payments/{ulid}" exists. Off, the fake is a service with only the declaration
   * (POST payments/{ulid}/sender): reading one fee answers as an address that names no route.
   */
  paymentRead: boolean;
  readonly renderer: MediaRenderer;
  /** Requests held open by "timeout" faults; closed on reset and shutdown. */
  readonly held: Set<Socket>;
  sleep(ms: number): Promise<void>;
};
