import { type ComponentType } from 'react';

import { NotBuiltYet } from '@/core/router/not-built-yet-screen';
import { CategoriesScreen } from '@/features/categories/presentation/categories-screen';
import { FavoritesScreen } from '@/features/favorites/presentation/favorites-screen';
import { HomeScreen } from '@/features/home/presentation/home-screen';
import { ProfilePlaceholderScreen } from '@/features/profile/presentation/profile-placeholder-screen';

import { SHELL_TABS, type ShellTabKey } from '../domain/shell-tabs';

function placeholder(label: string): ComponentType {
  function TabPlaceholder() {
    return <NotBuiltYet name={label} />;
  }
  TabPlaceholder.displayName = `TabPlaceholder(${label})`;
  return TabPlaceholder;
}

/** The screen of each tab, by index; tabs whose screens come later show a placeholder. */
export const TAB_SCREENS: Readonly<Record<ShellTabKey, ComponentType>> = {
  home: HomeScreen,
  categories: CategoriesScreen,
  favorites: FavoritesScreen,
  myListings: placeholder(SHELL_TABS[3].label),
  profile: ProfilePlaceholderScreen,
};
