/*
 * Stacks the photo pager with its overlays: a counter and two arrows when there are at least two
 * photos, and a pill when the listing is featured. It keeps no state: the index comes in from the
 * parent, and both swipes and arrow presses are reported back through callbacks, so the pager,
 * counter and arrows follow the same number.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { Listing } from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { GlassBadge } from '@/shared/glass/glass-badge';

import { GalleryArrow } from './gallery-arrow';
import { arrowsAt } from './listing-page-rules';
import { PhotoPager } from './photo-pager';

type Props = Readonly<{
  listing: Listing;
  /**
   * Counts from zero; the counter adds one for display, so index 0 of three photos reads "1 / 3".
   */
  index: number;
  height: number;
  /** Space the pinned bar takes over the photos, so the pill sits under it. */
  topInset: number;
  /**
   * Receives changes made in the pager itself, while the arrows ask for a neighbouring photo
   * through goTo.
   */
  onIndexChange: (index: number) => void;
  goTo: (index: number) => void;
  onOpen: (index: number) => void;
}>;

/** The photos behind the page's bar, with the counter, the arrows and the featured pill. */
export function ListingGallery({ listing, index, height, topInset, onIndexChange, goTo, onOpen }: Props) {
  const palette = usePalette();
  const count = listing.images.length;
  // The arrows stay mounted at the ends and are only disabled there. They are centred on the part
  // of the photos below the bar: a height of 324 and a topInset of 100 give a middle of 100 + 224
  // / 2 = 212, less 22 for a top of 190. The pill sits at 108 with the same inset.
  const arrows = arrowsAt(index, count);
  return (
    <View style={{ height }} testID="listing-gallery">
      <PhotoPager
        images={listing.images}
        title={listing.title}
        index={index}
        height={height}
        onIndexChange={onIndexChange}
        onOpen={onOpen}
      />
      {count > 1 ? (
        <>
          <GlassBadge label={`${index + 1} / ${count}`} style={styles.counter} testID="gallery-counter" />
          <View
            style={[styles.arrow, styles.startEdge, { top: topInset + (height - topInset) / 2 - 22 }]}
            pointerEvents="box-none"
          >
            <GalleryArrow
              icon="chevron-left"
              enabled={arrows.forward}
              onPress={() => goTo(index + 1)}
              accessibilityLabel="الصورة التالية"
              testID="gallery-next"
            />
          </View>
          <View
            style={[styles.arrow, styles.endEdge, { top: topInset + (height - topInset) / 2 - 22 }]}
            pointerEvents="box-none"
          >
            <GalleryArrow
              icon="chevron-right"
              enabled={arrows.back}
              onPress={() => goTo(index - 1)}
              accessibilityLabel="الصورة السابقة"
              testID="gallery-previous"
            />
          </View>
        </>
      ) : null}
      {listing.isFeatured ? (
        <View
          style={[styles.featured, { top: topInset + 8, backgroundColor: palette.primary }]}
          testID="featured-pill"
        >
          <AppText size={11} weight={700} color={palette.surface}>
            مميّز
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Positions use start and end rather than left and right, so the overlays swap sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  // Physically bottom-right, which is the reading start in this right-to-left app.
  counter: { position: 'absolute', bottom: 12, start: 12 },
  arrow: { position: 'absolute' },
  startEdge: { start: 10 },
  endEdge: { end: 10 },
  featured: { position: 'absolute', end: 12, borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
});
