/*
 * Draws a placeholder card whose blocks pulse between two palette colours. One shared value,
 * `phase`, drives a single animated style used by the cover and the bars, so they change in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { usePalette } from '@/core/theme/palette-context';
import { useReducedMotion } from '@/shared/motion/motion';

const SHIMMER_MS = 1100;

type Props = Readonly<{ style?: StyleProp<ViewStyle> }>;

/** The card's shape while listings load: the same cover block and text padding, in shimmering bars. */
export function ListingCardSkeleton({ style }: Props) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const phase = useSharedValue(0);
  // When reduced motion turns on while mounted, the running loop is cancelled and `phase` returns
  // to 0, leaving the blocks at a steady `sunken` colour.
  useEffect(() => {
    if (reduced) {
      cancelAnimation(phase);
      phase.value = 0;
      return;
    }
    // -1 repeats without end and `true` reverses each pass: 0 to 1 in 1100 ms, then back, 2200 ms
    // a cycle. Without the reversal the colour would jump at each restart.
    phase.value = withRepeat(
      withTiming(1, { duration: SHIMMER_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    // An endless animation has to be stopped when the card unmounts.
    return () => cancelAnimation(phase);
  }, [phase, reduced]);
  const { sunken, background } = palette;
  const shimmer = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(phase.value, [0, 1], [sunken, background]),
  }));
  return (
    <View
      testID="listing-card-skeleton"
      accessibilityLabel="جارٍ التحميل"
      style={[styles.frame, { backgroundColor: palette.surface, borderColor: palette.sunken }, style]}
    >
      <Animated.View style={[styles.cover, shimmer]} />
      <View style={styles.text}>
        <Animated.View style={[styles.bar, styles.price, shimmer]} />
        <Animated.View style={[styles.bar, styles.line, shimmer]} />
        <Animated.View style={[styles.bar, styles.short, shimmer]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  cover: { aspectRatio: 4 / 3, width: '100%' },
  text: { padding: 11 },
  bar: { borderRadius: 4 },
  price: { width: 70, height: 16 },
  line: { alignSelf: 'stretch', height: 12, marginTop: 8 },
  short: { width: 120, maxWidth: '100%', height: 12, marginTop: 5 },
});
