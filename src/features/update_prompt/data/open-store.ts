import { openExternalUrl } from '@/core/utils/safe-links';

import { isOpenableStoreAddress } from '@/entities/settings';

/**
 * Opens the store address in the browser or the store. Narrower than other outside links: a
 * store address is never a phone number or a chat. A refusal or a failed launch is silent.
 */
export async function openStoreAddress(address: string | null | undefined): Promise<void> {
  if (!isOpenableStoreAddress(address)) return;
  await openExternalUrl(address);
}
