/*
 * Draws the follow button and followers count from the seller it is given and sends a press to
 * toggleFollow. It keeps no follow state of its own, only a busy flag, so the label and count
 * change when the parent passes an updated seller. A signed-out press leads to the login page
 * instead.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { push, useAppNavigation } from '@/core/router/navigation';
import { Formatters } from '@/core/utils/formatters';
import { useAuthStore, useSessionUserKey } from '@/entities/session';
import type { Seller } from '@/entities/seller';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { toggleFollow } from '../data/follow-seller';

type Props = Readonly<{ seller: Seller; sellerId: number }>;

/** `_FollowButton`: follow or stop, with the followers count beside it; none on one's own page. */
export function FollowButton({ seller, sellerId }: Props) {
  const client = useQueryClient();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const userKey = useSessionUserKey();
  const [busy, setBusy] = useState(false);
  // Comes after the hooks because React needs the same hooks to run in the same order on each
  // render, also when nothing is drawn.
  if (signedIn && userKey === sellerId) return null;

  const toggle = async () => {
    // A second press while the first is still under way is dropped, so it cannot undo the toggle
    // just sent.
    if (busy) return;
    if (!signedIn) {
      push(navigation, '/login');
      return;
    }
    setBusy(true);
    try {
      await toggleFollow(client, sellerId, userKey);
    } finally {
      // Runs after success and failure alike, so a thrown error cannot leave the button busy; the
      // state is left alone once the button is no longer shown.
      if (isStillShown()) setBusy(false);
    }
  };

  const following = seller.isFollowing;
  return (
    <View style={styles.row}>
      <AppButton
        variant={following ? 'outlined' : 'filled'}
        icon={materialIcon(following ? 'check' : 'person-add-alt')}
        label={following ? 'تتابعه' : 'متابعة'}
        busy={busy}
        onPress={() => void toggle()}
        style={styles.button}
        testID="follow-button"
      />
      {seller.followersCount > 0 ? (
        <AppText size={14} color="muted" testID="followers-count">
          {`${Formatters.number(seller.followersCount)} متابع`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  button: { minWidth: 132 },
});
