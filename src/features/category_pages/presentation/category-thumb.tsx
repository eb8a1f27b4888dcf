/*
 * Draws the icon first and lays the image over it, using two flags set by the image's own load and
 * error events. The icon gives way once the image has loaded and comes back if it fails.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { categoryHasImage, categoryIcon, type Category } from '@/entities/category';
import { AppIcon } from '@/shared/icons/app-icon';
import { decorativeImage } from '@/shared/a11y/image-a11y';

type Props = Readonly<{ category: Category; size: number }>;

/** A category's square picture: its image when it has one that loads, its icon otherwise. */
export function CategoryThumb({ category, size }: Props) {
  const palette = usePalette();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Null for a missing or empty address and also after a failure, which unmounts the image and
  // leaves the icon.
  const image = categoryHasImage(category) && !failed ? category.imageUrl : null;
  // The image has to be mounted while the icon still shows, because its onLoad is what removes the
  // icon. The icon takes half the square: 21 for a size of 42.
  return (
    <View
      style={[styles.square, { width: size, height: size, backgroundColor: palette.primarySoft }]}
      testID={`category-thumb-${category.id}`}
    >
      {!image || !loaded ? (
        <AppIcon
          icon={categoryIcon(category)}
          size={size / 2}
          color={palette.primary}
          testID={`category-icon-${categoryIcon(category).name}`}
        />
      ) : null}
      {image ? (
        <Image
          source={{ uri: image }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          {...decorativeImage}
          accessibilityIgnoresInvertColors
          testID="category-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
