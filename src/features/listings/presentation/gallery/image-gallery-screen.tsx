/*
 * Shows a list of photo addresses full screen in a swipeable, zoomable gallery and keeps the
 * position counter in the navigation bar. The layout is measured first and the gallery mounts only
 * once the page has a width. From then on each page reports its photo's resolution, which together
 * with the page size sets the zoom limit of the photo in view.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { fontFamilyFor } from '@/core/theme/typography';

import { GalleryPage } from './gallery-page';
import { counterText, maxZoomScale, type Size } from './zoom-limits';

const BLACK = '#000000';

type Props = NativeStackScreenProps<RootStackParamList, '/gallery'>;

/** Photos full screen on black, one per page, each zoomable, with the position in the bar. */
export function ImageGalleryScreen({ navigation, route }: Props) {
  const { images, headers } = route.params;
  const palette = usePalette();
  // The route's index is cut to a whole number and clamped to the list. With 3 images, 7 becomes
  // 2, -1 becomes 0 and 1.9 becomes 1; an empty list gives 0.
  const startIndex = Math.min(
    Math.max(0, Math.trunc(route.params.startIndex ?? 0)),
    Math.max(0, images.length - 1),
  );
  const [index, setIndex] = useState(startIndex);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  // Keyed by position in the list. An entry is absent until that page has reported its size, so
  // the zoom limit is also computed with an undefined resolution.
  const [resolutions, setResolutions] = useState<Readonly<Record<number, Size>>>({});

  // A layout effect, so the bar has its colours and counter before the screen is painted. It runs
  // again with each change of index.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: images.length > 0 ? counterText(index, images.length) : '',
      headerStyle: { backgroundColor: BLACK },
      headerTintColor: palette.surface,
      headerTitleStyle: { fontFamily: fontFamilyFor(700), fontSize: 18, color: palette.surface },
      headerShadowVisible: false,
      contentStyle: { backgroundColor: BLACK },
    });
  }, [navigation, index, images.length, palette.surface]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size avoids a render and keeps renderItem stable,
    // since that callback depends on page.
    setPage((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  }, []);

  const renderItem = useCallback(
    (uri: string, itemIndex: number) => (
      <GalleryPage
        uri={uri}
        headers={headers}
        page={page}
        onResolution={(size) => setResolutions((current) => ({ ...current, [itemIndex]: size }))}
      />
    ),
    [headers, page],
  );

  // Keys combine position and address, so the same photo listed twice still gets two distinct
  // keys.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="image-gallery">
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
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: BLACK } });
