import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ListingImage } from '@/entities/listing';
import { isRightToLeft } from '@/shared/layout/layout-direction';
import { useMotionDuration } from '@/shared/motion/motion';

import { PagePhoto } from './page-photo';
import { TURN_FRACTION, TURN_VELOCITY } from './pager-turn';

// Runs on the UI thread with the gesture, so it is Reanimated's own curve.
const easeOutCubic = Easing.out(Easing.cubic);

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
 * The listing's photos side by side, one page in view. The strip follows `index` (arrows and
 * thumbnails change it) and a horizontal swipe reports the page it settles on; vertical drags
 * are left to the page's scroll.
 */
export function PhotoPager({ images, title, index, height, onIndexChange, onOpen }: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const duration = useMotionDuration();
  const sign = isRightToLeft() ? 1 : -1;
  const count = images.length;
  const offset = useSharedValue(sign * index * width);
  const current = useSharedValue(index);
  const start = useSharedValue(0);
  // A drag ends with the pointer released over a photo; that release is not a tap on it.
  const dragging = useRef(false);
  const setDragging = useCallback((value: boolean) => {
    if (value) dragging.current = true;
    else setTimeout(() => (dragging.current = false), 150);
  }, []);

  useEffect(() => {
    current.value = index;
    offset.value = withTiming(sign * index * width, { duration, easing: easeOutCubic });
  }, [index, width, sign, duration, current, offset]);

  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onBegin(() => {
      start.value = offset.value;
    })
    .onStart(() => {
      scheduleOnRN(setDragging, true);
    })
    .onFinalize(() => {
      scheduleOnRN(setDragging, false);
    })
    .onUpdate((event) => {
      const last = sign * (count - 1) * width;
      const low = Math.min(0, last);
      const high = Math.max(0, last);
      let next = start.value + event.translationX;
      // Past the first or last photo the strip follows the finger at a third: a bounce, not a page.
      if (next < low) next = low + (next - low) / 3;
      if (next > high) next = high + (next - high) / 3;
      offset.value = next;
    })
    .onEnd((event) => {
      const progress = sign * event.translationX;
      const speed = sign * event.velocityX;
      let target = current.value;
      if (progress > width * TURN_FRACTION || speed > TURN_VELOCITY) target += 1;
      else if (progress < -width * TURN_FRACTION || speed < -TURN_VELOCITY) target -= 1;
      target = Math.max(0, Math.min(count - 1, target));
      offset.value = withTiming(sign * target * width, { duration, easing: easeOutCubic });
      if (target !== current.value) {
        current.value = target;
        scheduleOnRN(onIndexChange, target);
      }
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="photo-pager">
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.strip, { width: width * count, height }, strip]}>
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
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
});
