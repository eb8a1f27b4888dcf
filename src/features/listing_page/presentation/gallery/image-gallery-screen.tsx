/*
 * Shows a list of photo addresses as a zoomable full-screen gallery under its own bar. The layout
 * callback measures the page, and the gallery mounts only after that. Each page reports its
 * photo's pixel size once loaded, and the size stored for the page in view sets how far it can be
 * zoomed. The gallery's index changes drive both the counter and that lookup.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { touchSlop } from '@/shared/a11y/touch-target';

import { GalleryPage } from './gallery-page';
import { counterText, maxZoomScale, type Size } from './zoom-limits';

const BLACK = '#000000';

type Props = NativeStackScreenProps<RootStackParamList, '/gallery'>;

/** Photos full screen on black, one per page, each zoomable, with the position in the bar. */
export function ImageGalleryScreen({ navigation, route }: Props) {
  const { images, headers, title } = route.params;
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Truncated, then clamped to the list: with five photos 9 becomes 4, -1 becomes 0 and 2.7
  // becomes 2. An empty list gives 0.
  const startIndex = Math.min(
    Math.max(0, Math.trunc(route.params.startIndex ?? 0)),
    Math.max(0, images.length - 1),
  );
  const [index, setIndex] = useState(startIndex);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  // Photo sizes by page index. A page without an entry yields undefined, for which the zoom limit
  // falls back to 3.
  const [resolutions, setResolutions] = useState<Readonly<Record<number, Size>>>({});

  // The bar is drawn here, black like the page, with the counter as its title.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  // With nothing to go back to in the stack, the button leads to the home route instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'));

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size avoids a needless render and keeps the item
    // renderer below stable.
    setPage((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  // Rebuilt when the page size changes, since each photo is fitted to it. Sizes are merged through
  // the updater form, so photos that finish loading close together don't overwrite each other's
  // entries.
  const renderItem = useCallback(
    (uri: string, itemIndex: number) => (
      <GalleryPage
        uri={uri}
        headers={headers}
        description={
          title
            ? `${title}، الصورة ${itemIndex + 1} من ${images.length}`
            : `الصورة ${itemIndex + 1} من ${images.length}`
        }
        page={page}
        onResolution={(size) => setResolutions((current) => ({ ...current, [itemIndex]: size }))}
      />
    ),
    [headers, page, title, images.length],
  );

  // The bar's height includes the top inset, leaving 56 for its row below the system area. The
  // gallery gets the same clamped start index as the counter, so the two agree from the first
  // render.
  return (
    <View style={styles.fill} testID="image-gallery">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 56 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          hitSlop={touchSlop(40)}
          onPress={back}
          style={styles.back}
          testID="gallery-back"
        >
          <AppIcon icon={materialIcon('arrow-back')} size={24} color={palette.surface} directional />
        </Pressable>
        <AppText size={18} weight={700} color={palette.surface} testID="gallery-title">
          {images.length > 0 ? counterText(index, images.length) : ''}
        </AppText>
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        {images.length > 0 && page.width > 0 ? (
          <Gallery
            data={[...images]}
            initialIndex={startIndex}
            keyExtractor={(uri, itemIndex) => `${itemIndex}:${uri}`}
            renderItem={renderItem}
            onIndexChange={setIndex}
            maxScale={maxZoomScale(page, resolutions[index])}
            scaleMode="clamp"
            pinchMode="clamp"
            rtl
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BLACK },
  bar: { backgroundColor: BLACK, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 12 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
