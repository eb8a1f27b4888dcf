import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePalette } from '@/core/theme/palette-context';
import type { ListingImage } from '@/features/listings/domain/listing-image';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useMotionDuration } from '@/shared/motion/motion';
import { describedImage } from '@/shared/a11y/image-a11y';

import { isRightToLeft } from '@/shared/layout/layout-direction';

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

/** A swipe this far (a fifth of the page) or this fast turns the page. */
const TURN_FRACTION = 0.2;
const TURN_VELOCITY = 500;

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
              <PagePhoto uri={image.medium || image.full} title={title} />
            </Pressable>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

function PagePhoto({ uri, title }: Readonly<{ uri: string; title: string }>) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.fill, { backgroundColor: palette.sunken }]}>
      {failed || !uri ? (
        <View style={styles.center}>
          <AppIcon icon={materialIcon('broken-image')} size={40} color={palette.borderStrong} />
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          // Bounded decode: the gallery never needs more than this many pixels across.
          allowDownscaling
          recyclingKey={uri}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          {...describedImage(title)}
        />
      )}
      {/* Takes the pointer instead of the picture, so a browser never starts dragging the image. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
