/*
 * Draws a round arrow button whose opacity follows `enabled`. The parent decides when the end is
 * reached and what a press does; here the change is only faded and the press blocked.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { touchSlop } from '@/shared/a11y/touch-target';
import { NATIVE_DRIVER } from '@/shared/motion/motion';

type Props = Readonly<{
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}>;

/**
 * Built once for the module, so renders reuse the same icon values.
 */
const GLYPHS = {
  'chevron-left': materialIcon('chevron-left'),
  'chevron-right': materialIcon('chevron-right'),
};

const FADE_MS = 180;
const DIMMED = 0.28;
const SIZE = 44;

/** A round arrow over the photos; dimmed and inert at the end it points past. */
export function GalleryArrow({ icon, enabled, onPress, accessibilityLabel, testID }: Props) {
  const reduced = useReducedMotion();
  // Starts at the value that matches the first `enabled`, so an arrow that mounts disabled is dim
  // at once instead of fading from full.
  const opacity = useRef(new Animated.Value(enabled ? 1 : DIMMED)).current;
  // Runs again when `enabled` changes. The cleanup stops a fade still under way, and the next one
  // continues from the opacity reached so far, so quick paging does not make it jump. With reduced
  // motion the duration is 0 and the change is immediate.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: enabled ? 1 : DIMMED,
      duration: reduced ? 0 : FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, enabled, reduced]);
  // The opacity sits on the wrapper, so the circle and the glyph dim together. At 0.28 a disabled
  // arrow stays visible, and `disabled` is what stops the press.
  return (
    <Animated.View style={{ opacity }}>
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
