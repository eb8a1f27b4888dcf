/*
 * Declares the two pages for posting a listing: their parameters are merged into the app's shared
 * route types, their screens load by dynamic import, and the form page alone asks for an account.
 */
import { route } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/add-listing': undefined;
    '/submitted': { publishedNow?: unknown } | undefined;
  }
}

export const ADD_LISTING_ROUTES = [
  route({
    name: '/add-listing',
    needsAccount: true,
    path: 'add-listing',
    title: 'إعلان جديد',
    screen: () => import('./presentation/add-listing-screen').then((m) => m.AddListingScreen),
  }),
  route({
    name: '/submitted',
    path: 'submitted',
    ownBar: true,
    screen: () => import('./presentation/submitted-screen').then((m) => m.SubmittedScreen),
  }),
] as const;
