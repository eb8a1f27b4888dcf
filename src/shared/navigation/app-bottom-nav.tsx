/*
 * Draws the bottom tab bar as one button for each entry of `BOTTOM_NAV_ITEMS` over a blurred,
 * tinted backdrop. It keeps no selection itself: a press reports the button's position through
 * `onSelect`, and the highlight moves only when the caller renders again with a new `index`.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette, useThemeBrightness } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';

import { BOTTOM_NAV_ITEMS } from './bottom-nav-items';
import { NavPillButton } from './nav-pill-button';

/**
 * Height of the button row alone. The bottom inset and the 1 px border come on top: with an inset
 * of 34 the bar takes 95.
 */
export const BOTTOM_NAV_HEIGHT = 60;

type Props = Readonly<{ index: number; onSelect: (index: number) => void }>;

/** The frosted bar of the five main tabs, shared by the shell and the pages pushed over it. */
export function AppBottomNav({ index, onSelect }: Props) {
  const palette = usePalette();
  const brightness = useThemeBrightness();
  const { bottom } = useSafeAreaInsets();
  // Later children paint over earlier ones, so the order must stay blur, translucent surface,
  // buttons.
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: bottom, borderTopColor: palette.border }]}
      testID="app-bottom-nav"
    >
      <BlurView intensity={18 * 4} tint={brightness} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(palette.surface, 0.72) }]} />
      <View style={styles.row}>
        {BOTTOM_NAV_ITEMS.map((item, itemIndex) => (
          <NavPillButton
            key={item.label}
            item={item}
            selected={itemIndex === index}
            onPress={() => onSelect(itemIndex)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, overflow: 'hidden' },
  row: { height: BOTTOM_NAV_HEIGHT, flexDirection: 'row' },
});
