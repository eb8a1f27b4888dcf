import { showSnackBar } from '@/shared/feedback/snack-bar-store';

import type { PickedImage } from './device-image-picker';
import { askPhotoSource } from './photo-source-store';

export const PICKER_FAILED_MESSAGE =
  'تعذّر فتح الكاميرا. تأكّد من السماح للتطبيق باستعمالها من إعدادات الهاتف.';

/** The calling page, so that nothing is shown once it has gone (a navigation object fits). */
export type CallingScreen = Readonly<{ isFocused(): boolean }>;

/**
 * Asks where new photos should come from and returns the chosen ones (possibly none). With no
 * room left nothing is shown. A picker that fails (a refused permission) shows why, on a page
 * that is still in view, and gives no photos.
 */
export async function pickImages(
  screen: CallingScreen | null,
  remaining: number,
  allowMultiple = true,
): Promise<PickedImage[]> {
  const room = Math.floor(remaining);
  if (!(room > 0)) return [];
  // The picker's module is not part of the app's first load (the first screen picks nothing):
  // it loads while the user chooses, and a load that failed counts as a failed picker.
  const picker = import('./device-image-picker');
  picker.catch(() => undefined);
  const source = await askPhotoSource(allowMultiple);
  if (source === null) return [];
  try {
    const { chooseFromGallery, takePhoto } = await picker;
    if (source === 'gallery') return await chooseFromGallery(allowMultiple ? room : 1);
    return await takePhoto();
  } catch {
    if (screen === null || screen.isFocused()) showSnackBar(PICKER_FAILED_MESSAGE);
    return [];
  }
}
