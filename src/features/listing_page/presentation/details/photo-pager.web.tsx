import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { ListingImage } from '@/entities/listing';
import { isRightToLeft } from '@/shared/layout/layout-direction';
import { useMotionDuration } from '@/shared/motion/motion';

import { PagePhoto } from './page-photo';
import { TURN_FRACTION, TURN_VELOCITY } from './pager-turn';

const easeOutCubic = Easing.out(Easing.cubic);

/** Movement before a drag is the pager's: sideways this far, and more sideways than up or down. */
const DRAG_SLOP = 12;

type Props = Readonly<{
  images: readonly ListingImage[];
  /** The listing's title, which describes its photos to screen readers. */
  title: string;
  index: number;
  height: number;
  onIndexChange: (index: number) => void;
  onOpen: (index: number) => void;
}>;

/**
 * The listing's photos side by side, one page in view, as on the phone (photo-pager.tsx), but on
 * React Native's own responder and animation: in the browser both run on the page's thread
 * anyway, and so the listing page draws without the gesture and animation libraries.
 */
export function PhotoPager({ images, title, index, height, onIndexChange, onOpen }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const duration = useMotionDuration();
  const sign = isRightToLeft() ? 1 : -1;
  const count = images.length;
  const offset = useRef(new Animated.Value(sign * index * width)).current;
  // What the responder's callbacks, made once, read at the time of the drag.
  const latest = useRef({ index, width, sign, count, duration, onIndexChange });
  latest.current = { index, width, sign, count, duration, onIndexChange };
  // A drag ends with the pointer released over a photo; that release is not a tap on it.
  const dragging = useRef(false);

  const slideTo = (target: number) =>
    Animated.timing(offset, {
      toValue: latest.current.sign * target * latest.current.width,
      duration: latest.current.duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();

  useEffect(() => {
    Animated.timing(offset, {
      toValue: sign * index * width,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [index, width, sign, duration, offset]);

  const responder = useMemo(() => {
    let start = 0;
    const sideways = (dx: number, dy: number) => Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
    const settle = (dx: number, vx: number) => {
      const { index: current, width: pageWidth, sign: side, count: pages } = latest.current;
      const progress = side * dx;
      // The responder's velocity is in pixels a millisecond.
      const speed = side * vx * 1000;
      let target = current;
      if (progress > pageWidth * TURN_FRACTION || speed > TURN_VELOCITY) target += 1;
      else if (progress < -pageWidth * TURN_FRACTION || speed < -TURN_VELOCITY) target -= 1;
      target = Math.max(0, Math.min(pages - 1, target));
      slideTo(target);
      if (target !== current) latest.current.onIndexChange(target);
      setTimeout(() => (dragging.current = false), 150);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => sideways(dx, dy),
      onMoveShouldSetPanResponder: (_, { dx, dy }) => sideways(dx, dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        dragging.current = true;
        offset.stopAnimation((value) => (start = value));
      },
      onPanResponderMove: (_, { dx }) => {
        const { width: pageWidth, sign: side, count: pages } = latest.current;
        const last = side * (pages - 1) * pageWidth;
        const low = Math.min(0, last);
        const high = Math.max(0, last);
        let next = start + dx;
        // Past the first or last photo the strip follows the finger at a third: a bounce, not a page.
        if (next < low) next = low + (next - low) / 3;
        if (next > high) next = high + (next - high) / 3;
        offset.setValue(next);
      },
      onPanResponderRelease: (_, { dx, vx }) => settle(dx, vx),
      onPanResponderTerminate: (_, { dx, vx }) => settle(dx, vx),
    });
    // The callbacks read everything that changes through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      testID="photo-pager"
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: width * count, height, transform: [{ translateX: offset }] }]}
      >
        {images.map((image, imageIndex) => (
          <Pressable
            key={image.id}
            accessibilityRole="button"
            accessibilityLabel={`${title}، الصورة ${imageIndex + 1} من ${count}`}
            onPress={() => {
              if (!dragging.current) onOpen(imageIndex);
            }}
            style={{ width, height }}
            testID={`photo-page-${imageIndex}`}
          >
            <PagePhoto uri={image.medium || image.full} title={title} first={imageIndex === 0} />
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
