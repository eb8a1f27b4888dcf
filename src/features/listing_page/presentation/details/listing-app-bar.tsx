/*
 * Draws two bars for the listing page: one that fades from clear to solid as the page scrolls, and
 * a fixed solid one that holds only a back button. The fading bar does not listen to scrolling
 * itself; it reads an animated value that its caller owns and drives, and turns it into the
 * opacity of a background layer lying behind the buttons. Which actions appear depends on whether
 * the viewer owns the listing and whether someone is signed in.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { useAuthStore } from '@/entities/session';
import type { Listing } from '@/entities/listing';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { BarIconButton } from './bar-icon-button';
import { TOOLBAR_HEIGHT } from './bar-metrics';
import { FavoriteAction } from './favorite-action';
import { isOwnerView, shareTextOf } from './listing-page-rules';
import { ModerationMenu } from './moderation-menu';
import { shareText } from './share-listing';

type Props = Readonly<{
  listing: Listing;
  /** The page's scroll position; the bar turns solid as the photos scroll away under it. */
  scrollY: Animated.Value;
  /** The photos' height, or 0 for a listing without photos (a plain solid bar). */
  expandedHeight: number;
}>;

/** The pinned bar of the listing page: back, then the favourite, share and moderation actions. */
export function ListingAppBar({ listing, scrollY, expandedHeight }: Props) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const owner = isOwnerView(listing);
  // A height of 0 stands for "no photos": the bar then takes its own space in the layout instead
  // of floating, and its background stays at full opacity.
  const overPhoto = expandedHeight > 0;
  // The fade ends when the bottom edge of the photos meets the bottom edge of the bar. If the
  // inset is 44, the toolbar 56 and the photos 324 high, that is 324 - 56 - 44 = 224, so the
  // opacity runs from 0 at offset 176 to 1 at 224. The floor of 1 keeps the value positive when
  // there are no photos.
  const collapseAt = Math.max(1, expandedHeight - TOOLBAR_HEIGHT - insets.top);
  // Clamping holds the opacity within 0 and 1; without it, an offset outside the range, such as a
  // bounce past the top, would extrapolate beyond them.
  const solid = useMemo(
    () => ({
      opacity: overPhoto
        ? scrollY.interpolate({
            inputRange: [collapseAt - 48, collapseAt],
            outputRange: [0, 1],
            extrapolate: 'clamp',
          })
        : 1,
    }),
    [overPhoto, scrollY, collapseAt],
  );
  // The page can be the first one in its stack, where goBack has nothing to return to, so popToTop
  // takes over there.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : popToTop(navigation));
  return (
    <View
      style={[styles.bar, overPhoto && styles.floating, { paddingTop: insets.top }]}
      pointerEvents="box-none"
      testID="listing-app-bar"
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: palette.surface, borderBottomColor: palette.sunken },
          styles.edge,
          solid,
        ]}
      />
      <View style={styles.row}>
        <BarIconButton
          icon={materialIcon('arrow-back')}
          directional
          label="رجوع"
          overPhoto={overPhoto}
          onPress={back}
          testID="listing-back"
        />
        <View style={styles.spacer} />
        {!owner ? <FavoriteAction listing={listing} overPhoto={overPhoto} /> : null}
        <BarIconButton
          icon={materialIcon('share')}
          label="مشاركة"
          overPhoto={overPhoto}
          onPress={() => void shareText(shareTextOf(listing), isStillShown)}
          testID="share-action"
        />
        {!owner && signedIn ? <ModerationMenu listing={listing} overPhoto={overPhoto} /> : null}
      </View>
    </View>
  );
}

/** The bar of the error view: back only. */
export function PlainAppBar() {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  // The same fallback as in ListingAppBar, because a listing that fails to load can also be the
  // first page of its stack.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : popToTop(navigation));
  return (
    <View
      style={[
        styles.bar,
        styles.edge,
        { paddingTop: insets.top, backgroundColor: palette.surface, borderBottomColor: palette.sunken },
      ]}
    >
      <View style={styles.row}>
        <BarIconButton
          icon={materialIcon('arrow-back')}
          directional
          label="رجوع"
          overPhoto={false}
          onPress={back}
          testID="listing-back"
        />
      </View>
    </View>
  );
}

/**
 * The row's height is the same TOOLBAR_HEIGHT that collapseAt subtracts, so changing one without
 * the other would shift the end of the fade.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  floating: { position: 'absolute', top: 0, start: 0, end: 0 },
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  spacer: { flex: 1 },
});
