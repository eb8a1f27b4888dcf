import { navigationRef } from '@/core/router/navigation';
import type { NotificationTarget } from '@/features/notifications/domain/notification-target';
import { openNotificationTarget } from '@/features/notifications/presentation/notification-router';

/**
 * Opens the page a tapped notification leads to, from outside any screen. A target that arrives
 * before the navigator exists is dropped (the launching tap waits as the pending target instead).
 */
export function openTarget(target: NotificationTarget): void {
  if (!navigationRef.isReady()) return;
  void openNotificationTarget(navigationRef, target);
}
