import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic, NATIVE_DRIVER } from './motion';
import { useReducedMotion } from '@/core/theme/reduced-motion';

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
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const rise = Animated.timing(progress, {
      toValue: 1,
      delay,
      duration: RISE_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    });
    rise.start();
    return () => rise.stop();
    // Only the first appearance rises; a later change of delay must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_DISTANCE, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
