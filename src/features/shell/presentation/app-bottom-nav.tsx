/*
 * Draws the tab bar from `BOTTOM_NAV_ITEMS` and reports a press by its position. The selection
 * belongs to the caller: a press only calls `onSelect`, and the highlight moves once a new `index`
 * comes back, so a refused switch leaves it where it was.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { GlassPanel } from '@/shared/glass/glass-panel';

import { BOTTOM_NAV_ITEMS } from './bottom-nav-items';
import { NavPillButton } from './nav-pill-button';

/**
 * The height of the button row alone. With a bottom inset of 34 the bar takes 60 + 34 = 94, plus
 * its top border.
 */
export const BOTTOM_NAV_HEIGHT = 60;

type Props = Readonly<{ index: number; onSelect: (index: number) => void }>;

/** The frosted bar of the five main tabs, shared by the shell and the pages pushed over it. */
export function AppBottomNav({ index, onSelect }: Props) {
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  return (
    <GlassPanel
      style={[styles.bar, { paddingBottom: bottom, borderTopColor: palette.border }]}
      testID="app-bottom-nav"
    >
      <View style={styles.row} accessibilityRole="tablist">
        {BOTTOM_NAV_ITEMS.map((item, itemIndex) => (
          <NavPillButton
            key={item.label}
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
