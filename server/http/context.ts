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
  readonly renderer: MediaRenderer;
  /** Requests held open by "timeout" faults; closed on reset and shutdown. */
  readonly held: Set<Socket>;
  sleep(ms: number): Promise<void>;
};
