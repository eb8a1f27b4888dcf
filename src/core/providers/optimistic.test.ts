/*
 * Covers the two halves of an optimistic change: the order of steps in runOptimistic, using a
 * plain counter as the state, and the cache steps of cachedQueryChange, using a real QueryClient.
 * The cache steps are called by hand, so each one is checked without a request.
 */
import { QueryClient } from '@tanstack/react-query';

import { cachedQueryChange, runOptimistic } from './optimistic';

describe('runOptimistic', () => {
  // Holds a value that goes from 1 to 2 when the change is applied. Only apply writes to seen, so
  // the list shows what was displayed even after a rollback has restored the value.
  function counter() {
    let value = 1;
    const seen: number[] = [];
    return {
      get: () => value,
      seen,
      change: (send: () => Promise<string>) => ({
        snapshot: () => value,
        apply: () => {
          value = 2;
          seen.push(value);
        },
        send,
        rollback: (before: number) => {
          value = before;
        },
      }),
    };
  }

  it('shows the change before the reply and settles after it', async () => {
    const state = counter();
    const settle = jest.fn();
    const outcome = await runOptimistic({
      ...state.change(async () => {
        // Checked inside send, because only there can the test see that the change was applied
        // before the reply came.
        expect(state.get()).toBe(2);
        return 'ok';
      }),
      settle,
    });
    expect(outcome).toEqual({ ok: true, result: 'ok' });
    expect(state.get()).toBe(2);
    expect(settle).toHaveBeenCalledWith('ok');
  });

  // An ordinary bug such as a TypeError must roll back exactly like a refusal, since the runner
  // does not look at the kind of error.
  it.each([
    ['a refusal', new Error('refused')],
    ['anything else', new TypeError('bug')],
  ])('rolls back after %s, reports it and does not settle', async (_, failure) => {
    const state = counter();
    const settle = jest.fn();
    const onFailure = jest.fn();
    const outcome = await runOptimistic({
      ...state.change(() => Promise.reject(failure)),
      settle,
      onFailure,
    });
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(state.get()).toBe(1);
    // The 2 was shown before the failure; together with the final value of 1 this proves a
    // rollback, not a change that was never applied.
    expect(state.seen).toEqual([2]);
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(settle).not.toHaveBeenCalled();
  });
});

describe('cachedQueryChange', () => {
  it('changes a cached value and puts it back', () => {
    // An infinite gcTime keeps the client from scheduling a clean-up timer that could outlast the
    // test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    client.setQueryData(['seller', 4], { following: false, count: 3 });
    const step = cachedQueryChange<{ following: boolean; count: number }>(client, ['seller', 4], (s) => ({
      following: !s.following,
      count: s.count + 1,
    }));
    // Taken before apply, as runOptimistic does; read afterwards, it would hold the changed value
    // and the rollback would restore nothing.
    const before = step.snapshot();
    step.apply();
    expect(client.getQueryData(['seller', 4])).toEqual({ following: true, count: 4 });
    step.rollback(before);
    expect(client.getQueryData(['seller', 4])).toEqual({ following: false, count: 3 });
  });

  it('leaves a query that was never fetched alone', () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const step = cachedQueryChange<number>(client, ['nothing'], (n) => n + 1);
    // With no cached value the update function is not called; otherwise undefined + 1 would put
    // NaN in the cache.
    step.apply();
    expect(client.getQueryData(['nothing'])).toBeUndefined();
  });
});
