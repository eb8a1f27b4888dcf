import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds the user waits before asking for another code. */
export const RESEND_WAIT_SECONDS = 60;

/** A once-a-second countdown that stops at zero and when the screen goes away. */
export function useResendCountdown() {
  const [seconds, setSeconds] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    cancel();
    remaining.current = RESEND_WAIT_SECONDS;
    setSeconds(RESEND_WAIT_SECONDS);
    timer.current = setInterval(() => {
      remaining.current = Math.max(0, remaining.current - 1);
      setSeconds(remaining.current);
      if (remaining.current === 0) cancel();
    }, 1000);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  return { seconds, start, cancel };
}
