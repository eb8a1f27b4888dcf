/*
 * Declares how the user's own listings are reached: two editing pages, each opened with a whole
 * listing, and one tab. All three ask for an account, and the screens imported here are loaded on
 * demand.
 */
import { route, WITH_GESTURE_PAGES } from '@/core/router/route-declaration';
import type { Listing } from '@/entities/listing';
import { communityIcon } from '@/shared/icons/app-icon';
import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { tab } from '@/shared/navigation/tab-declaration';

/**
 * Merges into the router's own interface, so the parameter types of both names sit beside their
 * routes.
 */
declare module '@/core/router/route-params' {
  interface RouteParams {
    '/edit-listing': { listing: Listing };
    '/edit-images': { listing: Listing };
  }
}

export const MY_LISTINGS_ROUTES = [
  route({
    name: '/edit-listing',
    needsAccount: true,
    title: 'تعديل الإعلان',
    screen: () => import('./presentation/edit-listing-screen').then((m) => m.EditListingScreen),
  }),
  route({ name: '/edit-images', needsAccount: true, title: 'صور الإعلان', screen: WITH_GESTURE_PAGES }),
] as const;

export const MY_LISTINGS_TAB = tab({
  key: 'myListings',
  label: 'إعلاناتي',
  icon: communityIcon('view-list-outline'),
  selectedIcon: communityIcon('view-list'),
  needsAccount: true,
  screen: lazyScreen(() => import('./presentation/my-listings-screen').then((m) => m.MyListingsScreen)),
});
