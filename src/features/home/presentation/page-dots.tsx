/*
 * Shows which page is in view as a row of dots, the current one wider and in the primary colour.
 * The page is zero-based, so the label adds one: page 0 of 3 is read as 1 of 3. Each dot animates
 * itself when its current flag flips.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { easeOutCubic, useMotionDuration } from '@/shared/motion/motion';

type Props = Readonly<{ count: number; page: number }>;

export function PageDots({ count, page }: Props) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`الصفحة ${page + 1} من ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} current={index === page} />
      ))}
    </View>
  );
}

function Dot({ current }: Readonly<{ current: boolean }>) {
  const palette = usePalette();
  const duration = useMotionDuration();
  // Starts at its resting value, so the first render shows no motion. The ref keeps one value
  // across renders, so a flip halfway through continues from the width reached.
  const progress = useRef(new Animated.Value(current ? 1 : 0)).current;
  useEffect(() => {
    // Width and colour are layout and paint, which only the JavaScript driver animates.
    Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [progress, current, duration]);
  // Halfway, at 0.5, the dot is 12 wide.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.borderStrong, palette.primary],
  });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
