import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { describedImage } from '@/shared/a11y/image-a11y';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { PlainPhoto } from '@/shared/media/plain-photo';

type Props = Readonly<{
  uri: string;
  /** The listing's title, which describes the photo to screen readers. */
  title: string;
  /** The photo the page opens on: it loads at once and ahead of everything else. */
  first: boolean;
}>;

/** One page of the listing's photos: the whole photo on "sunken", or a broken-image glyph. */
export function PagePhoto({ uri, title, first }: Props) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.fill, { backgroundColor: palette.sunken }]}>
      {failed || !uri ? (
        <View style={styles.center}>
          <AppIcon icon={materialIcon('broken-image')} size={40} color={palette.borderStrong} />
        </View>
      ) : first && PlainPhoto ? (
        // In the browser, a plain image element from the first render, fetched at high priority.
        <PlainPhoto uri={uri} priority="high" fit="contain" label={title} onError={() => setFailed(true)} />
      ) : (
        <Image
          source={{ uri }}
          style={styles.fill}
          contentFit="contain"
          priority={first ? 'high' : 'normal'}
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
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
