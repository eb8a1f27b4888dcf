import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryClient } from '@/core/providers/query-client';
import { useCloseWithResult } from '@/core/router/route-results';
import { usePalette } from '@/core/theme/palette-context';
import { validatePhone } from '@/features/auth/domain/auth-validation';
import { PHONE_PLACEHOLDER } from '@/features/auth/domain/placeholders';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormFocus } from '@/shared/forms/form-focus';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { TextField } from '@/shared/forms/text-field';
import { useFormKey } from '@/shared/forms/use-form-key';
import { useFormRequest } from '@/shared/forms/use-form-request';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { invalidateMyProfile } from '../data/profile-query';
import { getProfileRepository } from '../data/profile-repository';

/**
 * Asked right after a social sign-in that brought no phone. Closes with true once a number is
 * saved, with false when the user puts it off.
 */
export function AddPhoneScreen() {
  const palette = usePalette();
  const navigation = useNavigation();
  const close = useCloseWithResult();
  const isStillShown = useStillShown();
  const form = useFormKey();
  const phoneField = form.field('phone');
  const [phone, setPhone] = useState('');
  const request = useFormRequest();
  const { busy } = request;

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

  const save = useCallback(async () => {
    if (request.busy || !FormFocus.validate(form, [phoneField])) return;
    await request.run(async () => {
      await getProfileRepository().update({ phone });
      void invalidateMyProfile(queryClient);
      if (!isStillShown()) return;
      close(true);
      showSnackBar('حُفظ رقمك.');
    });
  }, [request, form, phoneField, phone, isStillShown, close]);

  // The service's word on the number is the most useful thing to show, ahead of its summary.
  const banner = request.fieldError('phone') ?? request.error;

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

      <TextField
        field={phoneField}
        validate={validatePhone}
        label="رقم الهاتف"
        accessibilityLabel="رقم الهاتف"
        placeholder={PHONE_PLACEHOLDER}
        value={phone}
        onChangeText={setPhone}
        autoFocus
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        ltr
        inputStyle={styles.phone}
        returnKeyType="done"
        onSubmitEditing={() => void save()}
        editable={!busy}
        testID="add-phone-input"
      />

      <AppButton label="حفظ الرقم" onPress={() => void save()} busy={busy} block testID="add-phone-save" />
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  intro: { alignItems: 'center', gap: 8, marginTop: 8 },
  phone: { textAlign: 'right' },
});
