/*
 * Draws the panel that announces a newer version, with a download button and a close button. It
 * decides nothing itself: both presses go to the caller, and the banner stays until the caller
 * stops rendering it.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

type Props = Readonly<{
  /**
   * Printed in the sentence exactly as given.
   */
  latestVersion: string;
  onDownload: () => void;
  onDismiss: () => void;
}>;

/**
 * Gap kept from the screen's edges, on top of the safe-area insets.
 */
const EDGE = 12;
/**
 * The close button shows only an icon, so this word names it for screen readers and, on the web,
 * in the tooltip.
 */
const LATER = 'لاحقًا';

/** Floats over the pages at the bottom, inside the safe area. */
export function UpdateBanner({ latestVersion, onDownload, onDismiss }: Props) {
  const palette = usePalette();
  // With insets of 44 on the left and 0 on the right, both sides get 44 + 12 = 56, which holds in
  // either reading direction.
  const insets = useSafeAreaInsets();
  // Insets come as left/right, the layout as start/end: keep clear of whichever side has a cut-out.
  const side = Math.max(insets.left, insets.right) + EDGE;
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.panel,
        {
          backgroundColor: palette.primary,
          bottom: insets.bottom + EDGE,
          start: side,
          end: side,
        },
      ]}
    >
      <AppIcon icon={materialIcon('system-update')} size={24} color={palette.onPrimary} />
      <View style={styles.texts}>
        <AppText variant="titleSmall" weight={700} color="onPrimary">
          تحديث متاح
        </AppText>
        <AppText variant="bodySmall" color="onPrimary">
          {'النسخة ' + latestVersion + ' فيها إصلاحات وميزات جديدة.'}
        </AppText>
      </View>
      <AppButton variant="text" tone="onPrimary" label="حمّل" onPress={onDownload} style={styles.download} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LATER}
        // The browser shows `title` as the tooltip.
        {...(Platform.OS === 'web' ? ({ title: LATER } as object) : {})}
        onPress={onDismiss}
        android_ripple={{ color: withOpacity(palette.onPrimary, 0.2), borderless: true }}
        hitSlop={4}
        style={styles.close}
      >
        <AppIcon icon={materialIcon('close')} size={20} color={palette.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The absolute position lets the panel lie over the pages without taking room from them. The end
 * padding is only 4 because the close button is 40 wide around an icon of 20: 4 + 10 puts the icon
 * 14 from the edge, equal to the start padding. Its hitSlop of 4 widens the touch area to 48.
 * Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 8,
    borderRadius: 14,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  texts: { flex: 1 },
  download: { marginHorizontal: -4 },
  close: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
