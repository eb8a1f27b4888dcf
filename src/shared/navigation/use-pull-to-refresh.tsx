import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

type Options = Readonly<{
  /** Where the indicator appears, for pages whose bar floats over the content. */
  progressViewOffset?: number;
}>;

/**
 * A pull to refresh in the app's colours: the indicator shows until `refresh` settles. Failures
 * are left to the screen's own error state; the gesture itself never reports one.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  { progressViewOffset }: Options = {},
): { refreshing: boolean; onRefresh: () => void; refreshControl: ReactElement<RefreshControlProps> } {
  const palette = usePalette();
  const isStillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(refresh);
  latest.current = refresh;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        if (isStillShown()) setRefreshing(false);
      });
  }, [isStillShown]);
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        progressViewOffset={progressViewOffset}
        colors={[palette.primary]}
        tintColor={palette.primary}
        progressBackgroundColor={palette.surface}
      />
    ),
    [refreshing, onRefresh, progressViewOffset, palette],
  );
  return { refreshing, onRefresh, refreshControl };
}
