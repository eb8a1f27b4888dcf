/*
 * Draws a horizontal strip of pressable photos that screen readers meet as a list of tabs. The
 * parent owns the index: a press only reports its position through goTo, and the frame moves when
 * the new index comes back as a prop. Each thumbnail keeps just its own load failure and animates
 * its own frame.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { usePalette } from '@/core/theme/palette-context';
import type { ListingImage } from '@/features/listings/domain/listing-image';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { describedImage } from '@/shared/a11y/image-a11y';

type Props = Readonly<{
  images: readonly ListingImage[];
  /** The listing's title, which describes its photos to screen readers. */
  title: string;
  index: number;
  goTo: (index: number) => void;
}>;

/**
 * Milliseconds for the change of frame; with reduced motion the duration is 0 and the frame
 * switches at once.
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
  /**
   * The thumb address, or the medium one when thumb is empty. If both are empty, a plain view
   * fills the frame instead of an image.
   */
  uri: string;
  title: string;
  selected: boolean;
  /**
   * Gives the position, such as photo 2, to tell the tabs apart; the title would be the same on
   * all of them.
   */
  label: string;
  onPress: () => void;
  testID: string;
}>;

function Thumbnail({ uri, title, selected, label, onPress, testID }: ThumbnailProps) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  // Set when loading fails, and it swaps the image for the plain view while this thumbnail stays
  // mounted.
  const [failed, setFailed] = useState(false);
  // On selection the opacity runs from 0.62 to 1 and the border from 1 to 2. The values read
  // inside are listed as dependencies, so a change of theme or motion setting also rebuilds the
  // style.
  const frame = useAnimatedStyle(() => {
    const timing = { duration: reduced ? 0 : FADE_MS };
    return {
      opacity: withTiming(selected ? 1 : 0.62, timing),
      borderWidth: withTiming(selected ? 2 : 1, timing),
      borderColor: withTiming(selected ? palette.primary : palette.border, timing),
    };
  }, [selected, reduced, palette]);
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
 * The strip is 64 high around 54 high photos, which leaves 5 above and below. Without flexGrow 0 a
 * ScrollView would stretch in a column layout.
 */
const styles = StyleSheet.create({
  strip: { height: 64, flexGrow: 0 },
  content: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  thumb: { width: 54, height: 54, borderRadius: 10, overflow: 'hidden' },
  image: { flex: 1 },
});
