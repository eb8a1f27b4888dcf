import { type ComponentType } from 'react';

import { HomeScreen } from '@/features/home/app';
import type { ShellTabKey } from '@/features/shell/app';
import { lazyScreen } from '@/shared/navigation/lazy-screen';

/**
 * The screen of each tab, by index. The home tab opens with the app; the others bring their code
 * the first time they are chosen.
 */
export const TAB_SCREENS: Readonly<Record<ShellTabKey, ComponentType>> = {
  home: HomeScreen,
  categories: lazyScreen(() =>
    import('@/features/category_pages/presentation/categories-screen').then((m) => m.CategoriesScreen),
  ),
  favorites: lazyScreen(() =>
    import('@/features/favorites/presentation/favorites-screen').then((m) => m.FavoritesScreen),
  ),
  myListings: lazyScreen(() =>
    import('@/features/my_listings/presentation/my-listings-screen').then((m) => m.MyListingsScreen),
  ),
  profile: lazyScreen(() =>
    import('@/features/profile/presentation/profile-screen').then((m) => m.ProfileScreen),
  ),
};
