/*
 * Lets the user delete their account: two fixed lists say what goes and what stays, and a single
 * form field guards the button. The loaded profile decides whether that field is a password or a
 * typed word, and the same flag picks the field's look, its local check and the shape of the
 * request. Pressing the button, or submitting from the field, runs one shared callback through the
 * form. Once the deletion has gone through, navigation and the farewell message follow only if the
 * screen is still shown.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { popToTop, useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import type { FieldSpec } from '@/shared/forms/field-spec';
import { FormField } from '@/shared/forms/form-fields';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { useFieldForm } from '@/shared/forms/use-field-form';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { deleteAccount } from '../data/account-changes';
import { useMyProfile } from '@/entities/account';
import { deletionConfirmationError } from '../domain/profile-validation';

/**
 * Bullets uses each string as its React key, so no two entries in one list may be the same.
 */
const REMOVED = [
  'اسمك وبريدك ورقم هاتفك وصورتك.',
  'إعلاناتك المنشورة تُسحب من السوق فورًا.',
  'تنبيهات البحث المحفوظة.',
  'كل الأجهزة المرتبطة بحسابك — فلا تصلك إشعارات بعدها.',
];

const KEPT = [
  'المحادثات: فيها كلام الطرف الآخر أيضًا، ومحوُها يمحو نصف محادثة من صندوق شخص لم يطلب شيئًا.',
  'سجلّ المدفوعات: يُطابَق مع كشف الحساب، وحذفه يترك مبلغًا واردًا بلا ما يفسّره.',
  'التقييمات التي كتبتها لبائعين آخرين: حذفها يغيّر متوسّط تقييم أناس لا علاقة لهم بقرارك.',
];

/** The one field: the password, or the typed word for an account that has none. */
function confirmationField(hasPassword: boolean): FieldSpec {
  // The flag is captured when the spec is built, so a change of hasPassword needs a new spec;
  // changing only the label would leave the old check in place. The two serverKeys are the names
  // under which submit may send this one value.
  return {
    // One key for both, so what was typed stays when the profile arrives and changes the kind.
    key: 'confirmation',
    serverKeys: ['password', 'confirm'],
    label: hasPassword ? 'أدخل كلمة المرور للتأكيد' : 'اكتب كلمة «حذف» للتأكيد',
    kind: hasPassword ? 'password' : 'text',
    placeholder: hasPassword ? 'كلمة المرور' : 'حذف',
    // The check gets the same flag as the label, so what the field asks for and what it accepts
    // cannot drift apart.
    validate: (value) => deletionConfirmationError(value, hasPassword),
  };
}

/**
 * Says what deleting the account removes and what it keeps, asks for the confirmation the
 * account has, deletes, signs out and goes back to the first screen. A refusal leaves the user
 * signed in, with the reason under the field.
 */
export function DeleteAccountScreen() {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  // While the profile is loading or has failed to load, data is undefined and the fallback below
  // applies.
  const profile = useMyProfile();
  // Until the profile says otherwise the account is taken to have a password.
  const hasPassword = profile.data?.hasPassword ?? true;
  // Memoised so the form gets the same array on each render and a new one only when hasPassword
  // flips, for instance from the assumed true to a loaded false.
  const specs = useMemo(() => [confirmationField(hasPassword)], [hasPassword]);
  const form = useFieldForm(specs);

  // The promise is dropped with void because the press handlers expect no result. The form
  // supplies the values by field key, and a missing confirmation is read as an empty string.
  const submit = useCallback(
    () =>
      void form.submit(async ({ confirmation = '' }) => {
        // A password goes exactly as typed, since spaces can belong to it, while the confirmation
        // word is trimmed: " حذف " is sent as { confirm: 'حذف' }. A rejection here skips
        // everything below, so the user stays on the screen.
        await deleteAccount(hasPassword ? { password: confirmation } : { confirm: confirmation.trim() });
        // The user may have left while the request ran. The account is deleted by then, but moving
        // the navigation stack or showing a message would disturb whatever screen they are on now.
        if (!isStillShown()) return;
        popToTop(navigation);
        showSnackBar('حُذف حسابك. نأسف لرحيلك.');
      }),
    [form, hasPassword, isStillShown, navigation],
  );

  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="delete-account-screen"
    >
      <View style={[styles.warning, { backgroundColor: withOpacity(palette.error, 0.1) }]}>
        <AppIcon icon={materialIcon('warning-amber')} size={22} color={palette.error} />
        <AppText size={15} weight={800} color="error" style={styles.flex}>
          لا يمكن التراجع بعد الحذف.
        </AppText>
      </View>

      <Bullets title="ما سيُحذف" items={REMOVED} />
      <Bullets title="ما يبقى ولماذا" items={KEPT} />

      <FormField
        form={form}
        name="confirmation"
        testIDPrefix="delete-account"
        onSubmit={submit}
        // The service's reason, whatever it names, belongs right under what the user typed.
        overrides={{ error: form.errorOf('confirmation') ?? form.banner }}
      />

      <AppButton
        label="احذف حسابي نهائيًّا"
        tone="error"
        onPress={submit}
        busy={form.busy}
        block
        testID="delete-account-submit"
      />
      <AppButton
        variant="text"
        label="تراجع"
        onPress={() => navigation.goBack()}
        disabled={form.busy}
        style={styles.centred}
        testID="delete-account-cancel"
      />
    </FormScrollView>
  );
}

/**
 * Draws a titled list with a dot before each entry. The dot's top margin lines it up with the
 * first line of text, because entries can wrap and the row is aligned to its start.
 */
function Bullets({ title, items }: Readonly<{ title: string; items: readonly string[] }>) {
  const palette = usePalette();
  return (
    <View style={styles.section}>
      <AppText size={16} weight={800}>
        {title}
      </AppText>
      {items.map((item) => (
        <View key={item} style={styles.bullet}>
          <View style={[styles.dot, { backgroundColor: palette.textSoft }]} />
          <AppText size={14} color="textSoft" lineHeight={1.7} style={styles.flex}>
            {item}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 18 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  flex: { flex: 1 },
  section: { gap: 6 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 10 },
  centred: { alignSelf: 'center' },
});
