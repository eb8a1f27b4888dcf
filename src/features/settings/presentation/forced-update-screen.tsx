/*
 * Fills the screen with a notice that the app must be updated and one button that opens the store.
 * The message comes from the caller, and the store address from the last good settings.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/app-theme';

import { openStoreAddress } from '../data/open-store';
import { useLastGoodSettings } from '../data/settings-query';
import { BlockingScreen } from './blocking-screen';

/** Raised by a 426 reply; stays until the app restarts. */
export function ForcedUpdateScreen({ message }: { message: string }) {
  // May be missing. The button is drawn all the same, but a press then passes undefined to
  // openStoreAddress, which does nothing.
  const settings = useLastGoodSettings();
  const { filledButton } = useAppTheme().components;
  return (
    <BlockingScreen icon="system-update" iconColor="primary" title="يلزم تحديث التطبيق" message={message}>
      <Button
        mode="contained"
        icon="download"
        buttonColor={filledButton.background}
        textColor={filledButton.foreground}
        style={[styles.button, { borderRadius: filledButton.borderRadius }]}
        contentStyle={{ minHeight: filledButton.minHeight }}
        labelStyle={filledButton.label}
        onPress={() => void openStoreAddress(settings?.update.storeUrl)}
      >
        حمّل النسخة الجديدة
      </Button>
    </BlockingScreen>
  );
}

/**
 * Stretching gives the button the full width of the blocking screen's content.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 24 },
});
