/*
 * Declares the theme page as a route without parameters, whose screen module loads by dynamic
 * import.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/appearance': undefined;
  }
}

export const APPEARANCE_ROUTES = [
  route({
    name: '/appearance',
    path: 'appearance',
    title: 'مظهر التطبيق',
    screen: () => import('./presentation/appearance-screen').then((m) => m.AppearanceScreen),
  }),
] as const;
