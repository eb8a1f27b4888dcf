import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { useBannerAutoAdvance } from './use-banner-auto-advance';

function useCarousel(count: number, intervalMs: number) {
  const [page, setPage] = useState(0);
  const [paused, setPaused] = useState(false);
  useBannerAutoAdvance({ count, intervalMs, page, paused, laidOut: true, advance: setPage });
  return { page, setPage, setPaused };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('banner auto-advance', () => {
  it('moves 1, 2, 3, 1 every interval with three banners', () => {
    const { result } = renderHook(() => useCarousel(3, 3000));
    const seen: number[] = [];
    // Each round stops one millisecond short to prove that nothing moves early, then crosses the
    // interval. The page before the first move is 0.
    for (let tick = 0; tick < 4; tick++) {
      wait(2999);
      expect(result.current.page).toBe(seen.at(-1) ?? 0);
      wait(1);
      seen.push(result.current.page);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('gives a page swiped to a full interval', () => {
    const { result } = renderHook(() => useCarousel(3, 3000));
    wait(2000);
    // The swipe at 2000 restarts the count. The old timer would have fired at 3000; the new one
    // fires at 5000 and wraps, (2 + 1) % 3 = 0.
    act(() => result.current.setPage(2));
    wait(2000);
    expect(result.current.page).toBe(2);
    wait(1000);
    expect(result.current.page).toBe(0);
  });

  it('holds still while a finger is down and counts afresh once lifted', () => {
    const { result } = renderHook(() => useCarousel(3, 3000));
    wait(2500);
    act(() => result.current.setPaused(true));
    wait(10_000);
    expect(result.current.page).toBe(0);
    // Resuming starts a new interval, so the 2500 counted before the pause is not credited.
    act(() => result.current.setPaused(false));
    wait(2999);
    expect(result.current.page).toBe(0);
    wait(1);
    expect(result.current.page).toBe(1);
  });

  it('runs no timer for a single banner', () => {
    const { result } = renderHook(() => useCarousel(1, 3000));
    wait(30_000);
    expect(result.current.page).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
