import { MaterialIcons } from '@expo/vector-icons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation, push } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { NotBuiltYet } from '@/core/router/not-built-yet-screen';

import { ensureSignedIn, selectShellTab, useShellTabStore } from '../data/shell-tab-store';
import { SHELL_TABS, type ShellTabIndex } from '../domain/shell-tabs';

/** The first route: five tabs kept alive, the bottom bar and the add-listing button. */
export function AppShell() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const index = useShellTabStore((state) => state.index);
  const isFocused = useIsFocused();
  const focusedRef = useRef(isFocused);
  focusedRef.current = isFocused;
  const isStillShown = useCallback(() => focusedRef.current, []);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));

  const addListing = useCallback(async () => {
    if (await ensureSignedIn(navigation, isStillShown)) {
      if (isStillShown()) push(navigation, '/add-listing');
    }
  }, [navigation, isStillShown]);

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]}>
      <View style={styles.fill}>
        {SHELL_TABS.map((tab, tabIndex) =>
          visited.has(tabIndex) ? (
            <View key={tab.key} style={[StyleSheet.absoluteFill, tabIndex !== index && styles.hidden]}>
              <NotBuiltYet name={tab.label} />
            </View>
          ) : null,
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="أضف إعلانك"
        onPress={() => void addListing()}
        style={[styles.add, { backgroundColor: palette.primary }]}
      >
        <MaterialIcons name="add" size={28} color={palette.surface} />
      </Pressable>
      <View style={styles.barPlaceholder}>
        {SHELL_TABS.map((tab, tabIndex) => (
          <Pressable
            key={tab.key}
            onPress={() => void selectShellTab(tabIndex as ShellTabIndex, navigation, isStillShown)}
          >
            <MaterialIcons
              name="circle"
              size={10}
              color={tabIndex === index ? palette.primary : palette.muted}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  add: {
    position: 'absolute',
    end: 16,
    bottom: 76,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  barPlaceholder: { height: 60, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
