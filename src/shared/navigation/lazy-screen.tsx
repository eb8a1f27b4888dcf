import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { ErrorState } from '@/shared/states/error-state';

function ScreenFallback() {
  const palette = usePalette();
  return <View style={[styles.fill, { backgroundColor: palette.background }]} />;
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
