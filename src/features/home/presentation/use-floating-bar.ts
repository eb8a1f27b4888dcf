import { useMemo, useRef } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NATIVE_DRIVER } from '@/shared/motion/motion';

/**
 * A bar that scrolls away with the page and comes back as soon as the user scrolls up,
 * wherever they are. The pull-to-refresh overscroll (negative offsets) never hides it.
 * `hidden` is how far the bar has slid out of view, 0 to `height`.
 */
export function useFloatingBar(
  height: number,
  listener?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  const offset = useRef(new Animated.Value(0)).current;
  const hidden = useMemo(
    () =>
      Animated.diffClamp(
        offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
        0,
        height,
      ),
    [offset, height],
  );
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener,
      }),
    [offset, listener],
  );
  return { hidden, onScroll };
}
