import type { NotificationTarget } from './notification-target';

/** A push that arrived while the app was open, shown as a banner instead of a system notice. */
export type InAppNotice = Readonly<{
  title: string;
  body: string;
  /** The push data's "event", "" when absent. */
  event: string;
  target: NotificationTarget;
}>;
