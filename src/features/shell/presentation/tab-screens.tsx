import { type ComponentType } from 'react';

import { NotBuiltYet } from '@/core/router/not-built-yet-screen';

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
  home: placeholder(SHELL_TABS[0].label),
  categories: placeholder(SHELL_TABS[1].label),
  favorites: placeholder(SHELL_TABS[2].label),
  myListings: placeholder(SHELL_TABS[3].label),
  profile: placeholder(SHELL_TABS[4].label),
};
