import { navigationRef } from '@/core/router/navigation';
import { type NotificationTarget, openNotificationTarget } from '@/features/notifications/app';

/**
 * Opens the page a tapped notification leads to, from outside any screen. A target that arrives
 * before the navigator exists is dropped (the launching tap waits as the pending target instead).
 */
export function openTarget(target: NotificationTarget): void {
  if (!navigationRef.isReady()) return;
  void openNotificationTarget(navigationRef, target);
}
