/*
 * Lays out an icon, a title, a message and optional extra content in the middle of the screen,
 * over the palette's background. It keeps no state and offers no way to close itself; the
 * maintenance and forced-update screens supply the contents.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import type { PaletteColor } from '@/core/theme/theme-palette';
import { AppText } from '@/shared/app-text';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

type Props = Readonly<{
  icon: AppIconName;
  /**
   * A key of the palette, not a colour value, so the icon follows the active theme.
   */
  iconColor: PaletteColor;
  title: string;
  message: string;
  /**
   * Placed under the message; without it the screen has nothing to press.
   */
  children?: ReactNode;
}>;

/** A full-screen block in place of every page: centred, 28 of padding, no way back. */
export function BlockingScreen({ icon, iconColor, title, message, children }: Props) {
  // The modal flag on the root view makes VoiceOver ignore its sibling views.
  const palette = usePalette();
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} accessibilityViewIsModal>
      <View style={styles.column}>
        <AppIcon icon={icon} size={56} color={palette[iconColor]} />
        <AppText variant="headlineSmall" align="center" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <AppText variant="bodyMedium" align="center">
          {message}
        </AppText>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { marginTop: 16, marginBottom: 8 },
});
