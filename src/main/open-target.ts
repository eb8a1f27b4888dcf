import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/router/navigation';
import {
  isActionable,
  numericIdOf,
  type NotificationTarget,
} from '@/features/notifications/domain/notification-target';

/**
 * Opens the screen a tapped notification leads to. A target that names nothing, or one that
 * arrives before the navigator exists, is dropped.
 */
export function openTarget(target: NotificationTarget): void {
  if (!navigationRef.isReady() || !isActionable(target) || target.id === null) return;
  switch (target.type) {
    case 'listing':
      navigationRef.dispatch(StackActions.push('/listing', { ulid: target.id }));
      return;
    case 'payment':
      navigationRef.dispatch(StackActions.push('/payment', { ulid: target.id }));
      return;
    case 'seller': {
      const id = numericIdOf(target);
      if (id !== null) navigationRef.dispatch(StackActions.push('/seller', { id }));
      return;
    }
    case 'conversation': {
      const id = numericIdOf(target);
      if (id !== null) navigationRef.dispatch(StackActions.push('/chat', { conversation: { id } }));
      return;
    }
    case 'none':
      return;
  }
}
