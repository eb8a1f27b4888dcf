/*
 * Collects a phone number, saves it to the account and closes with a result for whoever opened the
 * screen. The form holds the value, the busy state and any refusal; the header button and the save
 * button both follow that busy state. Saving runs in a fixed order: write, mark the cached profile
 * stale, then close and confirm if the screen is still shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core/providers/query-client';
import { useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { validatePhone, PHONE_PLACEHOLDER } from '@/features/auth';
import { invalidateMyProfile, getProfileRepository } from '@/entities/account';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import type { FieldSpec } from '@/shared/forms/field-spec';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormField } from '@/shared/forms/form-fields';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { useFieldForm } from '@/shared/forms/use-field-form';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

/**
 * Kept outside the component so that every render hands the form the same array.
 */
const PHONE_FIELDS: readonly FieldSpec[] = [
  {
    key: 'phone',
    label: 'رقم الهاتف',
    kind: 'phone',
    placeholder: PHONE_PLACEHOLDER,
    validate: validatePhone,
    autoFocus: true,
  },
];

/**
 * Asked right after a social sign-in that brought no phone. Closes with true once a number is
 * saved, with false when the user puts it off.
 */
export function AddPhoneScreen() {
  const palette = usePalette();
  const navigation = useNavigation();
  const close = useCloseWithResult();
  // A function to call after an await, since a value captured at render could not tell that the
  // user has left meanwhile.
  const isStillShown = useStillShown();
  const form = useFieldForm(PHONE_FIELDS);
  const { busy } = form;

  // The button lives in the navigator's options, outside this component's own output, so it has to
  // be set again when `busy` changes. Without that dependency it would stay enabled during a save,
  // and the user could close with false while the number was being stored.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <AppButton
          variant="text"
          label="لاحقًا"
          onPress={() => close(false)}
          disabled={busy}
          testID="add-phone-later"
        />
      ),
    });
  }, [navigation, close, busy]);

  // Shared by the field's submit action and the button, so both take the same path through the
  // form.
  const save = useCallback(
    () =>
      void form.submit(async ({ phone = '' }) => {
        // Awaited first, so a failed write skips everything below it: no refetch, no closing and
        // no confirmation.
        await getProfileRepository().update({ phone });
        // Placed before the check below because the number is saved even if the user has left. It
        // is not awaited, so closing does not depend on the refetch.
        void invalidateMyProfile(queryClient);
        // Leaving during the save ends the work here; `close` would otherwise act for a screen
        // that is no longer shown.
        if (!isStillShown()) return;
        close(true);
        showSnackBar('حُفظ رقمك.');
      }),
    [form, isStillShown, close],
  );

  // The service's word on the number is the most useful thing to show, ahead of its summary,
  // and it shows in the banner rather than under the field; a refusal that names no phone shows
  // its summary there.
  const banner = form.errorOf('phone') ?? form.refusal?.message ?? form.banner;

  // The field's own error is overridden with null because the banner already carries it; otherwise
  // the same sentence would appear twice.
  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="add-phone-screen"
    >
      <View style={styles.intro}>
        <AppIcon icon={materialIcon('phone-iphone')} size={44} color={palette.primaryText} />
        <AppText variant="headlineSmall" align="center">
          كيف يتواصل معك المشترون؟
        </AppText>
        <AppText variant="bodyMedium" color="textSoft" align="center">
          دخولك بحسابك على جوجل أو فيسبوك لا يعطينا رقمك. أضِفه ليصل إليك المشتري مباشرةً — ويظهر في إعلاناتك
          وحدها.
        </AppText>
      </View>

      {banner ? <FormBanner message={banner} testID="add-phone-error" /> : null}

      <FormField
        form={form}
        name="phone"
        testIDPrefix="add-phone"
        onSubmit={save}
        overrides={{
          error: null,
          accessibilityLabel: 'رقم الهاتف',
          inputStyle: styles.phone,
          testID: 'add-phone-input',
        }}
      />

      <AppButton label="حفظ الرقم" onPress={save} busy={busy} block testID="add-phone-save" />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  intro: { alignItems: 'center', gap: 8, marginTop: 8 },
  phone: { textAlign: 'right' },
});
