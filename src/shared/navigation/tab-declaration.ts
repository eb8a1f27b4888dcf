import type { ComponentType } from 'react';

import type { AppIconName } from '@/shared/icons/app-icon';

/** A tab of the shell's bar as the feature that owns it declares it; main lists the tabs in bar order. */
export type TabDeclaration = Readonly<{
  /** Names the tab's place in the shell (its test id is `shell-tab-<key>`). */
  key: string;
  label: string;
  icon: AppIconName;
  selectedIcon: AppIconName;
  /** The tab is the signed-in user's own: chosen signed out, it asks for sign-in first. */
  needsAccount?: true;
  /**
   * The tab's screen. A tab that does not open with the app brings its code the first time it is
   * chosen: `lazyScreen(() => import('./presentation/x-screen').then((m) => m.XScreen))`.
   */
  screen: ComponentType;
}>;

/** Checks a tab's declaration and keeps its literal types. */
export function tab<const T extends TabDeclaration>(declaration: T): T {
  return declaration;
}
