/*
 * Fills the page with an empty state in the current palette, whose one button dispatches a
 * pop-to-top action through the navigation object.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppButton } from '@/shared/buttons/app-button';
import { materialIcon } from '@/shared/icons/app-icon';
import { EmptyState } from '@/shared/states/empty-state';

/** What a web address that names no page of the market opens, with the way home. */
export function NotFoundScreen() {
  const palette = usePalette();
  // popToTop returns to the first route of the stack and names none, so the button leads home only
  // while home sits at the bottom of that stack.
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="not-found-screen">
      <EmptyState
        icon={materialIcon('travel-explore')}
        title="الصفحة غير موجودة"
        message="العنوان الذي فتحته لا يقود إلى صفحة في السوق. ربّما تغيّر الرابط أو نُسخ ناقصًا."
        action={
          <AppButton
            label="العودة إلى الرئيسية"
            icon={materialIcon('home')}
            onPress={() => navigation.dispatch(StackActions.popToTop())}
            testID="not-found-home"
          />
        }
      />
    </View>
  );
}

/**
 * Centres on the vertical axis only; children still stretch to the full width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
});
