import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { decorativeImage } from '@/shared/a11y/image-a11y';

import type { ChatParty } from '../domain/conversation-summary';

type Props = Readonly<{
  party: ChatParty | null;
  radius: number;
  /** Drawn on a "primary_soft" ground (an unread tile): the circle takes "surface" to stay seen. */
  onSoft?: boolean;
}>;

/**
 * The other person's picture in a circle, or their initial ("؟" for a deleted account). The
 * picture is public, so it loads without the session; one that fails leaves the plain circle.
 */
export function ChatAvatar({ party, radius, onSoft = false }: Props) {
  const palette = usePalette();
  const [failed, setFailed] = useState<string | null>(null);
  const size = radius * 2;
  const avatar = party?.avatar || null;
  const showImage = avatar !== null && failed !== avatar;
  return (
    <View
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: onSoft ? palette.surface : palette.primarySoft,
        },
      ]}
      testID="chat-avatar"
    >
      {showImage ? (
        <Image
          source={{ uri: avatar }}
          style={{ width: size, height: size }}
          contentFit="cover"
          onError={() => setFailed(avatar)}
          {...decorativeImage}
          accessibilityIgnoresInvertColors
          testID="chat-avatar-image"
        />
      ) : (
        <AppText size={radius * 0.8} weight={700} color="primaryText" lineHeight={1.5}>
          {party?.initial ?? '؟'}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
