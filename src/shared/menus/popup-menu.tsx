import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { ThemedPortal } from '@/shared/feedback/themed-portal';
import { AppIcon, type AppIconName } from '@/shared/icons/app-icon';

/** The height of the navigator's bar the menu opens under. */
const BAR_HEIGHT = 56;

type PopupProps = Readonly<{ children: ReactNode; onDismiss: () => void; testID?: string }>;

/**
 * A menu that drops from the end of a page's bar; a tap anywhere else closes it. Drawn in a
 * portal above the page, in the page's palette.
 */
export function PopupMenu({ children, onDismiss, testID }: PopupProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <ThemedPortal onClose={onDismiss}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="إغلاق القائمة"
          // A tap outside closes it; the keyboard has Escape, so the scrim is no tab stop.
          tabIndex={-1}
          onPress={onDismiss}
          testID="menu-dismiss"
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: insets.top + BAR_HEIGHT - 8,
              backgroundColor: palette.surface,
              borderColor: palette.border,
            },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </ThemedPortal>
  );
}

type EntryProps = Readonly<{ icon: AppIconName; label: string; onPress: () => void; testID?: string }>;

export function MenuEntry({ icon, label, onPress, testID }: EntryProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={styles.entry}
      testID={testID}
    >
      <AppIcon icon={icon} size={20} color={palette.textSoft} />
      <AppText size={15} color="text">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 200,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 6,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 48 },
});
