/*
 * Shows the bottom sheet that asks whether a photo comes from the gallery or the camera. The host
 * takes the pending request from the store and hands it to the sheet; a row, a tap on the scrim,
 * the back button and the portal's close all end in the request's answer. That clears the store,
 * while the presence hook keeps the old request in view until the sheet has slid out. No picker is
 * opened here: the choice goes back to whoever awaits the question.
 */
import { useEffect } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';
import { useMotionDuration } from '@/shared/motion/motion';
import { usePresence } from '@/shared/motion/use-presence';

import { usePhotoSourceStore, type PhotoSource, type PhotoSourceRequest } from './photo-source-store';

/** Draws the photo source sheet while `pickImages` asks. Mounted once at the root, in the theme. */
export function PhotoSourceSheetHost() {
  const request = usePhotoSourceStore((state) => state.request);
  // Read here, where it stays subscribed, rather than by each short-lived sheet.
  const duration = useMotionDuration();
  // An answered sheet slides away before the next one (if any) comes up.
  const { shown, leaving, progress } = usePresence(request, duration);
  // Tests shown and not request, because request is null as soon as an answer is given, while
  // shown still carries the answered one for the slide out. With the id as key, each question gets
  // a sheet of its own.
  if (!shown) return null;
  return (
    <ThemedPortal onClose={() => shown.answer(null)}>
      <PhotoSourceSheet key={shown.id} request={shown} leaving={leaving} progress={progress} />
    </ThemedPortal>
  );
}

type SheetProps = Readonly<{
  request: PhotoSourceRequest;
  /** Answered, and sliding away. */
  leaving: boolean;
  /** 0 out of view, 1 in place. */
  progress: Animated.Value;
}>;

function PhotoSourceSheet({ request, leaving, progress }: SheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const choose = (source: PhotoSource | null) => request.answer(source);
  // The sheet is pinned to the bottom edge, so pushing it down by the whole window height hides it
  // whatever its own height. In a window 800 high, progress 0 gives 800, 0.5 gives 400 and 1 gives
  // 0.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // React Native calls the newest back listener first and stops at one that returns true, so back
  // closes the sheet and the page below stays where it is.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      request.answer(null);
      return true;
    });
    // Without this a closed sheet would go on swallowing back presses.
    return () => subscription.remove();
  }, [request]);
  // An answered sheet stays mounted while it slides, so it stops taking touches: a second tap on a
  // row has nothing to hit. The scrim's opacity follows progress, which at 1 leaves its black at
  // the 0.4 set in the style.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          tabIndex={-1}
          onPress={() => choose(null)}
          testID="photo-source-dismiss"
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.sheet,
          { backgroundColor: palette.surface, paddingBottom: insets.bottom + 12 },
          { transform: [{ translateY: slide }] },
        ]}
        testID="photo-source-sheet"
      >
        <View style={[styles.handle, { backgroundColor: palette.borderStrong }]} />
        <AppText size={17} weight={800} color="text" accessibilityRole="header" style={styles.title}>
          إضافة صورة
        </AppText>
        <SourceRow
          icon={materialIcon('photo-library')}
          title="اختيار من الاستوديو"
          subtitle={request.allowMultiple ? 'يمكنك اختيار أكثر من صورة معًا.' : 'اختر صورة من معرض هاتفك.'}
          onPress={() => choose('gallery')}
        />
        <SourceRow
          icon={materialIcon('photo-camera')}
          title="التقاط صورة"
          subtitle="صوّر السلعة الآن بكاميرا هاتفك."
          onPress={() => choose('camera')}
        />
      </Animated.View>
    </View>
  );
}

type RowProps = Readonly<{ icon: AppIconName; title: string; subtitle: string; onPress: () => void }>;

function SourceRow({ icon, title, subtitle, onPress }: RowProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={styles.row}
    >
      <View style={[styles.iconCircle, { backgroundColor: palette.primarySoft }]}>
        <AppIcon icon={icon} size={24} color={palette.primary} />
      </View>
      <View style={styles.rowText}>
        <AppText size={15} weight={600}>
          {title}
        </AppText>
        <AppText variant="bodySmall">{subtitle}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * Start and end follow the layout direction, so nothing here needs changing between right-to-left
 * and left-to-right.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
});
