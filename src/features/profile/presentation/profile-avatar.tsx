import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { decorativeImage } from '@/shared/a11y/image-a11y';

import { avatarInitial, shownAvatar } from '../domain/account-display';

type Props = Readonly<{
  avatar: string | null | undefined;
  name: string | null | undefined;
  radius: number;
  /** Drawn over the picture (an upload's progress). */
  children?: ReactNode;
  testID?: string;
}>;

/**
 * The account's round picture, or the first letter of its name while there is none, while it
 * loads and when it cannot be loaded (a failed picture is simply not shown).
 */
export function ProfileAvatar({ avatar, name, radius, children, testID }: Props) {
  const palette = usePalette();
  const uri = shownAvatar(avatar);
  const side = radius * 2;
  return (
    <View
      style={[
        styles.circle,
        { width: side, height: side, borderRadius: radius, backgroundColor: palette.primarySoft },
      ]}
      testID={testID}
    >
      {/* A new address starts over: the letter shows until that picture has arrived. */}
      <Picture key={uri ?? 'none'} uri={uri} initial={avatarInitial(name)} radius={radius} />
      {children}
    </View>
  );
}

function Picture({
  uri,
  initial,
  radius,
}: Readonly<{ uri: string | null; initial: string; radius: number }>) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {uri === null || state !== 'shown' ? (
        <AppText
          size={radius * 0.8}
          weight={800}
          color="primaryText"
          lineHeight={1.25}
          testID="avatar-initial"
        >
          {initial}
        </AppText>
      ) : null}
      {uri !== null && state !== 'failed' ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          {...decorativeImage}
          accessibilityIgnoresInvertColors
          testID="avatar-image"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
