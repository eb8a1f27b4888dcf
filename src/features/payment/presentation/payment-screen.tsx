/*
 * Reads the settings and the payment, reduces both to one view on each render, and draws the body
 * for that view above a footer that is always there. The button works only when the view is open
 * and the name is acceptable. Submitting sends the declaration: success replaces this screen,
 * failure puts a message above the form and keeps the name. The typed name, the error and the key
 * are held here and not in the form, so they survive a change of view.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type ScrollView, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { ActionKey } from '@/core/network/idempotency-key';
import { useAppNavigation } from '@/core/router/navigation';
import type { RootStackParamList } from '@/core/router/route-params';
import { usePalette } from '@/core/theme/palette-context';
import { useReducedMotion } from '@/core/theme/reduced-motion';
import { useAppSettingsQuery } from '@/entities/settings';
import { AppText } from '@/shared/app-text';
import { ClearOfSnackBar, useSnackBarRoom } from '@/shared/forms/clear-of-snack-bar';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { EmptyState } from '@/shared/states/empty-state';
import { errorMessageOf, UNEXPECTED_ERROR_MESSAGE } from '@/shared/states/error-info';
import { ErrorState } from '@/shared/states/error-state';

import { declareTransfer } from '../data/declare-transfer';
import { paymentKeys, usePayment } from '../data/payment-queries';
import { canSubmitSenderName } from '../domain/payment-rules';
import { PaymentDetails } from './payment-details';
import { PaymentFooter } from './payment-footer';
import { paymentScreenView } from './payment-screen-view';
import { SenderNameField } from './sender-name-field';

type Props = NativeStackScreenProps<RootStackParamList, '/payment'>;

/** "/payment": pay a listing's fee by Sham Cash and say whose account sent it. */
export function PaymentScreen({ route }: Props) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const isStillShown = useStillShown();
  const ulid = route.params.ulid;
  const settings = useAppSettingsQuery();
  const payment = usePayment(ulid);
  // Computed on each render and not stored, so a refetch that finds the fee approved removes the
  // form and turns the button off in the same pass.
  const view = paymentScreenView(settings, payment);

  const [sender, setSender] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // `busy` changes only with the next render, so two quick taps could both see it as false. A ref
  // changes at once and stops the second.
  const sending = useRef(false);
  // Sent again with the same name, the declaration keeps its key: a first one whose answer was
  // lost is not made twice.
  const declaration = useRef(new ActionKey());
  const scroll = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // The banner sits at the top while the user is down at the name: bring it into view.
  useEffect(() => {
    // Runs when the message changes, and jumps without animation for users who asked for less
    // motion. The null set by each new attempt does not scroll.
    if (error) scroll.current?.scrollTo({ y: 0, animated: !reducedMotion });
  }, [error, reducedMotion]);
  // Leaves `busy` out, because the footer receives that separately.
  const canSubmit = view.kind === 'open' && canSubmitSenderName(sender);
  // A copy or a saved picture is confirmed in a snack bar over the form's bottom, where the
  // sender's name often is: the form makes room and moves the name clear of it.
  const snackBarRoom = useSnackBarRoom();

  const submit = async () => {
    if (sending.current || !canSubmit) return;
    sending.current = true;
    setBusy(true);
    // Besides hiding the old banner, this makes a repeated failure with the same text a change
    // again, so the effect above scrolls to it a second time.
    setError(null);
    try {
      // The key follows the trimmed name: ' Ali ' and 'Ali' share one, while 'Ali H' gets another.
      await declareTransfer(queryClient, ulid, sender, declaration.current.for(sender.trim()));
      // Reached only after success. A failure skips it, so the key is still there for the next
      // attempt.
      declaration.current.done();
      // Replaces this screen instead of stacking on it, so going back does not return to a form
      // already sent. The check keeps a late answer from navigating after the user has left.
      if (isStillShown()) navigation.dispatch(StackActions.replace('/submitted'));
    } catch (failure) {
      // The name stays as typed, so the declaration can simply be sent again.
      if (isStillShown()) {
        // Only the service's own errors carry text meant for the user; anything else gets the
        // general message.
        setError(isApiException(failure) ? failure.message : UNEXPECTED_ERROR_MESSAGE);
        // Cleared only on failure: after success the form stays locked until the next screen takes
        // over.
        setBusy(false);
      }
    } finally {
      // Released on both outcomes, even when the screen is no longer shown; otherwise every later
      // submit would return at once.
      sending.current = false;
    }
  };

  let body;
  switch (view.kind) {
    case 'loading':
      body = (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel="جارٍ التحميل"
            color={palette.primary}
            testID="payment-loading"
          />
        </View>
      );
      break;
    case 'unreadable':
      body = (
        <View style={styles.center}>
          <AppText size={15} color="textSoft" align="center" testID="payment-settings-error">
            {view.message}
          </AppText>
        </View>
      );
      break;
    // Retrying marks the single-payment reads as stale, and the view is worked out again from the
    // new answer.
    case 'refused':
      body = (
        <View style={styles.center}>
          <ErrorState
            message={errorMessageOf(view.error)}
            error={view.error}
            onRetry={() => void queryClient.invalidateQueries({ queryKey: paymentKeys.oneAll() })}
            testID="payment-refused"
          />
        </View>
      );
      break;
    case 'closed':
      body = (
        <View style={styles.center}>
          <EmptyState
            icon={materialIcon('receipt-long')}
            title={view.title}
            message={view.message}
            testID="payment-closed"
          />
        </View>
      );
      break;
    // The only view with a scroll area and a sender field; in the others `scroll.current` is null,
    // which the effect allows for.
    case 'open':
      body = (
        <FormScrollView
          ref={scroll}
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + snackBarRoom }]}
          testID="payment-scroll"
        >
          <PaymentDetails
            settings={view.settings}
            error={error}
            notice={view.notice}
            senderField={
              <ClearOfSnackBar>
                <SenderNameField value={sender} onChangeText={setSender} editable={!busy} />
              </ClearOfSnackBar>
            }
          />
        </FormScrollView>
      );
  }

  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="payment-screen">
      {body}
      <PaymentFooter enabled={canSubmit} busy={busy} onSubmit={() => void submit()} />
    </View>
  );
}

/**
 * Overrides the bottom part of the general padding of 16; the room for a snack bar is added to it,
 * so a room of 50 gives 82.
 */
const CONTENT_END = 32;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16 },
});
