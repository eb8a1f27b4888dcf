import type { QueryClient } from '@tanstack/react-query';

import { isApiException } from '@/core/network/api-exception';
import type { Seller } from '@/entities/seller';
import { confirm } from '@/shared/feedback/dialog-store';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';

import { invalidateBlockedAccounts } from '../data/blocked-accounts-query';
import { getModerationRepository } from '../data/moderation-repository';

export type ToggleBlockOptions = Readonly<{
  /** The seller with `isBlocked` set to the state the caller shows. */
  seller: Seller;
  queryClient: QueryClient;
  /** Whether the calling screen is still there after each wait. */
  isStillShown: () => boolean;
}>;

/**
 * Blocks a seller after asking, or unblocks at once, and says how it went. Resolves to the new
 * blocked state, or to undefined when nothing changed (no id, declined, failed, screen gone).
 */
export async function toggleBlock({
  seller,
  queryClient,
  isStillShown,
}: ToggleBlockOptions): Promise<boolean | undefined> {
  const id = seller.id;
  if (id === null) return undefined;
  const unblocking = seller.isBlocked;
  if (!unblocking) {
    const agreed = await confirm({
      title: `حظر ${seller.name}؟`,
      message: 'لن ترى إعلاناته ولن تصلك رسائله، ولن يستطيع مراسلتك. تستطيع رفع الحظر متى شئت من «حسابي».',
      cancelLabel: 'إلغاء',
      confirmLabel: 'حظر',
    });
    if (!agreed) return undefined;
  }
  const repository = getModerationRepository();
  let text: string;
  try {
    text = unblocking ? await repository.unblock(id) : await repository.block(id);
  } catch (error) {
    if (!isApiException(error)) throw error;
    if (isStillShown()) showSnackBar(error.message, { replace: true });
    return undefined;
  }
  // The block happened whether or not the screen is still there; the list must learn of it.
  void invalidateBlockedAccounts(queryClient);
  if (!isStillShown()) return undefined;
  showSnackBar(text, { replace: true });
  return !unblocking;
}
