/*
 * Shows one chat conversation, or a sign-in prompt in its place once the session has ended. The
 * outer component looks only at the session and mounts the inner one while the session holds or is
 * being restored, so the hooks that load, watch and send run only then. Inside, a single `chat`
 * object feeds both the message area and the composer. The composer reports its height back, and
 * that sets how far the snack bar is lifted.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/network/api-exception';
import { type RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { useSnackBarLift } from '@/shared/feedback/snack-bar-lift';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { useWatched } from '@/shared/lifecycle/use-watched';
import { pickImages } from '@/shared/media/pick-images';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';
import { useAuthStore, useSessionRestoreStore, SIGN_IN_REQUIRED_MESSAGE } from '@/entities/session';

import { useConversationSummary } from '../data/chat-queries';
import { useConversation, type ConversationScroller } from '../data/use-conversation';
import { isEmpty } from '../domain/message-timeline';
import { Composer } from './composer';
import { ConversationTitle } from './conversation-title';
import { ListingStrip } from './listing-strip';
import { MessageList } from './message-list';

type Props = NativeStackScreenProps<RootStackParamList, '/chat'>;

// With the app drawn edge to edge, Android no longer resizes the page for the keyboard.
const KEYBOARD_BEHAVIOR =
  Platform.OS === 'android' ? 'height' : Platform.OS === 'ios' ? 'padding' : undefined;

/**
 * A conversation belongs to the session it was opened in. Signed out (in this tab or another
 * one, which is also the way to another account), it gives way to the sign-in prompt, and
 * nothing of it stays; signed in again, it starts over.
 */
export function ConversationScreen(props: Props) {
  const signedOut = useAuthStore((state) => !state.isSignedIn);
  const restoring = useSessionRestoreStore((state) => state.restoring);
  const { navigation } = props;
  // Signed out during a restore does not count as ended: with both flags true this is false, so
  // the conversation stays mounted and the prompt does not flash up before the restore settles.
  const ended = signedOut && !restoring;
  // Header options outlive the component that set them, so without this the other person's name
  // would stay above the prompt. The effect has to stand before the early return, because hooks
  // must run in the same order on every render.
  useLayoutEffect(() => {
    if (ended) navigation.setOptions({ headerTitle: 'المحادثة' });
  }, [navigation, ended]);
  // Returning here unmounts Conversation and drops its refs and state, so a later sign-in mounts a
  // new instance.
  if (ended) {
    return (
      <View style={styles.center} testID="conversation-signed-out">
        <ErrorState
          message={SIGN_IN_REQUIRED_MESSAGE}
          error={new ApiException(401, SIGN_IN_REQUIRED_MESSAGE)}
        />
      </View>
    );
  }
  return <Conversation {...props} />;
}

/** One conversation: the listing it is about, the messages (polled while watched) and the composer. */
function Conversation({ navigation, route }: Props) {
  const palette = usePalette();
  const arg = route.params.conversation;
  // Only the data is read. While there is none, the header keeps the plain title and the strip is
  // left out, but the messages do not wait for it.
  const summary = useConversationSummary(arg).data;
  const watched = useWatched();
  const isStillShown = useStillShown();
  // The list gets this ref only in the last branch of `body`, so whatever scrolls through it must
  // allow for null while loading, on an error or with no messages.
  const scroller = useRef<ConversationScroller | null>(null);
  const chat = useConversation(arg.id, { watched, scroller });
  const [composerHeight, setComposerHeight] = useState(0);
  // The composer already pads itself for the bottom edge, which the snack bar adds too.
  const insets = useSafeAreaInsets();
  // A composer 90 high over a bottom inset of 34 lifts the bar by 56. Before the first height
  // report the sum is 0 - 34, which the maximum turns into 0.
  useSnackBarLift(Math.max(0, composerHeight - insets.bottom));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: summary ? () => <ConversationTitle party={summary.otherParty} /> : 'المحادثة',
    });
  }, [navigation, summary]);

  const attach = async () => {
    if (chat.sending) return;
    const [file] = await pickImages(navigation, 1, false);
    // No file means nothing was picked. The screen can also be left while the picker is open, so
    // the check has to come after the await.
    if (!file || !isStillShown()) return;
    await chat.sendImage({
      uri: file.uri,
      width: file.width,
      height: file.height,
      fileName: file.fileName,
      mimeType: file.mimeType,
    });
  };

  let body;
  // The phase is asked first: a timeline that is empty only because it is still loading, or failed
  // to load, would otherwise show the invitation to start chatting.
  if (chat.phase.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="conversation-loading"
        />
      </View>
    );
  } else if (chat.phase.kind === 'error') {
    const { error } = chat.phase;
    body = (
      <View style={styles.center}>
        <ErrorState
          message={errorMessageOf(error)}
          error={error}
          onRetry={() => void chat.retryLoad()}
          testID="conversation-error"
        />
      </View>
    );
  } else if (isEmpty(chat.timeline)) {
    body = (
      <View style={styles.center}>
        <EmptyState
          title="ابدأ المحادثة"
          message="اسأل عن الحالة أو السعر أو موعد المعاينة."
          icon={materialIcon('chat-bubble-outline')}
          testID="conversation-empty"
        />
      </View>
    );
  } else {
    body = (
      <MessageList
        timeline={chat.timeline}
        sending={chat.sending}
        onRetry={(key) => void chat.retryPending(key)}
        onDiscard={chat.discardPending}
        scrollerRef={scroller}
      />
    );
  }

  // The composer sits outside `body`, so it stays mounted as the phase changes, and its text is
  // kept in `chat`, not in the component.
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.fill} testID="conversation-screen">
      {summary?.listing ? <ListingStrip listing={summary.listing} /> : null}
      <View style={styles.fill}>{body}</View>
      <Composer
        text={chat.draft}
        onChangeText={chat.setDraft}
        sending={chat.sending}
        onSend={() => void chat.sendText()}
        onAttach={() => void attach()}
        onHeight={setComposerHeight}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
