/*
 * Builds the bar's entries from the shell's tab list when the module loads. Since the order is
 * taken over unchanged, an entry's position is also its tab index.
 */
import { communityIcon, type AppIconName } from '@/shared/icons/app-icon';

import { SHELL_TABS, type ShellTabKey } from '../domain/shell-tabs';

export type BottomNavItem = Readonly<{ label: string; icon: AppIconName; selectedIcon: AppIconName }>;

/**
 * Each pair holds the unselected icon first, then the selected one. The `Record` type makes a new
 * tab without icons a compile error.
 */
const ICONS: Readonly<Record<ShellTabKey, readonly [AppIconName, AppIconName]>> = {
  home: [communityIcon('home-outline'), communityIcon('home')],
  categories: [communityIcon('view-grid-outline'), communityIcon('view-grid')],
  favorites: [communityIcon('heart-outline'), communityIcon('heart')],
  myListings: [communityIcon('view-list-outline'), communityIcon('view-list')],
  profile: [communityIcon('account-outline'), communityIcon('account')],
};

/** The bar's five buttons, in the shell's tab order. */
export const BOTTOM_NAV_ITEMS: readonly BottomNavItem[] = SHELL_TABS.map((tab) => ({
  label: tab.label,
  icon: ICONS[tab.key][0],
  selectedIcon: ICONS[tab.key][1],
}));
