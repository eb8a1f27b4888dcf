import { type ComponentType } from 'react';

import { HomeScreen } from '@/features/home/presentation/home-screen';
import { lazyScreen } from '@/shared/navigation/lazy-screen';
import { NotBuiltYet } from '@/shared/navigation/not-built-yet-screen';

import { SHELL_TABS, type ShellTabKey } from '../domain/shell-tabs';

function placeholder(label: string): ComponentType {
  function TabPlaceholder() {
    return <NotBuiltYet name={label} />;
  }
  TabPlaceholder.displayName = `TabPlaceholder(${label})`;
  return TabPlaceholder;
}

/**
 * The screen of each tab, by index; tabs whose screens come later show a placeholder. The home
 * tab opens with the app; the others bring their code the first time they are chosen.
 */
export const TAB_SCREENS: Readonly<Record<ShellTabKey, ComponentType>> = {
  home: HomeScreen,
  categories: lazyScreen(() =>
    import('@/features/categories/presentation/categories-screen').then((m) => m.CategoriesScreen),
  ),
  favorites: lazyScreen(() =>
    import('@/features/favorites/presentation/favorites-screen').then((m) => m.FavoritesScreen),
  ),
  myListings: placeholder(SHELL_TABS[3].label),
  profile: lazyScreen(() =>
    import('@/features/profile/presentation/profile-screen').then((m) => m.ProfileScreen),
  ),
};
