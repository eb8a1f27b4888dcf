import { useCallback, useState } from 'react';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';
// The library's own scroll view, so that on Android a photo picked up by holding it takes the
// touch from the strip's scrolling instead of losing it to the scroll view.
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ListingImage } from '@/entities/listing';
import { isRightToLeft } from '@/shared/layout/layout-direction';
import { useMotionDuration } from '@/shared/motion/motion';

import { dropIndex } from '../domain/photo-changes';
import { withDragActivation } from './drag-activation';
import { PhotoTile, STRIP_HEIGHT, TILE_WIDTH } from './photo-tile';

const GAP = 8;
const SLOT = TILE_WIDTH + GAP;
const LIFTED_SCALE = 1.06;

// Runs on the UI thread with the gesture, so it is Reanimated's own curve.
const easeOutCubic = Easing.out(Easing.cubic);

type Props = Readonly<{
  images: readonly ListingImage[];
  /** While a change is sent nothing can be picked up or removed. */
  locked: boolean;
  onRemove: (image: ListingImage) => void;
  onMove: (from: number, to: number) => void;
  /** Room at both ends of the strip, which runs from edge to edge of the page. */
  edgePadding: number;
}>;

type Drag = Readonly<{
  /** The position being dragged, -1 for none. */
  from: SharedValue<number>;
  /** Where it would land now. */
  to: SharedValue<number>;
  /** How far it has been carried, in points. */
  offset: SharedValue<number>;
}>;

/**
 * The listing's photos in order, the first the cover, side by side in a strip that scrolls.
 * A photo is dragged to its new place (a press and hold on a touch screen, a drag with the
 * mouse); the others make room as it passes them. Screen readers move a photo one place at a
 * time through its actions.
 */
export function PhotoStrip({ images, locked, onRemove, onMove, edgePadding }: Props) {
  const from = useSharedValue(-1);
  const to = useSharedValue(-1);
  const offset = useSharedValue(0);
  const [dragging, setDragging] = useState(false);
  // Transforms are physical: in right-to-left the next place is one slot to the left.
  const step = isRightToLeft() ? -SLOT : SLOT;

  const drop = useCallback(
    (start: number, end: number) => {
      setDragging(false);
      if (start !== end) onMove(start, end);
      // Let go where the reordered strip now lays the photo out.
      from.value = -1;
      to.value = -1;
      offset.value = 0;
    },
    [from, to, offset, onMove],
  );

  const canRemove = !locked && images.length > 1;
  return (
    <ScrollView
      horizontal
      scrollEnabled={!dragging}
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { marginHorizontal: -edgePadding }]}
      contentContainerStyle={[styles.row, { paddingHorizontal: edgePadding }]}
      testID="photo-strip"
    >
      {images.map((image, index) => (
        <DraggableTile
          key={image.id}
          image={image}
          index={index}
          count={images.length}
          step={step}
          drag={{ from, to, offset }}
          enabled={!locked && images.length > 1}
          onLift={() => setDragging(true)}
          onDrop={drop}
          onRemove={canRemove ? () => onRemove(image) : null}
        />
      ))}
    </ScrollView>
  );
}

type TileProps = Readonly<{
  image: ListingImage;
  index: number;
  count: number;
  step: number;
  drag: Drag;
  enabled: boolean;
  onLift: () => void;
  onDrop: (from: number, to: number) => void;
  onRemove: (() => void) | null;
}>;

const MOVE_ACTIONS = [
  { name: 'decrement', label: 'تقديم الصورة' },
  { name: 'increment', label: 'تأخير الصورة' },
];
const REMOVE_ACTION = { name: 'remove', label: 'حذف الصورة' };

function DraggableTile({ image, index, count, step, drag, enabled, onLift, onDrop, onRemove }: TileProps) {
  const duration = useMotionDuration();
  const { from, to, offset } = drag;

  const pan = withDragActivation(Gesture.Pan())
    .enabled(enabled)
    .onStart(() => {
      from.value = index;
      to.value = index;
      offset.value = 0;
      scheduleOnRN(onLift);
    })
    .onUpdate((event) => {
      offset.value = event.translationX;
      to.value = dropIndex(index, event.translationX, step, count);
    })
    .onEnd(() => {
      scheduleOnRN(onDrop, index, to.value);
    })
    .onFinalize((_event, success) => {
      // A drag that was cancelled (or never started) lets go where it began.
      if (!success && from.value === index) scheduleOnRN(onDrop, index, index);
    });

  const moved = useAnimatedStyle(() => {
    const dragged = from.value;
    if (dragged === index) {
      return { zIndex: 2, opacity: 0.94, transform: [{ translateX: offset.value }, { scale: LIFTED_SCALE }] };
    }
    let shift = 0;
    if (dragged >= 0) {
      const target = to.value;
      // The photos between the dragged one and its new place move one slot to fill the gap.
      if (dragged < index && index <= target) shift = -1;
      else if (target <= index && index < dragged) shift = 1;
    }
    return {
      zIndex: 0,
      opacity: 1,
      transform: [
        { translateX: dragged >= 0 ? withTiming(shift * step, { duration, easing: easeOutCubic }) : 0 },
        { scale: 1 },
      ],
    };
  });

  const onAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'remove') {
      onRemove?.();
      return;
    }
    const target = action === 'decrement' ? index - 1 : index + 1;
    if (enabled && target >= 0 && target < count) onDrop(index, target);
  };
  const actions = [...(enabled ? MOVE_ACTIONS : []), ...(onRemove ? [REMOVE_ACTION] : [])];

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={moved}
        accessible
        accessibilityLabel={
          index === 0 ? `الصورة ${index + 1} من ${count}، الغلاف` : `الصورة ${index + 1} من ${count}`
        }
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        testID={`photo-tile-${index}`}
      >
        <PhotoTile image={image} position={index} onRemove={onRemove} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: STRIP_HEIGHT },
  row: { gap: GAP, alignItems: 'center' },
});
