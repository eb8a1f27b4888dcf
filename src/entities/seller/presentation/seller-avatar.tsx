import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { decorativeImage } from '@/shared/a11y/image-a11y';

import type { Seller } from '../domain/seller';

type Props = Readonly<{ seller: Seller; size: number }>;

/**
 * A seller's round picture; the initial on the soft primary stands in while it loads, when it
 * fails and when there is none. Other features show sellers with it (the search's strip).
 */
export function SellerAvatar({ seller, size }: Props) {
  const palette = usePalette();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const uri = seller.avatar && seller.avatar.length > 0 ? seller.avatar : null;
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.primarySoft },
      ]}
    >
      {!uri || state !== 'shown' ? (
        <AppText size={size * 0.4} weight={800} color="primaryText" lineHeight={1.2}>
          {seller.initial}
        </AppText>
      ) : null}
      {uri && state !== 'failed' ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          {...decorativeImage}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
