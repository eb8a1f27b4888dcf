import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The refresh indicator of a pull to refresh: shown until `refresh` settles. Failures are left
 * to the screen's own error state; the gesture itself never reports one.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh };
}
