import { useCallback, useEffect, useRef } from 'react';

/**
 * For actions that wait (sign-in gates): whether the calling screen still exists afterwards.
 * Focus would be the wrong test, because the screen is briefly unfocused while the sign-in page
 * it opened is closing.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
