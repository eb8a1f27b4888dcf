import { type AppNotification, type NotificationTarget, type State } from './types.ts';

export function notify(
  state: State,
  userId: number,
  event: string,
  title: string,
  body: string,
  target: NotificationTarget | null,
  at: number,
): AppNotification {
  const notification: AppNotification = {
    id: state.next.notification++,
    userId,
    event,
    title,
    body,
    target,
    createdAt: at,
    readAt: null,
  };
  state.notifications.push(notification);
  return notification;
}
