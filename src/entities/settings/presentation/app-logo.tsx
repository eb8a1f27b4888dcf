/*
 * Draws the brand mark with an optional name beside it, both taken from the settings when there
 * are any. AppLogo chooses between the drawn mark and ServerLogo, and ServerLogo falls back to the
 * same drawn mark while its image is loading or once it has failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/app-text';
import { DrawnMark } from '@/shared/brand/drawn-mark';
import { decorativeImage } from '@/shared/a11y/image-a11y';

import { useAvailableSettings } from '../data/settings-query';

const FALLBACK_NAME = 'سوق زرفان';

type Props = Readonly<{
  /** Side of the square logo. */
  size: number;
  showName?: boolean;
}>;

/** The server's logo when it sends one that loads, the drawn mark otherwise; optionally the name. */
export function AppLogo({ size, showName = false }: Props) {
  const settings = useAvailableSettings();
  const logo = settings?.hasLogo ? settings.logo : null;
  // An empty name falls back as well as a missing one, which `??` would not do.
  const name = settings?.appName || FALLBACK_NAME;
  // The address is ServerLogo's key, so a changed logo mounts afresh in 'loading'; otherwise a
  // logo that failed once would keep its successor from being tried.
  return (
    <View style={styles.row} accessible={showName} accessibilityLabel={showName ? name : undefined}>
      {logo ? <ServerLogo key={logo} uri={logo} size={size} /> : <DrawnMark size={size} />}
      {showName ? (
        <AppText
          size={size * 0.46}
          weight={800}
          lineHeight={1.2}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { marginStart: size * 0.28 }]}
        >
          {name}
        </AppText>
      ) : null}
    </View>
  );
}

type LoadState = 'loading' | 'shown' | 'failed';

/**
 * The image has to be mounted to report load or error, so while loading it lies over the drawn
 * mark at opacity 0.
 */
function ServerLogo({ uri, size }: Readonly<{ uri: string; size: number }>) {
  const [state, setState] = useState<LoadState>('loading');
  const square = { width: size, height: size, borderRadius: size * 0.24 };
  return (
    <View style={square}>
      {state !== 'shown' ? <DrawnMark size={size} /> : null}
      {state !== 'failed' ? (
        <Image
          testID="server-logo"
          source={{ uri }}
          contentFit="contain"
          style={[StyleSheet.absoluteFill, square, state === 'loading' && styles.hidden]}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          {...decorativeImage}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { flexShrink: 1 },
  hidden: { opacity: 0 },
});
