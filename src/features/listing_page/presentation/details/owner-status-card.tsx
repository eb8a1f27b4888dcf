/*
 * Shows an owner the status of their listing, any note from the administration, and the actions
 * open to them now. Which buttons appear is worked out from the listing on each render, so after
 * an action the card changes when the refreshed listing arrives, not through local edits. Selling
 * and deleting are delegated to the owner actions, which receive the shared context and report
 * progress through setBusy. Paying and editing navigate to other screens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { pushForResult, useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import {
  listingIsOwnerEditable,
  listingStatusHintText,
  listingStatusLabelText,
  type Listing,
  ListingStatus,
  StatusBadge,
} from '@/entities/listing';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { communityIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { deleteListing, refreshAfterEdit, toggleSold } from './owner-actions';

/** `_OwnerStatusCard`: where the owner's listing stands and what can be done with it now. */
export function OwnerStatusCard({ listing }: Readonly<{ listing: Listing }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const closePage = useCloseWithResult();
  // One flag for all the buttons: while a sold change or a delete is running, none of them can
  // start a second action. The actions raise it only after the confirmation, so cancelling never
  // disables anything.
  const [busy, setBusy] = useState(false);
  const status = listing.status;
  // A null status means the visitor is not the owner. The return sits below the hooks because
  // React needs the same hooks to run on every render.
  if (status === null) return null;

  // The actions call isStillShown again after each wait, so a page that has been left gets no
  // state change or message.
  const context = { ulid: listing.ulid, queryClient, isStillShown };
  // A review reason takes precedence over a rejection reason when both are present.
  const note = listing.reviewReason ?? listing.rejectionReason;
  // The payment's own identifier, which the payment screen needs; its presence alone brings up the
  // pay button, whatever the status.
  const payment = listing.pendingPaymentUlid;

  const edit = async () => {
    const result = await pushForResult(navigation, '/edit-listing', { listing });
    // Leaving the editor without saving gives no result, and then nothing is refetched. Any other
    // value counts as saved; its content is not used.
    if (result !== undefined && result !== null) refreshAfterEdit(queryClient, listing.ulid);
  };

  // Sold and unsold exclude each other through the status, editing depends on the entity's own
  // rule, and delete is always offered.
  return (
    <View
      style={[styles.panel, { backgroundColor: ListingStatus.panelBackground(status, palette) }]}
      testID="owner-status-card"
    >
      <StatusBadge status={status} label={listingStatusLabelText(listing)} />
      <AppText size={14} lineHeight={1.6} color="textSoft" testID="owner-status-hint">
        {listingStatusHintText(listing)}
      </AppText>
      {note ? (
        <View style={[styles.note, { backgroundColor: palette.surface }]} testID="owner-review-note">
          <AppText size={12.5} color="muted">
            ملاحظة الإدارة
          </AppText>
          <AppText size={14} lineHeight={1.6}>
            {note}
          </AppText>
        </View>
      ) : null}
      {payment ? (
        <AppButton
          icon={materialIcon('payments')}
          label={listing.pendingPaymentAmount ? `أكمل الدفع — ${listing.pendingPaymentAmount}` : 'أكمل الدفع'}
          disabled={busy}
          block
          onPress={() => push(navigation, '/payment', { ulid: payment })}
          testID="owner-pay"
        />
      ) : null}
      {listingIsOwnerEditable(listing) ? (
        <AppButton
          variant="outlined"
          icon={materialIcon('edit')}
          label="تعديل الإعلان"
          disabled={busy}
          block
          onPress={() => void edit()}
          testID="owner-edit"
        />
      ) : null}
      {status === 'published' ? (
        <AppButton
          icon={communityIcon('check-decagram')}
          label="تم البيع"
          disabled={busy}
          block
          onPress={() => void toggleSold(context, true, setBusy)}
          testID="owner-sold"
        />
      ) : null}
      {status === 'sold' ? (
        <AppButton
          variant="outlined"
          icon={materialIcon('restore')}
          label="إعادة العرض"
          disabled={busy}
          block
          onPress={() => void toggleSold(context, false, setBusy)}
          testID="owner-unsold"
        />
      ) : null}
      <AppButton
        variant="text"
        tone="error"
        icon={materialIcon('delete-outline')}
        label="حذف الإعلان"
        disabled={busy}
        block
        onPress={() => void deleteListing(context, setBusy, closePage)}
        testID="owner-delete"
      />
    </View>
  );
}

/**
 * The gap spaces the children, so a button or note that is not rendered leaves no hole behind.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 14, gap: 10 },
  note: { borderRadius: 10, padding: 12, gap: 2, alignSelf: 'stretch' },
});
