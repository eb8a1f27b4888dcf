/*
 * Draws a horizontal strip of small photos and reports a press by its position in the images
 * array. The strip holds no selection of its own: the parent passes index, each thumbnail compares
 * it with its own position, and goTo asks the parent to change it. Every thumbnail then animates
 * its own frame towards the selected or unselected look.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { ListingImage } from '@/entities/listing';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { describedImage } from '@/shared/a11y/image-a11y';

type Props = Readonly<{
  images: readonly ListingImage[];
  /** The listing's title, which describes its photos to screen readers. */
  title: string;
  /**
   * Zero-based position in images; the spoken label adds one, so index 0 is announced as photo 1.
   */
  index: number;
  goTo: (index: number) => void;
}>;

/**
 * Length of the frame's fade in milliseconds; reduced motion replaces it with 0.
 */
const FADE_MS = 180;

/** The strip of small photos under the gallery; the one in view is framed. */
export function ListingThumbnails({ images, title, index, goTo }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      testID="listing-thumbnails"
    >
      {images.map((image, imageIndex) => (
        <Thumbnail
          key={image.id}
          uri={image.thumb || image.medium}
          title={title}
          selected={imageIndex === index}
          label={`الصورة ${imageIndex + 1}`}
          onPress={() => goTo(imageIndex)}
          testID={`thumbnail-${imageIndex}`}
        />
      ))}
    </ScrollView>
  );
}

type ThumbnailProps = Readonly<{
  uri: string;
  title: string;
  selected: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}>;

function Thumbnail({ uri, title, selected, label, onPress, testID }: ThumbnailProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  // A load error swaps the photo for an empty view that fills the same tile, so the strip keeps
  // its layout and the tile can still be pressed.
  const [failed, setFailed] = useState(false);
  // 0 for a thumbnail out of view, 1 for the one in view; the frame follows it.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // On mount the value already equals its target, so nothing visibly moves; later changes of
  // selected fade from wherever the value stands.
  useEffect(() => {
    // Border width and colour are not for the native driver.
    const fade = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: reduced ? 0 : FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a fade still running before the next one starts, or when the thumbnail unmounts.
    return () => fade.stop();
  }, [progress, selected, reduced]);
  // One value drives all three properties, keeping them in step: at 0.5 the opacity is 0.81 and
  // the border 1.5 wide. The interpolations are rebuilt only when the palette changes.
  const frame = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.62, 1] }),
      borderWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
      borderColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [palette.border, palette.primary],
      }),
    }),
    [progress, palette],
  );
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
    >
      <Animated.View style={[styles.thumb, { backgroundColor: palette.sunken }, frame]}>
        {uri && !failed ? (
          <Image
            source={{ uri }}
            style={styles.image}
            contentFit="cover"
            recyclingKey={uri}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            {...describedImage(title)}
          />
        ) : (
          <View style={styles.image} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The 54-high tiles are centred in a 64-high strip, leaving 5 above and below. flexGrow 0 stops
 * the ScrollView from taking spare height, and overflow hidden clips photos to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  strip: { height: 64, flexGrow: 0 },
  content: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  thumb: { width: 54, height: 54, borderRadius: 10, overflow: 'hidden' },
  image: { flex: 1 },
});
