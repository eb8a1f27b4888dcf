import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the screen is mounted. Every wait in a screen ends by checking it, so a reply that
 * arrives after the user left changes nothing.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
