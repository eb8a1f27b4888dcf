/*
 * Declares the seller route and adds its parameter to the shared route types, so both must name
 * the same path and id.
 */
import { route, wholeNumber } from '@/core/router/route-declaration';

declare module '@/core/router/route-params' {
  interface RouteParams {
    '/seller': { id: number };
  }
}

export const SELLER_PAGE_ROUTES = [
  route({
    name: '/seller',
    path: 'seller/:id',
    parse: { id: wholeNumber },
    title: 'المُعلن',
    // The screen's module is loaded only when this function is called.
    screen: () => import('./presentation/seller-profile-screen').then((m) => m.SellerProfileScreen),
  }),
] as const;
