import type { QueryClient } from '@tanstack/react-query';

import { isApiException } from '@/core/network/api-exception';
import { listingKeys, getListingsRepository } from '@/entities/listing';
import { confirm } from '@/shared/feedback/dialog-store';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';

export const MARKED_SOLD_MESSAGE = 'تهانينا. رُفع الإعلان من قوائم البحث وبقي في حسابك.';
export const SHOWN_AGAIN_MESSAGE = 'عاد الإعلان للعرض.';
export const DELETED_MESSAGE = 'حُذف الإعلان.';

type Context = Readonly<{ ulid: string; queryClient: QueryClient; isStillShown: () => boolean }>;

/** The owner's page and every tab of the owner's listings fetch again. */
function refreshOwnerViews(queryClient: QueryClient, ulid: string): void {
  void queryClient.invalidateQueries({ queryKey: listingKeys.detail(ulid) });
  void queryClient.invalidateQueries({ queryKey: listingKeys.mineAll() });
}

/** After the editor saved: this page and the owner's "all" tab. */
export function refreshAfterEdit(queryClient: QueryClient, ulid: string): void {
  void queryClient.invalidateQueries({ queryKey: listingKeys.detail(ulid) });
  void queryClient.invalidateQueries({ queryKey: listingKeys.mine(null) });
}

/**
 * Mark sold (after asking) or show again (at once). Resolves when done; failures of the service
 * are told in a snack bar and leave the listing as it was.
 */
export async function toggleSold(
  { ulid, queryClient, isStillShown }: Context,
  marking: boolean,
  setBusy: (busy: boolean) => void,
) {
  if (marking) {
    const sure = await confirm({
      title: 'متأكد أن المنتج تم بيعه؟',
      message: 'سيُرفع الإعلان من قوائم البحث ويبقى في حسابك. تستطيع إعادته للعرض في أي وقت.',
      cancelLabel: 'تراجع',
      confirmLabel: 'نعم، تم البيع',
    });
    if (!sure || !isStillShown()) return;
  }
  setBusy(true);
  try {
    const repository = getListingsRepository();
    await (marking ? repository.markSold(ulid) : repository.unmarkSold(ulid));
    // Selling takes the listing out of the public lists; the home sections must not keep showing it.
    void queryClient.invalidateQueries({ queryKey: listingKeys.homeAll() });
    if (!isStillShown()) return;
    refreshOwnerViews(queryClient, ulid);
    showSnackBar(marking ? MARKED_SOLD_MESSAGE : SHOWN_AGAIN_MESSAGE);
  } catch (error) {
    if (!isApiException(error)) throw error;
    if (isStillShown()) showSnackBar(error.message);
  } finally {
    if (isStillShown()) setBusy(false);
  }
}

/**
 * Deletes after asking. On success the page closes (handing true to the screen below) and the
 * snack bar appears over that screen.
 */
export async function deleteListing(
  { ulid, queryClient, isStillShown }: Context,
  setBusy: (busy: boolean) => void,
  closePage: (result: true) => void,
) {
  const sure = await confirm({
    title: 'حذف الإعلان؟',
    message:
      'سيختفي الإعلان نهائيًّا بمشاهداته ورقمه. إن كنت بعت السلعة فاستعمل «تم البيع» بدل الحذف — يبقى الإعلان في حسابك.',
    cancelLabel: 'تراجع',
    confirmLabel: 'احذف',
    destructive: true,
  });
  if (!sure || !isStillShown()) return;
  setBusy(true);
  try {
    await getListingsRepository().destroy(ulid);
    void queryClient.invalidateQueries({ queryKey: listingKeys.mineAll() });
    // A deleted listing must not linger in the home sections or the favourites either.
    void queryClient.invalidateQueries({ queryKey: listingKeys.homeAll() });
    void queryClient.invalidateQueries({ queryKey: listingKeys.favorites() });
    if (!isStillShown()) return;
    closePage(true);
    showSnackBar(DELETED_MESSAGE);
  } catch (error) {
    if (!isApiException(error)) throw error;
    if (isStillShown()) showSnackBar(error.message);
  } finally {
    if (isStillShown()) setBusy(false);
  }
}
