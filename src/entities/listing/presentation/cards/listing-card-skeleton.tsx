import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { NATIVE_DRIVER } from '@/shared/motion/motion';
import { useReducedMotion } from '@/core/theme/reduced-motion';

const SHIMMER_MS = 1100;
const shimmerEasing = Easing.inOut(Easing.quad);

type Props = Readonly<{ style?: StyleProp<ViewStyle> }>;

/** The card's shape while listings load: the same cover block and text padding, in shimmering bars. */
export function ListingCardSkeleton({ style }: Props) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (reduced) {
      phase.setValue(0);
      return;
    }
    const timing = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: SHIMMER_MS,
        easing: shimmerEasing,
        useNativeDriver: NATIVE_DRIVER,
      });
    const shimmer = Animated.loop(Animated.sequence([timing(1), timing(0)]));
    shimmer.start();
    return () => shimmer.stop();
  }, [phase, reduced]);
  // Each bar is the sunken colour under a layer of the background whose opacity breathes: the
  // same blend as animating the colour, but only opacity, which the native driver can run.
  const bar = (shape: StyleProp<ViewStyle>) => (
    <View style={[styles.clip, shape, { backgroundColor: palette.sunken }]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.background, opacity: phase }]}
      />
    </View>
  );
  return (
    <View
      testID="listing-card-skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel="جارٍ التحميل"
      style={[styles.frame, { backgroundColor: palette.surface, borderColor: palette.sunken }, style]}
    >
      {bar(styles.cover)}
      <View style={styles.text}>
        {bar([styles.bar, styles.price])}
        {bar([styles.bar, styles.line])}
        {bar([styles.bar, styles.short])}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  cover: { aspectRatio: 4 / 3, width: '100%' },
  text: { padding: 11 },
  bar: { borderRadius: 4 },
  price: { width: 70, height: 16 },
  line: { alignSelf: 'stretch', height: 12, marginTop: 8 },
  short: { width: 120, maxWidth: '100%', height: 12, marginTop: 5 },
});
