import { useCallback, useEffect, useRef } from 'react';

/**
 * Every wait in a screen (a request, a sign-in gate) ends by asking whether the screen still
 * exists, so a reply that arrives after the user left changes nothing. Focus would be the wrong
 * test: a screen is briefly unfocused while the sign-in page it opened is closing.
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
