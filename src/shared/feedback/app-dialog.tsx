import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';

type Props = Readonly<{
  /** What a screen reader announces the dialog as (its title). */
  label: string;
  /** A tap outside, the back button and Escape; leave out for a dialog that must stay. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}>;

/**
 * Paper's modal with the theme's dialog surface: its scrim, from the theme, dims the page in
 * both brightnesses, and in the dark the dialog's outline sets it off from what it covers.
 * Paper's own Dialog names its scrim "Close modal" in English and gives no way to change it.
 */
export function AppDialog({ label, onDismiss, style, testID, children }: Props) {
  const { dialog } = useAppTheme().components;
  const dismissable = onDismiss !== undefined;
  return (
    <Modal
      visible
      dismissable={dismissable}
      dismissableBackButton={dismissable}
      onDismiss={onDismiss}
      overlayAccessibilityLabel="إغلاق"
      contentContainerStyle={[
        styles.dialog,
        {
          backgroundColor: dialog.background,
          borderRadius: dialog.borderRadius,
          borderColor: dialog.outline ?? 'transparent',
          borderWidth: dialog.outline ? 1 : 0,
        },
        style,
      ]}
      testID={testID}
    >
      <View role="dialog" aria-modal aria-label={label} style={styles.body}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 24, maxWidth: 420, width: '88%', alignSelf: 'center', paddingVertical: 24 },
  body: { alignSelf: 'stretch' },
});
