/*
 * Shows one conversation photo in a box of fixed shape that moves between waiting, picture and
 * failed icon. The address decides whether session headers are needed, and until they are there no
 * image is requested. The same headers feed both the inline image and the gallery opened by a tap.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isServiceOrigin } from '@/core/network/service-origin';
import { useAuthHeaders } from '@/core/providers/auth-headers';
import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { decorativeImage } from '@/shared/a11y/image-a11y';

import { photoAspectRatio } from '../domain/bubble-format';
import { photoHeaders } from '../domain/photo-access';

type Props = Readonly<{
  url: string;
  width: number | null;
  height: number | null;
  boxWidth: number;
}>;

/**
 * A photo sent in the conversation. One on the service waits for the session's headers (a
 * "sunken" box meanwhile); a tap opens it full screen with the same headers.
 */
export function MessagePhoto({ url, width, height, boxWidth }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const session = useAuthHeaders();
  const [failed, setFailed] = useState(false);
  // Photos from other origins are ready at once; only those on the service depend on the session
  // query.
  const needsSession = isServiceOrigin(url);
  const ready = !needsSession || session.data !== undefined;
  // Stays undefined while there is no session data, in which case a photo from elsewhere loads
  // without headers.
  const headers = ready && session.data ? photoHeaders(url, session.data) : undefined;
  // A new source object makes the web image fetch again; keep one per address and headers.
  const source = useMemo(() => ({ uri: url, headers }), [url, headers]);
  // The height comes from the width and the ratio, not from the loaded image, so the waiting,
  // loaded and failed boxes take the same room and the conversation does not shift.
  const box = { width: boxWidth, aspectRatio: photoAspectRatio(width, height) };

  // Rendering the image before the headers exist would send a request without them, so this box
  // has no image and cannot be pressed.
  if (!ready) {
    return (
      <View style={[styles.box, box, { backgroundColor: palette.sunken }]} testID="message-photo-waiting" />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="عرض الصورة"
      onPress={() => push(navigation, '/gallery', { images: [url], startIndex: 0, headers })}
      style={[styles.box, box, { backgroundColor: palette.sunken }]}
      testID="message-photo"
    >
      {failed ? (
        <View style={styles.center} testID="message-photo-failed">
          <AppIcon icon={materialIcon('broken-image')} size={32} color={palette.borderStrong} />
        </View>
      ) : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          recyclingKey={url}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          {...decorativeImage}
          testID="message-photo-image"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
