import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation, type AppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { useAuthStore, useSessionRestoreStore } from '@/entities/session';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { ensureSignedIn } from '../data/shell-tab-store';

/** Signed in, and known to be: not a session the start-up is still reading. */
function admittedNow(): boolean {
  return !useSessionRestoreStore.getState().restoring && useAuthStore.getState().isSignedIn;
}

/** Back to the page under, or home when the page was the first one opened (by its address). */
function leave(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('/'));
}

/**
 * A page that needs an account asks for sign-in before it shows anything, as the add button of
 * the shell does, so nobody fills a form that can only fail at its end. It decides once, when the
 * page opens: a user who signs out later sees the page's own sign-in prompts.
 */
export function AccountGate({ children }: Readonly<{ children: ReactNode }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  const [admitted, setAdmitted] = useState(admittedNow);

  useEffect(() => {
    if (admitted) return;
    void ensureSignedIn(navigation, isStillShown).then((signedIn) => {
      if (!isStillShown()) return;
      if (signedIn) setAdmitted(true);
      else leave(navigation);
    });
    // Once per page: the answer of the first sign-in stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (admitted) return children;
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="account-gate">
      <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
