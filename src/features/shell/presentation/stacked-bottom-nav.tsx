import { useCallback } from 'react';

import { popToTop, useAppNavigation } from '@/core/router/navigation';
import { useSnackBarLift } from '@/shared/feedback/snack-bar-lift';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { selectShellTab, useShellTabStore } from '../data/shell-tab-store';
import { AppBottomNav, BOTTOM_NAV_HEIGHT } from './app-bottom-nav';
import { useShellTabs } from './shell-tabs';

/**
 * The shell's bar on pages pushed over it (a listing, a seller): choosing a tab switches the
 * shell and goes back to it so the chosen tab is in view.
 */
export function StackedBottomNav() {
  const navigation = useAppNavigation();
  const tabs = useShellTabs();
  const index = useShellTabStore((state) => state.index);
  const isStillShown = useStillShown();
  useSnackBarLift(BOTTOM_NAV_HEIGHT);
  const onSelect = useCallback(
    async (tab: number) => {
      if (await selectShellTab(tabs, tab, navigation, isStillShown)) popToTop(navigation);
    },
    [tabs, navigation, isStillShown],
  );
  return <AppBottomNav index={index} onSelect={(tab) => void onSelect(tab)} />;
}
