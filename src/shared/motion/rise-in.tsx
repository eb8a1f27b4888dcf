import { useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { easeOutCubic, useReducedMotion } from './motion';

const RISE_MS = 280;
const RISE_DISTANCE = 8;

type Props = Readonly<{
  /** Milliseconds of stillness before the rise starts. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}>;

/** Fades its child in while it slides up 8 px, once, when it first appears. */
export function RiseIn({ delay = 0, style, testID, children }: Props) {
  const reduced = useReducedMotion();
  if (reduced) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Rising delay={delay} style={style} testID={testID}>
      {children}
    </Rising>
  );
}

function Rising({ delay = 0, style, testID, children }: Props) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(delay, withTiming(1, { duration: RISE_MS, easing: easeOutCubic }));
    // Only the first appearance rises; a later change of delay must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * RISE_DISTANCE }],
  }));
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
