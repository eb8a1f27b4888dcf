import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { ErrorState } from '@/shared/states/error-state';

/**
 * How long a page's code may take before the wait is shown: code already on the device (the
 * phone, a cached script) arrives within a frame or two, and a spinner flashing for one frame on
 * every page would be noise.
 */
export const SCREEN_LOADING_DELAY_MS = 150;

/** While a page's code is on its way: the page's background, then a spinner once it takes a while. */
function ScreenFallback() {
  const palette = usePalette();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), SCREEN_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      style={[styles.fill, styles.center, { backgroundColor: palette.background }]}
      testID="screen-loading"
    >
      {waited ? (
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} size="large" />
      ) : null}
    </View>
  );
}

function ScreenUnavailable() {
  const palette = usePalette();
  return (
    <View style={[styles.fill, styles.center, { backgroundColor: palette.background }]}>
      <ErrorState message="تعذّر فتح الصفحة. تحقّق من الاتّصال وعد إليها." />
    </View>
  );
}

/**
 * A page (or tab) whose code is fetched the first time it opens, so the first screen does not wait for
 * every page of the app (the web build splits these into their own scripts; on a phone the
 * code is all on the device and this costs nothing).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: ScreenUnavailable as ComponentType<P> }),
    ),
  );
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
