/*
 * Lays out a loaded listing as one scrolling page and owns the two pieces of state its parts
 * share: the index of the photo in view and the scroll offset. The index goes down to the gallery
 * and the thumbnails, and comes back through goTo for presses or through the plain setter for the
 * pager. The offset is written by the scroll view and read by the bar, which fades its background
 * from it. Optional sections are left out when the listing has no data for them.
 */
import * as Haptics from 'expo-haptics';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, useAppNavigation } from '@/core/router/navigation';
import type { Listing } from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { userText } from '@/shared/text/user-text';
import { NATIVE_DRIVER } from '@/shared/motion/motion';

import { TOOLBAR_HEIGHT } from './bar-metrics';
import { ChatButton } from './chat-button';
import { FactsRow } from './facts-row';
import { FieldsTable } from './fields-table';
import { FraudWarning } from './fraud-warning';
import { ListingAppBar } from './listing-app-bar';
import { ListingGallery } from './listing-gallery';
import { isOwnerView, isValidImageIndex } from './listing-page-rules';
import { ListingThumbnails } from './listing-thumbnails';
import { OwnerStatusCard } from './owner-status-card';
import { SectionTitle } from './section-title';
import { SellerCard } from './seller-card';

/**
 * Height of the photos below the top inset; the gallery is drawn taller by that inset.
 */
export const GALLERY_HEIGHT = 280;

function selectionClick(): void {
  // A device or browser without haptics still changes the photo.
  Haptics.selectionAsync().catch(() => undefined);
}

/**
 * `_Body`: the loaded listing. The photo in view is kept here, so it survives the reloads that
 * follow the owner's actions while the page stays open.
 */
export function ListingBody({ listing }: Readonly<{ listing: Listing }>) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [storedIndex, setIndex] = useState(0);
  const count = listing.images.length;
  // A reload can bring fewer photos than the stored index expects, so the index is clamped on
  // render. A stored 4 with three photos gives min(4, 2) = 2, and with no photos the inner max
  // turns -1 into 0. The stored value itself is left alone.
  const index = Math.min(storedIndex, Math.max(0, count - 1));
  // React Native's own animation driver: the page draws without the gesture and animation
  // libraries, which load only with the pages that need them.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Writes the offset straight into scrollY without rendering the component again. The native
  // driver needs an Animated component to attach to, which is why the list is an
  // Animated.ScrollView.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollY],
  );

  // Used by the arrows and thumbnails. A rejected index returns before the haptic click, so a
  // press that changes nothing gives no feedback. The pager reports through setIndex instead and
  // therefore skips both the check and the click.
  const goTo = useCallback(
    (next: number) => {
      if (!isValidImageIndex(next, count)) return;
      selectionClick();
      setIndex(next);
    },
    [count],
  );
  // Maps the photos one to one, using the medium size where the full one is empty, so the start
  // index still points at the tapped photo.
  const openGallery = useCallback(
    (start: number) =>
      push(navigation, '/gallery', {
        images: listing.images.map((image) => image.full || image.medium),
        startIndex: start,
        title: listing.title,
      }),
    [navigation, listing.images, listing.title],
  );

  // Also decides where the bar is rendered: before the scroll view when there are no photos, so
  // that it takes space above the content, and after it when there are, so that it lies over the
  // gallery.
  const hasImages = count > 0;
  // The photos reach up behind the status bar, so an inset of 44 gives 324. The bar must receive
  // this same number as expandedHeight, or its fade would end at the wrong offset.
  const galleryHeight = GALLERY_HEIGHT + insets.top;
  return (
    <View style={styles.fill}>
      {!hasImages ? <ListingAppBar listing={listing} scrollY={scrollY} expandedHeight={0} /> : null}
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        testID="listing-scroll"
      >
        {hasImages ? (
          <ListingGallery
            listing={listing}
            index={index}
            height={galleryHeight}
            topInset={insets.top + TOOLBAR_HEIGHT}
            onIndexChange={setIndex}
            goTo={goTo}
            onOpen={openGallery}
          />
        ) : null}
        {count > 1 ? (
          <ListingThumbnails images={listing.images} title={listing.title} index={index} goTo={goTo} />
        ) : null}
        <View style={styles.content}>
          {isOwnerView(listing) ? <OwnerStatusCard listing={listing} /> : null}
          <AppText size={24} weight={800} color="price" testID="listing-price">
            {listing.priceLabel}
          </AppText>
          <AppText size={18} weight={700} lineHeight={1.5} testID="listing-title">
            {userText(listing.title)}
          </AppText>
          <FactsRow listing={listing} />
          {listing.fields.length > 0 ? (
            <>
              <SectionTitle title="المواصفات" />
              <FieldsTable fields={listing.fields} />
            </>
          ) : null}
          {listing.description ? (
            <>
              <SectionTitle title="الوصف" />
              <AppText size={15} lineHeight={1.8} color="textSoft" testID="listing-description">
                {userText(listing.description)}
              </AppText>
            </>
          ) : null}
          {listing.seller ? <SellerCard seller={listing.seller} /> : null}
          <ChatButton listing={listing} />
          <FraudWarning />
        </View>
      </Animated.ScrollView>
      {hasImages ? (
        <ListingAppBar listing={listing} scrollY={scrollY} expandedHeight={galleryHeight} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  content: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
});
