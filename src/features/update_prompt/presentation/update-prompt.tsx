import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/core/network/api-client';
import { useAppBlockStore } from '@/core/providers/app-block-store';

import { openStoreAddress } from '../data/open-store';
import { useLastGoodSettings, shouldOfferUpdate } from '@/entities/settings';
import { ForcedUpdateScreen } from './forced-update-screen';
import { MaintenanceScreen } from './maintenance-screen';
import { UpdateBanner } from './update-banner';

/**
 * Around every page. A 426/503 block replaces the pages entirely — they are not rendered, so no
 * back gesture or browser back can bring them back. Otherwise an announced newer version shows
 * a banner until the user closes it for this run.
 */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  const block = useAppBlockStore((state) => state.block);
  const settings = useLastGoodSettings();
  const [dismissed, setDismissed] = useState(false);

  if (block) {
    return block.kind === 'updateRequired' ? (
      <ForcedUpdateScreen message={block.message} />
    ) : (
      <MaintenanceScreen message={block.message} />
    );
  }

  const update = settings?.update;
  const offer = !dismissed && update && shouldOfferUpdate(update, ApiClient.appVersion) ? update : null;
  return (
    <View style={styles.fill}>
      {children}
      {offer && (
        <UpdateBanner
          latestVersion={offer.latestVersion ?? ''}
          onDownload={() => void openStoreAddress(offer.storeUrl)}
          onDismiss={() => setDismissed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
