/*
 * Draws the row of tab buttons from the list in the shell's tab context and reports the place of
 * the pressed one. It keeps no selection of its own, so the highlight moves only when the caller
 * passes a new index; for a protected tab that is after the sign-in check.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { GlassPanel } from '@/shared/glass/glass-panel';

import { NavPillButton } from './nav-pill-button';
import { useShellTabs } from './shell-tabs';

/**
 * Height of the row alone. The bottom inset comes on top as padding, so whoever places something
 * above the bar adds it too.
 */
export const BOTTOM_NAV_HEIGHT = 60;

type Props = Readonly<{ index: number; onSelect: (index: number) => void }>;

/** The frosted bar of the main tabs, shared by the shell and the pages pushed over it. */
export function AppBottomNav({ index, onSelect }: Props) {
  const palette = usePalette();
  const tabs = useShellTabs();
  const { bottom } = useSafeAreaInsets();
  return (
    <GlassPanel
      style={[styles.bar, { paddingBottom: bottom, borderTopColor: palette.border }]}
      testID="app-bottom-nav"
    >
      <View style={styles.row} accessibilityRole="tablist">
        {tabs.map((item, itemIndex) => (
          <NavPillButton
            key={item.key}
            item={item}
            selected={itemIndex === index}
            onPress={() => onSelect(itemIndex)}
          />
        ))}
      </View>
    </GlassPanel>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: { height: BOTTOM_NAV_HEIGHT, flexDirection: 'row' },
});
