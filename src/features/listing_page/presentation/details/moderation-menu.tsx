/*
 * Shows an overflow button whose popup offers to report the listing and, when the seller has an
 * id, to block or unblock that seller. Both handlers close the popup first and then hand over to
 * the moderation feature. The outcome of a block is kept in local state, which from then on
 * outranks the seller data that came with the listing.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { Listing } from '@/entities/listing';
import { useReportSheet, toggleBlock } from '@/features/moderation';
import { sellerWithBlocked } from '@/entities/seller';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { MenuEntry, PopupMenu } from '@/shared/menus/popup-menu';

import { BarIconButton } from './bar-icon-button';
import { currentBlocked } from './listing-page-rules';

/** Report the listing, block or unblock its seller. Only for a signed-in visitor. */
export function ModerationMenu({ listing, overPhoto }: Readonly<{ listing: Listing; overPhoto: boolean }>) {
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const { sheet, showReportSheet } = useReportSheet();
  const [open, setOpen] = useState(false);
  // Set after a block or unblock here, so the entry flips without reloading the listing.
  const [localBlocked, setLocalBlocked] = useState<boolean | null>(null);
  const seller = listing.seller;
  const blocked = currentBlocked(localBlocked, seller);

  const report = () => {
    setOpen(false);
    void showReportSheet(listing);
  };
  // The seller is passed with the state now on screen, because listing.seller still holds what was
  // loaded. After a block made here the listing may still say unblocked, and a second press has to
  // start from blocked.
  const block = async () => {
    setOpen(false);
    if (!seller) return;
    const now = await toggleBlock({ seller: sellerWithBlocked(seller, blocked), queryClient, isStillShown });
    // An undefined result leaves the flag alone, and the second check avoids setting state once
    // the page is no longer shown.
    if (now !== undefined && isStillShown()) setLocalBlocked(now);
  };

  // The report sheet is rendered outside the popup, so closing the menu in report does not unmount
  // it.
  return (
    <>
      <BarIconButton
        icon={materialIcon('more-vert')}
        label="خيارات"
        overPhoto={overPhoto}
        onPress={() => setOpen(true)}
        testID="moderation-menu"
      />
      {open ? (
        <PopupMenu onDismiss={() => setOpen(false)}>
          <MenuEntry
            icon={materialIcon('flag')}
            label="الإبلاغ عن الإعلان"
            onPress={report}
            testID="menu-report"
          />
          {seller && seller.id !== null ? (
            <MenuEntry
              icon={materialIcon(blocked ? 'person-add' : 'block')}
              label={blocked ? 'رفع الحظر عن المُعلن' : 'حظر المُعلن'}
              onPress={() => void block()}
              testID="menu-block"
            />
          ) : null}
        </PopupMenu>
      ) : null}
      {sheet}
    </>
  );
}
