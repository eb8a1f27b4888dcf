/*
 * Draws a tappable bar with a listing's thumbnail, title and price, and pushes the listing's page
 * by its ulid on a tap. The thumbnail has three forms: the image, an icon when the listing has
 * none, and a bare tile once loading has failed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { describedImage } from '@/shared/a11y/image-a11y';
import { userText } from '@/shared/text/user-text';

import type { ChatListingRef } from '../domain/conversation-summary';

const THUMB = 40;

/** The listing the conversation is about, above the messages; a tap opens its page. */
export function ListingStrip({ listing }: Readonly<{ listing: ChatListingRef }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  // Holds the address that failed, not a plain flag. If "a" fails it is hidden, but when the
  // listing later brings "b" the two differ and the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Any falsy value becomes null, so the checks below need only one test for "no image".
  const image = listing.image || null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push(navigation, '/listing', { ulid: listing.ulid })}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={[styles.row, { backgroundColor: palette.sunken }]}
      testID="chat-listing-strip"
    >
      <View style={[styles.thumb, { backgroundColor: palette.border }]}>
        {image !== null && failed !== image ? (
          <Image
            source={{ uri: image }}
            style={styles.thumb}
            contentFit="cover"
            onError={() => setFailed(image)}
            accessibilityIgnoresInvertColors
            {...describedImage(listing.title)}
          />
        ) : image === null ? (
          <AppIcon icon={materialIcon('image')} size={20} color={palette.muted} />
        ) : null}
      </View>
      <View style={styles.text}>
        <AppText size={14} weight={600} numberOfLines={1}>
          {userText(listing.title)}
        </AppText>
        {listing.price ? (
          <AppText size={13} weight={700} color="price" numberOfLines={1}>
            {listing.price}
          </AppText>
        ) : null}
      </View>
      <AppIcon icon={materialIcon('chevron-left')} size={22} color={palette.borderStrong} />
    </Pressable>
  );
}

/**
 * `thumb` styles both the tile and the image in it, so the 40 by 40 place is kept and the row does
 * not shift when an image fails.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 8 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
