import { type Socket } from 'node:net';
import { type Clock } from '../core/clock.ts';
import { type State } from '../state/types.ts';
import { type MediaRenderer } from '../media/renderer.ts';
import { type FaultStore } from './faults.ts';
import { type RequestLog } from './request-log.ts';

export type ResolvedOptions = {
  seed: number;
  mediaBaseUrl: string | null;
  /** Origin of shared links; null: the origin each request came to. */
  publicWebBase: string | null;
  bulkCategoryListings: number;
  logger: boolean;
  onPasswordCode: ((email: string, code: string) => void) | null;
  /** Origins of the web builds allowed to call the API from a browser ("null" never is). */
  webOrigins: readonly string[];
  /** Whether /__control exists at all: only for tests and a demo that asks for it. */
  controlRoutes: boolean;
};

/**
 * How a photo upload is answered. Services differ here: `named` (the default) gives the listing
 * in "data" and the photo it added under "image"; `unnamed` gives the listing alone, so the
 * answer does not say which photo was added; `image` gives the added photo itself as "data".
 */
export const uploadAnswers = ['named', 'unnamed', 'image'] as const;
export type UploadAnswer = (typeof uploadAnswers)[number];

/** Everything the routes share. `state` is replaced on reset, so routes read it per request. */
export type ServerContext = {
  readonly options: ResolvedOptions;
  state: State;
  readonly clock: Clock;
  readonly faults: FaultStore;
  readonly requestLog: RequestLog;
  settingsOverrides: Record<string, unknown>;
  latencyMs: number;
  uploadAnswer: UploadAnswer;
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
