import { Share } from 'react-native';

import { copyToClipboard } from '@/shared/clipboard/copy-to-clipboard';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';

export const SHARE_COPIED_MESSAGE = 'لا تتوفّر المشاركة هنا، فنسخنا نصّ الإعلان ورابطه لتلصقه حيث تريد.';

const isCancellation = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /abort|cancel/i.test(error.message));

/**
 * Opens the system's share sheet with `text`. Where there is none (a desktop browser), the text
 * goes to the clipboard instead and a snack bar says so; a share the user cancelled does nothing.
 */
export async function shareText(text: string, isStillShown: () => boolean): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    if (isCancellation(error)) return;
    await copyToClipboard(text);
    if (isStillShown()) showSnackBar(SHARE_COPIED_MESSAGE, { replace: true });
  }
}
