import { useEffect, useRef } from 'react';

type Options = Readonly<{
  count: number;
  intervalMs: number;
  /** The page in view; every change starts the count afresh. */
  page: number;
  /** A finger is on the carousel. */
  paused: boolean;
  /** The page view has a width to scroll by. */
  laidOut: boolean;
  advance: (next: number) => void;
}>;

/**
 * Moves the carousel one page on every tick, wrapping to the first. The timer restarts on every
 * page change (also a swipe), so each page stays for a full interval, and on every pause or
 * resume. One banner, or none, runs no timer.
 */
export function useBannerAutoAdvance({ count, intervalMs, page, paused, laidOut, advance }: Options) {
  const latest = useRef({ paused, laidOut, advance });
  latest.current = { paused, laidOut, advance };
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const now = latest.current;
      if (now.paused || !now.laidOut) return;
      now.advance((page + 1) % count);
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, page, paused]);
}
