/*
 * Draws one city place as a card whose picture and description are left out when absent. The
 * picture is a component of its own that keeps track of its load failure, so one broken image
 * changes only its own box.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import type { CityPlace } from '../domain/city-place';

/** One place of the guide: its picture, when it has one, above its title and description. */
export function PlaceCard({ place }: Readonly<{ place: CityPlace }>) {
  const palette = usePalette();
  return (
    <View
      style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}
      testID="city-place"
    >
      {place.image ? <PlacePicture uri={place.image} title={place.title} /> : null}
      <View style={styles.texts}>
        <AppText size={16} weight={700} color="text" lineHeight={1.5}>
          {place.title}
        </AppText>
        {place.description ? (
          <AppText size={14} color="textSoft" lineHeight={1.7}>
            {place.description}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps the box when loading fails and swaps the image for an icon, so the card's height does not
 * change. The title serves as the image's accessibility label.
 */
function PlacePicture({ uri, title }: Readonly<{ uri: string; title: string }>) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.picture, { backgroundColor: palette.sunken }]}>
      {failed ? (
        <AppIcon icon={materialIcon('hide-image')} size={36} color={palette.muted} />
      ) : (
        <Image
          source={{ uri }}
          contentFit="cover"
          accessibilityLabel={title}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * The picture box takes its height from its width, for example 320 wide gives 180 tall, so the
 * room is reserved before the image loads. Clipping on the card keeps the picture inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center' },
  texts: { padding: 14, gap: 6 },
});
