import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { describedImage } from '@/shared/a11y/image-a11y';

import { fittedSize, type Size } from './zoom-limits';

type Props = Readonly<{
  uri: string;
  headers?: Record<string, string>;
  /** Read to screen readers for the photo. */
  description: string;
  page: Size;
  onResolution: (size: Size) => void;
}>;

/**
 * One photo of the full-screen viewer. It first fills the page with a contained image; once the
 * photo's own size is known it takes exactly its fitted size (which looks the same), so the
 * viewer zooms and pans within the photo rather than within the page.
 */
export function GalleryPage({ uri, headers, description, page, onResolution }: Props) {
  const palette = usePalette();
  const [resolution, setResolution] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const size = resolution && page.width > 0 ? fittedSize(page, resolution) : page;
  return (
    <View style={{ width: size.width, height: size.height }} testID="gallery-page">
      <Image
        source={{ uri, headers }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        recyclingKey={uri}
        accessibilityIgnoresInvertColors
        {...describedImage(description)}
        onLoad={(event) => {
          const measured = { width: event.source.width, height: event.source.height };
          if (measured.width > 0 && measured.height > 0) {
            setResolution(measured);
            onResolution(measured);
          }
        }}
        onError={() => setFailed(true)}
      />
      {resolution === null && !failed ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            color={palette.surface}
            testID="gallery-page-loading"
          />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center} pointerEvents="none">
          <AppIcon icon={materialIcon('broken-image')} size={48} color={palette.borderStrong} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
