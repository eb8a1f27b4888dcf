import { FROM_MAIN, route, type AnyRouteDeclaration } from '@/core/router/route-declaration';
import { type RouteName } from '@/core/router/route-params';
import { ADD_LISTING_ROUTES } from '@/features/add_listing/routes';
import { APPEARANCE_ROUTES } from '@/features/appearance/routes';
import { AUTH_ROUTES } from '@/features/auth/routes';
import { CATEGORY_PAGES_ROUTES, CATEGORY_PAGES_TAB } from '@/features/category_pages/routes';
import { CHAT_ROUTES } from '@/features/chat/routes';
import { CITY_ROUTES } from '@/features/city/routes';
import { FAVORITES_TAB } from '@/features/favorites/routes';
import { HOME_TAB } from '@/features/home/routes';
import { LISTING_PAGE_ROUTES } from '@/features/listing_page/routes';
import { MODERATION_ROUTES } from '@/features/moderation/routes';
import { MY_LISTINGS_ROUTES, MY_LISTINGS_TAB } from '@/features/my_listings/routes';
import { NOTIFICATIONS_ROUTES } from '@/features/notifications/routes';
import { PAYMENT_ROUTES } from '@/features/payment/routes';
import { PROFILE_ROUTES, PROFILE_TAB } from '@/features/profile/routes';
import { SEARCH_ROUTES } from '@/features/search/routes';
import { SELLER_PAGE_ROUTES } from '@/features/seller_page/routes';
import { type TabDeclaration } from '@/shared/navigation/tab-declaration';

/** main's own pages: the shell, the page for names without one, the page for addresses without one. */
export const MAIN_ROUTES = [
  route({ name: '/', path: '', title: 'سوق زرفان', ownBar: true, screen: FROM_MAIN }),
  route({ name: '/not-built-yet', screen: FROM_MAIN }),
  route({ name: '/not-found', title: 'الصفحة غير موجودة', screen: FROM_MAIN }),
] as const;

export type MainRouteName = (typeof MAIN_ROUTES)[number]['name'];

const ROUTES = [
  ...MAIN_ROUTES,
  ...LISTING_PAGE_ROUTES,
  ...MY_LISTINGS_ROUTES,
  ...CATEGORY_PAGES_ROUTES,
  ...SEARCH_ROUTES,
  ...AUTH_ROUTES,
  ...PROFILE_ROUTES,
  ...ADD_LISTING_ROUTES,
  ...NOTIFICATIONS_ROUTES,
  ...APPEARANCE_ROUTES,
  ...CITY_ROUTES,
  ...CHAT_ROUTES,
  ...PAYMENT_ROUTES,
  ...SELLER_PAGE_ROUTES,
  ...MODERATION_ROUTES,
] as const;

/** tsc stops here, naming the route, when a route has an argument type but no declaration. */
export const EVERY_ROUTE_DECLARED: Undeclared<(typeof ROUTES)[number]['name']> = true;
type Undeclared<Declared> = [Exclude<RouteName, Declared>] extends [never]
  ? true
  : Exclude<RouteName, Declared>;

/** Every named route of the stack: main's own, then each feature's. */
export const ROUTE_TABLE: readonly AnyRouteDeclaration[] = ROUTES;

/** The shell's tabs, in bar order from the reading start. */
export const SHELL_TABS: readonly TabDeclaration[] = [
  HOME_TAB,
  CATEGORY_PAGES_TAB,
  FAVORITES_TAB,
  MY_LISTINGS_TAB,
  PROFILE_TAB,
];
