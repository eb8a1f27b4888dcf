/*
 * Declares the blocked accounts page as a route that takes no parameters and needs an account.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/blocked': undefined;
  }
}

export const MODERATION_ROUTES = [
  route({
    name: '/blocked',
    needsAccount: true,
    path: 'blocked',
    title: 'الحسابات المحظورة',
    // The import runs when `screen` is called, so declaring the route does not load the page's
    // code.
    screen: () => import('./presentation/blocked-accounts-screen').then((m) => m.BlockedAccountsScreen),
  }),
] as const;
