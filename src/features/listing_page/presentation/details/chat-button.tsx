/*
 * Draws a button that opens a conversation about a listing, for users whom `canChat` allows. A
 * press confirms the session, asks the chat repository for the conversation and then pushes the
 * chat page with it. Each step that follows a wait first checks that the screen is still shown, so
 * a user who has left gets no navigation or message.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { push, useAppNavigation } from '@/core/router/navigation';
import { useAuthStore } from '@/entities/session';
import { getChatRepository } from '@/features/chat';
import type { Listing } from '@/entities/listing';
import { ensureSignedIn } from '@/features/shell';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { canChat } from './listing-page-rules';

/** Opens (or reopens) the conversation with the seller about this listing. */
export function ChatButton({ listing }: Readonly<{ listing: Listing }>) {
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  const signedIn = useAuthStore((state) => state.isSignedIn);
  const userId = useAuthStore((state) => state.id);
  const [busy, setBusy] = useState(false);
  // This early return has to stay below the hooks: signing in or out can change the answer between
  // renders, and React needs the same hooks called each time.
  if (!canChat(listing, signedIn, userId)) return null;

  const open = async () => {
    setBusy(true);
    try {
      // The session may have ended since the button was drawn; ask again rather than fail.
      if (!(await ensureSignedIn(navigation, isStillShown))) {
        if (isStillShown()) setBusy(false);
        return;
      }
      const conversation = await getChatRepository().open(listing.ulid);
      if (!isStillShown()) return;
      // Cleared before the push, so the button is usable again if this page stays mounted beneath
      // the chat.
      setBusy(false);
      push(navigation, '/chat', { conversation });
    } catch (error) {
      // Busy is cleared before the error is sorted, so no kind of failure leaves the button
      // spinning. An API error is shown by its message; anything else is rethrown rather than
      // shown to the user.
      if (isStillShown()) setBusy(false);
      if (!isApiException(error)) throw error;
      if (isStillShown()) showSnackBar(error.message, { replace: true });
    }
  };

  return (
    <AppButton
      variant="outlined"
      icon={materialIcon('chat-bubble-outline')}
      label="راسل المعلن داخل التطبيق"
      busy={busy}
      block
      onPress={() => void open()}
      style={styles.button}
      testID="chat-button"
    />
  );
}

const styles = StyleSheet.create({ button: { minHeight: 46 } });
