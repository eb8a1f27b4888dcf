/*
 * Renders one round chevron button that its caller enables or disables. The enabled prop drives
 * the fade, the press handling and the accessibility state together, so a dimmed arrow never
 * reacts.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { touchSlop } from '@/shared/a11y/touch-target';

type Props = Readonly<{
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}>;

/**
 * Both glyphs are resolved once when the module loads, and the icon prop picks between them by
 * name.
 */
const GLYPHS = {
  'chevron-left': materialIcon('chevron-left'),
  'chevron-right': materialIcon('chevron-right'),
};

const FADE_MS = 180;
/**
 * One size feeds the width, height, radius and touch slop, so the circle stays round if it
 * changes.
 */
const SIZE = 44;

/** A round arrow over the photos; dimmed and inert at the end it points past. */
export function GalleryArrow({ icon, enabled, onPress, accessibilityLabel, testID }: Props) {
  const reduced = useReducedMotion();
  // Opacity eases to 1 or 0.28 whenever enabled changes. Under reduced motion the duration is 0,
  // so it jumps there instead.
  const fade = useAnimatedStyle(
    () => ({ opacity: withTiming(enabled ? 1 : 0.28, { duration: reduced ? 0 : FADE_MS }) }),
    [enabled, reduced],
  );
  return (
    <Animated.View style={fade}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={!enabled}
        disabled={!enabled}
        hitSlop={touchSlop(SIZE)}
        onPress={onPress}
        style={styles.circle}
        testID={testID}
      >
        <AppIcon icon={GLYPHS[icon]} size={26} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.42)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
