// What the app's root (src/main) mounts or starts of the notifications feature; other slices use index.ts.
export { getPushService } from './data/push-service-provider';
export type { PushService } from './data/push-service';
export type { NotificationTarget } from './domain/notification-target';
export { InAppNoticeHost } from './presentation/in-app-notice-host';
export { openNotificationTarget } from './presentation/notification-router';
