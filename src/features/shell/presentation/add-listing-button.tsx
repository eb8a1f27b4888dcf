/*
 * Draws the round floating add button and hands each press to the caller, which decides whether
 * sign-in comes first. The button is absolutely positioned and knows nothing of the bar below it,
 * so its height above the edge comes in as a prop.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/**
 * `bottom` counts from the parent's bottom edge and must already include the bar and the safe-area
 * inset.
 */
type Props = Readonly<{ onPress: () => void; bottom: number }>;

/** The round "+" floating at the end-bottom corner, above the bar. */
export function AddListingButton({ onPress, bottom }: Props) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="أضف إعلانك"
      android_ripple={{ color: withOpacity(palette.surface, 0.24), borderless: true }}
      onPress={onPress}
      testID="add-listing-button"
      style={({ pressed }) => [
        styles.button,
        { bottom, backgroundColor: palette.primary, shadowColor: palette.text },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon icon={materialIcon('add')} size={28} color={palette.surface} />
    </Pressable>
  );
}

/**
 * The corner radius is half of this, 56 / 2 = 28, which keeps the button a circle if the size
 * changes.
 */
const SIZE = 56;

/**
 * `end` follows the reading direction, and `zIndex` keeps the button above siblings drawn after
 * it.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 2,
  },
  pressed: { opacity: 0.9 },
});
