/*
 * Draws the square tiles of the photo grid: ImageTile for a chosen photo with its number, cover
 * mark and remove button, and AddImageTile for asking for more. Both are stateless and report
 * presses through callbacks. They share one tile style, so they come out the same size when placed
 * in the same row.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { touchSlop } from '@/shared/a11y/touch-target';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import type { PickedImage } from '@/shared/media/device-image-picker';
import { describedImage } from '@/shared/a11y/image-a11y';

// Over a photo the badges look the same in light and dark: white on a dark veil.
const VEIL = 'rgba(20, 18, 15, 0.62)';
const ON_VEIL = '#FFFFFF';

type TileProps = Readonly<{
  image: PickedImage;
  /**
   * Counts from one, not zero: the tile at position 1 carries the cover badge, and the number also
   * goes into the spoken labels and test ids.
   */
  position: number;
  /**
   * Used only for display in the badge; the tile does not enforce it.
   */
  limit: number;
  onRemove: () => void;
}>;

/** One chosen photo with its place out of the limit; the first one is the cover. */
export function ImageTile({ image, position, limit, onRemove }: TileProps) {
  const palette = usePalette();
  // The photo fills the tile and comes first, so the badges and the remove button are painted over
  // it. The counter is wrapped in the Unicode marks U+2066 and U+2069, which isolate it as
  // left-to-right text; without them "2/8" could be reordered inside the right-to-left page. The
  // 26 given to touchSlop matches the button's width and height in the styles, so change them
  // together.
  return (
    <View style={[styles.tile, { backgroundColor: palette.sunken }]} testID={`image-tile-${position}`}>
      <Image
        source={{ uri: image.uri }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
        {...describedImage(`الصورة ${position}`)}
      />
      <View style={[styles.badge, styles.topStart, { backgroundColor: VEIL }]}>
        <AppText
          size={11}
          weight={700}
          color={ON_VEIL}
          style={styles.ltr}
          testID={`image-tile-${position}-badge`}
        >
          {`\u2066${position}/${limit}\u2069`}
        </AppText>
      </View>
      {position === 1 ? (
        <View style={[styles.badge, styles.bottomStart, { backgroundColor: palette.primary }]}>
          <AppText size={11} weight={700} color="onPrimary">
            الغلاف
          </AppText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`حذف الصورة ${position}`}
        hitSlop={touchSlop(26)}
        onPress={onRemove}
        style={[styles.remove, styles.topEnd, { backgroundColor: VEIL }]}
        testID={`image-tile-${position}-remove`}
      >
        <AppIcon icon={materialIcon('close')} size={16} color={ON_VEIL} />
      </Pressable>
    </View>
  );
}

/**
 * The tile does not know how many photos there are; whoever renders it decides whether there is
 * room for another.
 */
type AddProps = Readonly<{ onPress: () => void; disabled?: boolean }>;

/** The tile that asks for more photos. */
export function AddImageTile({ onPress, disabled = false }: AddProps) {
  const palette = usePalette();
  // The add style comes after tile in the array and only adds a dashed border and centring, so the
  // size still comes from the shared style.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="إضافة صورة"
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.primary, 0.12) }}
      style={[styles.tile, styles.add, { backgroundColor: palette.sunken, borderColor: palette.border }]}
      testID="add-image-tile"
    >
      <AppIcon icon={materialIcon('add-a-photo')} size={30} color={palette.muted} />
    </Pressable>
  );
}

/**
 * A tile takes an equal share of its row through flex, and aspectRatio 1 makes its height follow
 * that width. The hidden overflow is what clips the photo to the rounded corners. Badges and the
 * remove button are absolute, so they take no part in the layout.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  // In the right-to-left layout the start is the right-hand side.
  topStart: { top: 6, start: 6 },
  bottomStart: { bottom: 6, start: 6 },
  topEnd: { top: 6, end: 6 },
  remove: {
    position: 'absolute',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ltr: { writingDirection: 'ltr' },
});
