import { create } from 'zustand';

import { type AppNavigation } from '@/core/router/navigation';
import { pushForResult } from '@/core/router/route-results';
import { authReady, useAuthStore } from '@/entities/session';
import type { TabDeclaration } from '@/shared/navigation/tab-declaration';

/** The selected tab (its place in the bar), app-wide, so pages pushed over the shell can switch tabs too. */
export const useShellTabStore = create<{ index: number }>(() => ({ index: 0 }));

/**
 * Asks a signed-out user to sign in and resolves to true only when they did. It waits for the
 * session restore first, so a session still being read at start-up is not taken for signed out.
 */
export async function ensureSignedIn(
  navigation: AppNavigation,
  isStillShown: () => boolean,
): Promise<boolean> {
  await authReady();
  if (!isStillShown()) return false;
  if (useAuthStore.getState().isSignedIn) return true;
  const result = await pushForResult(navigation, '/login');
  return result === true;
}

/**
 * `ShellTab.select`: switches to the tab at `index` of `tabs`, asking for sign-in first for the
 * protected tabs. Resolves to whether the tab was switched.
 */
export async function selectShellTab(
  tabs: readonly TabDeclaration[],
  index: number,
  navigation: AppNavigation,
  isStillShown: () => boolean,
): Promise<boolean> {
  if (tabs[index]?.needsAccount && !(await ensureSignedIn(navigation, isStillShown))) return false;
  useShellTabStore.setState({ index });
  return true;
}
