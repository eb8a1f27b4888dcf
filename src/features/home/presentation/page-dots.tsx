import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { usePalette } from '@/core/theme/palette-context';
import { easeOutCubic, MOTION_DURATION_MS } from '@/shared/motion/motion';

type Props = Readonly<{ count: number; page: number }>;

export function PageDots({ count, page }: Props) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`الصفحة ${page + 1} من ${count}`}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} current={index === page} />
      ))}
    </View>
  );
}

function Dot({ current }: Readonly<{ current: boolean }>) {
  const palette = usePalette();
  const progress = useSharedValue(current ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(current ? 1 : 0, { duration: MOTION_DURATION_MS, easing: easeOutCubic });
  }, [progress, current]);
  const colours = [palette.borderStrong, palette.primary];
  const style = useAnimatedStyle(() => ({
    width: 6 + 12 * progress.value,
    backgroundColor: interpolateColor(progress.value, [0, 1], colours),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3 },
});
