/*
 * Draws a floating notice that a newer version exists, with a download and a close button. It
 * holds no state: both presses go straight to the caller's callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/app-theme';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

type Props = Readonly<{
  latestVersion: string;
  onDownload: () => void;
  /**
   * The banner does not hide itself, so the caller must stop rendering it here.
   */
  onDismiss: () => void;
}>;

/**
 * The gap to the screen's edges, added on top of the safe area insets.
 */
const EDGE = 12;

/** Floats over the pages at the bottom, inside the safe area. */
export function UpdateBanner({ latestVersion, onDownload, onDismiss }: Props) {
  const palette = usePalette();
  const { textButton } = useAppTheme().components;
  // With insets of 44 left, 0 right and 34 at the bottom, the panel keeps 44 + 12 = 56 from both
  // sides and 34 + 12 = 46 from the bottom.
  const insets = useSafeAreaInsets();
  // Insets come as left/right, the layout as start/end: keep clear of whichever side has a cut-out.
  const side = Math.max(insets.left, insets.right) + EDGE;
  // The alert role marks the panel as an important message for screen readers.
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
      <MaterialIcons name="system-update" size={24} color={palette.onPrimary} />
      <View style={styles.texts}>
        <AppText variant="titleSmall" weight={700} color="onPrimary">
          تحديث متاح
        </AppText>
        <AppText variant="bodySmall" color="onPrimary">
          {'النسخة ' + latestVersion + ' فيها إصلاحات وميزات جديدة.'}
        </AppText>
      </View>
      <Button
        mode="text"
        compact
        textColor={palette.onPrimary}
        labelStyle={[textButton.label, { color: palette.onPrimary }]}
        onPress={onDownload}
      >
        حمّل
      </Button>
      <Tooltip title="لاحقًا">
        <IconButton
          icon="close"
          iconColor={palette.onPrimary}
          size={20}
          accessibilityLabel="لاحقًا"
          onPress={onDismiss}
        />
      </Tooltip>
    </View>
  );
}

/**
 * Absolute placement keeps the banner from moving the page beneath it. Elevation draws the shadow
 * on Android, the shadow properties on iOS. The texts take the remaining width, so a long line
 * wraps and the two buttons stay at the end.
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
});
