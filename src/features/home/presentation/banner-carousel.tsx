import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { HomeBanner } from '@/entities/settings';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { PlainPhoto } from '@/shared/media/plain-photo';
import { useReducedMotion } from '@/core/theme/reduced-motion';

import { openBannerLink } from '../data/open-banner-link';
import { distanceFromStart, offsetForDistance } from './carousel-offset';
import { PageDots } from './page-dots';
import { useBannerAutoAdvance } from './use-banner-auto-advance';

const SLIDE_MS = 450;
const slideEasing = Easing.inOut(Easing.cubic);

type Props = Readonly<{
  banners: readonly HomeBanner[];
  intervalSeconds: number;
  /**
   * The settings that name the banners have yet to arrive: their room is kept, a "sunken" frame
   * as a banner shows while its photo loads, so the sections under it do not jump down when
   * they come.
   */
  pending?: boolean;
}>;

/** The server's banners, one per page, advancing by themselves while nobody touches them. */
export function BannerCarousel({ banners, intervalSeconds, pending = false }: Props) {
  const palette = usePalette();
  const isStillShown = useStillShown();
  const reduced = useReducedMotion();
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [paused, setPaused] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  // True while an automatic slide moves the scroll view, so its scroll events are not taken for
  // the user's.
  const sliding = useRef(false);
  const count = banners.length;
  const maxOffset = Math.max(0, count - 1) * width;

  // The scroll view follows the value only while an automatic slide runs, so a finger always
  // wins over it.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      if (sliding.current) scroller.current?.scrollTo({ x: value, y: 0, animated: false });
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const advance = useCallback(
    (next: number) => {
      sliding.current = true;
      offset.setValue(offsetForDistance(page * width, maxOffset));
      Animated.timing(offset, {
        toValue: offsetForDistance(next * width, maxOffset),
        duration: reduced ? 0 : SLIDE_MS,
        easing: slideEasing,
        // Drives scrollTo from its listener, which the native driver would never call.
        useNativeDriver: false,
      }).start(() => {
        sliding.current = false;
      });
      setPage(next);
    },
    [offset, page, width, maxOffset, reduced],
  );

  useBannerAutoAdvance({
    count,
    intervalMs: intervalSeconds * 1000,
    page,
    paused,
    laidOut: width > 0,
    advance,
  });

  // Fewer banners after a refresh: stay on a page that still exists.
  const lastPage = Math.max(0, count - 1);
  useEffect(() => {
    if (page > lastPage) setPage(lastPage);
  }, [page, lastPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (sliding.current || width === 0) return;
    const current = Math.round(distanceFromStart(event.nativeEvent.contentOffset.x, maxOffset) / width);
    if (current !== page && current >= 0 && current < count) setPage(current);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const open = async (banner: HomeBanner) => {
    const outcome = await openBannerLink(banner);
    if (outcome === 'failed' && isStillShown()) {
      showSnackBar('تعذّر فتح الرابط على جهازك.', { durationMs: 4000 });
    }
  };

  if (count === 0 && pending) return <BannerRoom />;
  if (count === 0) return null;
  return (
    <View style={styles.section} testID="home-banners">
      <View style={[styles.frame, { backgroundColor: palette.sunken }]} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={StyleSheet.absoluteFill}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onTouchStart={() => setPaused(true)}
          onTouchEnd={() => setPaused(false)}
          onTouchCancel={() => setPaused(false)}
        >
          {banners.map((banner, index) => (
            <Pressable
              key={`${index}-${banner.image}`}
              disabled={!banner.isTappable}
              accessibilityRole={banner.isTappable ? 'link' : 'image'}
              accessibilityLabel={`إعلان ترويجي ${index + 1} من ${count}`}
              onPress={() => void open(banner)}
              style={[styles.page, { width }]}
            >
              {/* In the browser a plain image: the banners are on the page's first frame. */}
              {PlainPhoto ? (
                <PlainPhoto uri={banner.image} priority="auto" />
              ) : (
                <Image
                  source={{ uri: banner.image }}
                  contentFit="cover"
                  style={[styles.image, { backgroundColor: palette.sunken }]}
                  transition={0}
                  {...decorativeImage}
                />
              )}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {count >= 2 ? <PageDots count={count} page={page} /> : null}
    </View>
  );
}

/** The room of a carousel of several banners: the frame and the row of its dots. */
function BannerRoom() {
  const palette = usePalette();
  return (
    <View style={styles.section} testID="home-banners-pending" aria-hidden>
      <View style={[styles.frame, { backgroundColor: palette.sunken }]} />
      <View style={styles.dotsRoom} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 14 },
  // As tall as the page dots: 8 above them, 6 high.
  dotsRoom: { height: 14 },
  frame: { aspectRatio: 3, borderRadius: 14, overflow: 'hidden' },
  page: { height: '100%' },
  image: { width: '100%', height: '100%' },
});
