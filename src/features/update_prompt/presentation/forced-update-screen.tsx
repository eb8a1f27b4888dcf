/*
 * Fills the blocking screen with the update notice and a button that leads to the store. The
 * message comes from the caller, the store address from the settings.
 */
import { StyleSheet } from 'react-native';

import { AppButton } from '@/shared/buttons/app-button';
import { communityIcon, materialIcon } from '@/shared/icons/app-icon';

import { openStoreAddress } from '../data/open-store';
import { useLastGoodSettings } from '@/entities/settings';
import { BlockingScreen } from './blocking-screen';

/** Raised by a 426 reply; stays until the app restarts. */
export function ForcedUpdateScreen({ message }: { message: string }) {
  // Settings can be absent here; the button is still drawn, and a press then passes undefined,
  // which openStoreAddress accepts.
  const settings = useLastGoodSettings();
  return (
    <BlockingScreen
      icon={materialIcon('system-update')}
      iconColor="primary"
      title="يلزم تحديث التطبيق"
      message={message}
    >
      <AppButton
        label="حمّل النسخة الجديدة"
        icon={communityIcon('download')}
        block
        style={styles.button}
        onPress={() => void openStoreAddress(settings?.update.storeUrl)}
      />
    </BlockingScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24 },
});
