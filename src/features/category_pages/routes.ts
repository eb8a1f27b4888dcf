/*
 * Declares the category listing route and the categories tab, both loading their screens through
 * dynamic imports so that neither screen module is imported when this one is.
 */
import { route } from '@/core/router/route-declaration';
import type { Category } from '@/entities/category';
import { communityIcon } from '@/shared/icons/app-icon';
import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { tab } from '@/shared/navigation/tab-declaration';

/**
 * Merges the parameter type into the router's map; keep its key identical to the `name` passed to
 * `route` below.
 */
declare module '@/core/router/route-params' {
  interface RouteParams {
    '/category': { category: Category };
  }
}

export const CATEGORY_PAGES_ROUTES = [
  route({
    name: '/category',
    screen: () => import('./presentation/category-listings-screen').then((m) => m.CategoryListingsScreen),
  }),
] as const;

export const CATEGORY_PAGES_TAB = tab({
  key: 'categories',
  label: 'الأقسام',
  icon: communityIcon('view-grid-outline'),
  selectedIcon: communityIcon('view-grid'),
  screen: lazyScreen(() => import('./presentation/categories-screen').then((m) => m.CategoriesScreen)),
});
