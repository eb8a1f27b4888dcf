import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { PlainPhoto } from '@/shared/media/plain-photo';

type Props = Readonly<{
  ulid: string;
  cover: string | null;
  faded: boolean;
  loading?: CoverLoading;
}>;

/**
 * - "first": the first row of the screen it opens on. The photo loads at once and ahead of the
 *   others, instead of when the browser's lazy loading gets to it (which waits for layout and
 *   comes later), and shows as soon as it is there, without the fade (in the browser the fade
 *   waits for the photo's load event and another render, however early the photo came).
 * - "opening": on screen when it opens, below the first row. In the browser the photo is there
 *   from the first render, like the first row's, so the page does not render again right after
 *   its first paint to add it.
 * - "later": everything else, loaded lazily and faded in.
 */
export type CoverLoading = 'first' | 'opening' | 'later';

/**
 * The card's 4:3 photo. A plain "sunken" area while it loads; a placeholder glyph when there is
 * none or it fails. expo-image decodes at the size of the view (never the full photo), which
 * keeps a long grid of cards light on memory.
 */
export function ListingCover({ ulid, cover, faded, loading = 'later' }: Props) {
  const palette = usePalette();
  const reduced = useReducedMotion();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = Boolean(cover) && failedUri !== cover;
  const eager = loading === 'first';
  return (
    <View
      style={[styles.cover, { backgroundColor: palette.sunken }]}
      nativeID={`listing-cover-${ulid}`}
      testID={`listing-cover-${ulid}`}
    >
      {showImage && loading !== 'later' && PlainPhoto && cover ? (
        <PlainPhoto
          uri={cover}
          priority={eager ? 'high' : 'auto'}
          opacity={faded ? FADED_OPACITY : 1}
          onError={() => setFailedUri(cover)}
          testID="listing-cover-image"
        />
      ) : showImage ? (
        <Image
          source={{ uri: cover ?? undefined }}
          contentFit="cover"
          allowDownscaling
          recyclingKey={ulid}
          transition={reduced || eager ? 0 : 120}
          priority={eager ? 'high' : 'normal'}
          loading={eager ? 'eager' : 'lazy'}
          style={[StyleSheet.absoluteFill, faded && styles.faded]}
          onError={() => setFailedUri(cover)}
          accessibilityIgnoresInvertColors
          {...decorativeImage}
          testID="listing-cover-image"
        />
      ) : (
        <View style={styles.placeholder} testID="listing-cover-placeholder">
          <AppIcon icon={materialIcon('image')} size={32} color={palette.borderStrong} />
        </View>
      )}
    </View>
  );
}

/** A listing that is no longer on sale shows its photo faded. */
const FADED_OPACITY = 0.55;

const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: 4 / 3, overflow: 'hidden' },
  faded: { opacity: FADED_OPACITY },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
