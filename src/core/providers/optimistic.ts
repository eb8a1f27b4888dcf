import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * One optimistic change: what the screen shows is changed before the server has answered, and
 * put back if the server refuses. Favourites, following, notification preferences and photo
 * order all go through here, so they fail the same way.
 */
export type OptimisticChange<Snapshot, Result> = Readonly<{
  /** What to put back on failure; read before anything changes. */
  snapshot: () => Snapshot;
  /** Shows the change at once. */
  apply: () => void;
  /** The request itself. */
  send: () => Promise<Result>;
  /** Puts the snapshot back. */
  rollback: (snapshot: Snapshot) => void;
  /** After the server agreed: invalidate whatever shows the changed data, so it is fetched fresh. */
  settle?: (result: Result) => Promise<unknown> | void;
  /** After a rollback, to tell the user (a snack bar with the server's message). */
  onFailure?: (error: unknown) => void;
}>;

export type OptimisticOutcome<Result> =
  Readonly<{ ok: true; result: Result }> | Readonly<{ ok: false; error: unknown }>;

/**
 * Snapshot, apply, send, roll back on failure, settle by invalidation. A failure of any kind
 * rolls back: leaving a change on screen that the server never stored would be a lie. The
 * outcome is returned rather than thrown, because the failure has been dealt with here.
 */
export async function runOptimistic<Snapshot, Result>(
  change: OptimisticChange<Snapshot, Result>,
): Promise<OptimisticOutcome<Result>> {
  const before = change.snapshot();
  change.apply();
  let result: Result;
  try {
    result = await change.send();
  } catch (error) {
    change.rollback(before);
    change.onFailure?.(error);
    return { ok: false, error };
  }
  await change.settle?.(result);
  return { ok: true, result };
}

/**
 * The snapshot/apply/rollback of one cached query, for changes whose data lives in the query
 * cache (a seller's follow state, the preferences list). Fetches in flight for the key are
 * cancelled first, so an older reply cannot overwrite the optimistic value.
 */
export function cachedQueryChange<T>(
  client: QueryClient,
  queryKey: QueryKey,
  update: (current: T) => T,
): Pick<OptimisticChange<T | undefined, never>, 'snapshot' | 'apply' | 'rollback'> {
  return {
    snapshot: () => client.getQueryData<T>(queryKey),
    apply: () => {
      void client.cancelQueries({ queryKey, exact: true });
      client.setQueryData<T>(queryKey, (current) => (current === undefined ? current : update(current)));
    },
    rollback: (snapshot) => client.setQueryData<T>(queryKey, snapshot),
  };
}
