/*
 * Declares the two notification routes, both needing an account, and adds their names to the
 * router's parameter types as taking none.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/notifications': undefined;
    '/notification-preferences': undefined;
  }
}

export const NOTIFICATIONS_ROUTES = [
  route({
    name: '/notifications',
    needsAccount: true,
    path: 'notifications',
    title: 'الإشعارات',
    // The dynamic import defers loading the screen's module until this function is called.
    screen: () => import('./presentation/notifications-screen').then((m) => m.NotificationsScreen),
  }),
  route({
    name: '/notification-preferences',
    needsAccount: true,
    path: 'notification-preferences',
    title: 'إعدادات الإشعارات',
    screen: () =>
      import('./presentation/notification-preferences-screen').then((m) => m.NotificationPreferencesScreen),
  }),
] as const;
