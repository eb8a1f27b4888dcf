import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { useSnackBarLift } from '@/shared/feedback/snack-bar-lift';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { useShownOnce } from '@/shared/navigation/use-shown-once';

import { ensureSignedIn, selectShellTab, useShellTabStore } from '../data/shell-tab-store';
import { AddListingButton } from './add-listing-button';
import { AppBottomNav, BOTTOM_NAV_HEIGHT } from './app-bottom-nav';
import { useShellTabs } from './shell-tabs';

/** The first route: the tabs kept alive, the bottom bar and the add-listing button. */
export function AppShell() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const tabs = useShellTabs();
  const { bottom } = useSafeAreaInsets();
  const index = useShellTabStore((state) => state.index);
  const isStillShown = useStillShown();
  // Under a page opened from its address, the tabs (the home page's requests and photos with
  // them) wait until the shell is shown.
  const shownOnce = useShownOnce();
  useSnackBarLift(BOTTOM_NAV_HEIGHT);
  // A tab is built the first time it is chosen and then kept, hidden, with its scroll position
  // and loaded data.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const addListing = useCallback(async () => {
    if (!(await ensureSignedIn(navigation, isStillShown))) return;
    if (isStillShown()) push(navigation, '/add-listing');
  }, [navigation, isStillShown]);

  const select = useCallback(
    (tab: number) => void selectShellTab(tabs, tab, navigation, isStillShown),
    [tabs, navigation, isStillShown],
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.fill}>
        {tabs.map((tab, tabIndex) => {
          if (!shownOnce || !visited.has(tabIndex)) return null;
          const Screen = tab.screen;
          const shown = tabIndex === index;
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={`shell-tab-${tab.key}`}
            >
              <Screen />
            </View>
          );
        })}
      </View>
      <AddListingButton onPress={() => void addListing()} bottom={BOTTOM_NAV_HEIGHT + bottom + 16} />
      <AppBottomNav index={index} onSelect={select} />
    </View>
  );
}

/**
 * `display: 'none'` takes a tab out of the layout but leaves it mounted.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
