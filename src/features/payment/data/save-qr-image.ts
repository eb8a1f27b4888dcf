import { qrImageName } from '../domain/payment-rules';
import type { DeviceGallery } from './device-gallery-types';

/** `refusedForGood`: the system will not ask again, only its settings can allow saving now. */
export type QrSaveOutcome = 'saved' | 'refused' | 'refusedForGood' | 'failed';

/**
 * `_saveQr` without the screen: the picture is fetched first, then the gallery permission is
 * checked (and asked for), then the picture is added. Any failure along the way is one outcome:
 * the user can only check the connection and try again.
 */
export async function saveQrImage(
  url: string,
  gallery: DeviceGallery,
  now: () => number = Date.now,
): Promise<QrSaveOutcome> {
  let image;
  try {
    image = await gallery.download(url, qrImageName(now()));
  } catch {
    return 'failed';
  }
  try {
    const access = await gallery.ensureAccess();
    if (!access.granted) return access.canAskAgain ? 'refused' : 'refusedForGood';
    await image.save();
    return 'saved';
  } catch {
    return 'failed';
  } finally {
    image.discard();
  }
}
