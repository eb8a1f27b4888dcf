/*
 * Draws one tab button whose pill widens and gains a tint while selected. `selected` drives two
 * paths: the icon, text weight and text colour switch at once on render, while an effect moves the
 * shared `progress` between 0 and 1 and the animated style derives width, fill and outline from
 * it.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppIcon } from '@/shared/icons/app-icon';
import { AppText } from '@/shared/app-text';
import { easeOutCubic, useMotionDuration } from '@/shared/motion/motion';

import { type BottomNavItem } from './bottom-nav-items';

const PILL_WIDTH = 36;
const SELECTED_PILL_WIDTH = 46;

type Props = Readonly<{ item: BottomNavItem; selected: boolean; onPress: () => void }>;

export function NavPillButton({ item, selected, onPress }: Props) {
  const palette = usePalette();
  const duration = useMotionDuration();
  // Starts at its resting value, so a button that mounts selected shows the full pill without
  // animating.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // A change in mid-flight continues from the current value instead of jumping back. Under
    // reduced motion the duration is 0 and the pill goes straight to its end state.
    progress.value = withTiming(selected ? 1 : 0, { duration, easing: easeOutCubic });
  }, [progress, selected, duration]);
  // Fading the primary tint to zero alpha (rather than to "transparent", which is black) keeps
  // the pill from flashing grey halfway through.
  const fill = [withOpacity(palette.primary, 0), withOpacity(palette.primary, 0.14)];
  const outline = [withOpacity(palette.primary, 0), withOpacity(palette.primary, 0.24)];
  // Halfway, at 0.5, the width is 36 + 10 * 0.5 = 41.
  const pill = useAnimatedStyle(() => ({
    width: PILL_WIDTH + (SELECTED_PILL_WIDTH - PILL_WIDTH) * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], fill),
    borderColor: interpolateColor(progress.value, [0, 1], outline),
  }));
  const tint = selected ? palette.primaryText : palette.muted;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.label}
      aria-selected={selected}
      android_ripple={{ color: palette.primarySoft, borderless: true }}
      onPress={onPress}
      style={styles.button}
    >
      <Animated.View style={[styles.pill, pill]}>
        <AppIcon icon={selected ? item.selectedIcon : item.icon} size={21} color={tint} />
      </Animated.View>
      <AppText size={11} weight={selected ? 700 : 500} color={tint} numberOfLines={1} lineHeight={1.3}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius is half the pill's height, which keeps the ends fully round at both widths.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3 },
  pill: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
