import { useEffect, useMemo } from 'react';

import { DeepLinkService } from '@/core/router/deep-link-service';
import type { PushService } from '@/features/notifications/app';

import { appLinking } from './app-linking';
import { openTarget } from './open-target';

/**
 * The two ways the outside world opens a screen: notification taps (listened to from the
 * start) and app links. `onReady` runs once the navigator has drawn its first screen: it opens
 * the notification that launched the app, then starts listening for links, in that order. Where
 * the navigator follows the address bar (the web), it opens app links itself.
 */
export function useOutsideLinks(push: Pick<PushService, 'taps' | 'takePendingTarget'>): {
  onReady: () => void;
} {
  const deepLinks = useMemo(() => new DeepLinkService(), []);
  useEffect(() => {
    const unsubscribe = push.taps.listen(openTarget);
    return () => {
      unsubscribe();
      deepLinks.dispose();
    };
  }, [push, deepLinks]);
  return useMemo(
    () => ({
      onReady: () => {
        const pending = push.takePendingTarget();
        if (pending) openTarget(pending);
        // On the web the navigator reads the address itself, app links included.
        if (!appLinking) void deepLinks.start();
      },
    }),
    [push, deepLinks],
  );
}
