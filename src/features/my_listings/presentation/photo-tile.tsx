import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { ListingImage } from '@/entities/listing';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { touchSlop } from '@/shared/a11y/touch-target';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

export const TILE_WIDTH = 104;
export const STRIP_HEIGHT = 116;

// Over a photo the remove button looks the same in light and dark: white on a dark veil.
const VEIL = 'rgba(20, 18, 15, 0.62)';
const ON_VEIL = '#FFFFFF';
const REMOVE_SIZE = 26;

type Props = Readonly<{
  image: ListingImage;
  position: number;
  onRemove: (() => void) | null;
}>;

/** One photo of the listing in the strip: the first is the cover. */
export function PhotoTile({ image, position, onRemove }: Props) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.tile, { backgroundColor: palette.sunken }]}>
      {/* The photo takes no pointer: in a browser an image would start its own drag and drop. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {failed || image.thumb === '' ? (
          <View style={styles.center}>
            <AppIcon icon={materialIcon('image')} size={28} color={palette.borderStrong} />
          </View>
        ) : (
          <Image
            source={{ uri: image.thumb }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
            // The tile around it says which photo it is.
            {...decorativeImage}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      {position === 0 ? (
        <View style={[styles.cover, { backgroundColor: palette.primary }]} pointerEvents="none">
          <AppText size={11} weight={700} color="onPrimary" testID="photo-cover-badge">
            الغلاف
          </AppText>
        </View>
      ) : null}
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`حذف الصورة ${position + 1}`}
          hitSlop={touchSlop(REMOVE_SIZE)}
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: VEIL }]}
          testID={`photo-remove-${position}`}
        >
          <AppIcon icon={materialIcon('close')} size={16} color={ON_VEIL} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: STRIP_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // In the right-to-left layout the start is the right-hand side: the cover badge sits under the ×.
  cover: {
    position: 'absolute',
    bottom: 6,
    start: 6,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  // The top right: where the reading starts.
  remove: {
    position: 'absolute',
    top: 6,
    start: 6,
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
