import * as Linking from 'expo-linking';

import { isOpenableStoreAddress } from '../domain/store-address';

/** Opens the store address in the browser or the store; a refusal or a failed launch is silent. */
export async function openStoreAddress(address: string | null | undefined): Promise<void> {
  if (!isOpenableStoreAddress(address)) return;
  try {
    await Linking.openURL(address.trim());
  } catch {
    // Nothing to tell the user: the banner and the button stay where they are.
  }
}
