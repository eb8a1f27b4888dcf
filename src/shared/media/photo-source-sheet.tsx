import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { AppIcon, materialIcon, type AppIconName } from '@/shared/icons/app-icon';
import { useMotionDuration } from '@/shared/motion/motion';

import { usePhotoSourceStore, type PhotoSource, type PhotoSourceRequest } from './photo-source-store';

/** Draws the photo source sheet while `pickImages` asks. Mounted once at the root, in the theme. */
export function PhotoSourceSheetHost() {
  const request = usePhotoSourceStore((state) => state.request);
  // Read here, where it stays subscribed, rather than by each short-lived sheet.
  const duration = useMotionDuration();
  if (!request) return null;
  return (
    <ThemedPortal>
      <PhotoSourceSheet key={request.id} request={request} duration={duration} />
    </ThemedPortal>
  );
}

function PhotoSourceSheet({
  request,
  duration,
}: Readonly<{ request: PhotoSourceRequest; duration: number }>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const choose = (source: PhotoSource | null) => request.answer(source);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      request.answer(null);
      return true;
    });
    return () => subscription.remove();
  }, [request]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        entering={FadeIn.duration(duration)}
        exiting={FadeOut.duration(duration)}
        style={[StyleSheet.absoluteFill, styles.scrim]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="إغلاق"
          onPress={() => choose(null)}
          testID="photo-source-dismiss"
        />
      </Animated.View>
      <Animated.View
        entering={SlideInDown.duration(duration)}
        exiting={SlideOutDown.duration(duration)}
        accessibilityViewIsModal
        style={[styles.sheet, { backgroundColor: palette.surface, paddingBottom: insets.bottom + 12 }]}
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
      accessibilityLabel={title}
      accessibilityHint={subtitle}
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
