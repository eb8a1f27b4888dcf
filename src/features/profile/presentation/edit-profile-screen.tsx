/*
 * Loads the user's own profile and lets them edit it, with separate views for loading, failure and
 * the form. The form is mounted only once the profile is there, so its fields start from loaded
 * values. Saving sends all four texts together, then confirms and goes back if the screen is still
 * shown. The picture has its own editor outside this form, so the save button does not send it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { FormBanner } from '@/shared/forms/form-banner';
import { FormFields } from '@/shared/forms/form-fields';
import { FormScrollView } from '@/shared/forms/form-scroll-view';
import { useFieldForm } from '@/shared/forms/use-field-form';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { isApiException } from '@/core/network/api-exception';
import { ErrorState } from '@/shared/states/error-state';

import { saveProfile } from '../data/account-changes';
import { invalidateMyProfile, useMyProfile, type Profile } from '@/entities/account';
import { AvatarEditor } from './avatar-editor';
import { PROFILE_FIELDS } from './profile-fields';

/**
 * Fallback text for load errors that are not API exceptions; an API exception shows its own
 * message instead.
 */
export const PROFILE_LOAD_FAILED_MESSAGE = 'تعذّر تحميل ملفّك.';

/** The account's picture, name, phone, bio and place; the e-mail and sign-in method to read. */
export function EditProfileScreen() {
  const palette = usePalette();
  const client = useQueryClient();
  const profile = useMyProfile();
  // Both early returns come after the hooks above, as React needs the same hooks in the same order
  // on each render. They also narrow the query, so profile.data is defined at the last return.
  if (profile.status === 'pending') {
    return (
      <View style={[styles.center, { backgroundColor: palette.background }]}>
        <ActivityIndicator
          accessibilityLabel="جارٍ التحميل"
          color={palette.primary}
          testID="edit-profile-loading"
        />
      </View>
    );
  }
  // Retrying invalidates the profile query instead of calling a fetch here, so the hook above
  // picks up the new result and this component moves on to the form by itself.
  if (profile.status === 'error') {
    const error = profile.error;
    return (
      <View style={[styles.center, { backgroundColor: palette.background }]}>
        <ErrorState
          message={isApiException(error) ? error.message : PROFILE_LOAD_FAILED_MESSAGE}
          error={error}
          onRetry={() => void invalidateMyProfile(client)}
          testID="edit-profile-error"
        />
      </View>
    );
  }
  return <EditProfileForm profile={profile.data} />;
}

/**
 * Kept apart from the loading logic so that useFieldForm first runs with a real profile. Called in
 * the parent, it would have to start before there were any values to show.
 */
function EditProfileForm({ profile }: Readonly<{ profile: Profile }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  // The keys must match those in PROFILE_FIELDS. Null texts become empty strings, as the inputs
  // hold strings; a profile without a phoneDisplay therefore opens with an empty phone field.
  const form = useFieldForm(PROFILE_FIELDS, {
    name: profile.name,
    phone: profile.phoneDisplay ?? '',
    bio: profile.bio ?? '',
    location: profile.location ?? '',
  });

  // Shared by the save button and the fields' own submit action, so both go through the same
  // checks and the same busy state.
  const save = useCallback(
    () =>
      void form.submit(async ({ name = '', phone = '', bio = '', location = '' }) => {
        // Unchanged texts are sent too, so an emptied field travels as '' and can clear the stored
        // value.
        await saveProfile({ name, phone, bio, location });
        // The request may outlast the screen. Going back after the user has already left would
        // close a different screen, so the rest is skipped even though the save succeeded.
        if (!isStillShown()) return;
        showSnackBar('حُفظت التعديلات.');
        navigation.goBack();
      }),
    [form, isStillShown, navigation],
  );

  return (
    <FormScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
      testID="edit-profile-screen"
    >
      {form.banner ? <FormBanner message={form.banner} testID="edit-profile-banner" /> : null}
      {!profile.canPublish ? (
        <View
          style={[styles.notice, { backgroundColor: withOpacity(palette.warning, 0.12) }]}
          testID="edit-profile-cannot-publish"
        >
          <AppIcon icon={materialIcon('info-outline')} size={20} color={palette.warning} />
          <AppText size={13.5} weight={600} color="price" style={styles.noticeText}>
            أضف رقم هاتفك لتتمكّن من نشر الإعلانات.
          </AppText>
        </View>
      ) : null}

      <AvatarEditor profile={profile} />

      <FormFields form={form} testIDPrefix="edit-profile" onSubmit={save} />

      <AppButton label="حفظ التعديلات" onPress={save} busy={form.busy} block testID="edit-profile-save" />

      <View style={[styles.facts, { borderColor: palette.sunken, backgroundColor: palette.surface }]}>
        <Fact label="البريد الإلكتروني" value={profile.email} ltr testID="edit-profile-email" />
        {profile.isGoogleAccount ? (
          <Fact label="طريقة الدخول" value="حساب Google مرتبط" testID="edit-profile-google" />
        ) : null}
      </View>
    </FormScrollView>
  );
}

/**
 * Set ltr for values such as an e-mail address, which must read left to right inside the Arabic
 * layout.
 */
type FactProps = Readonly<{ label: string; value: string; ltr?: boolean; testID?: string }>;

/** A read-only line: the label in a fixed column, then the value. */
function Fact({ label, value, ltr = false, testID }: FactProps) {
  // The marks U+2066 and U+2069 open and close a left-to-right isolate, so the punctuation in an
  // address keeps its place and the text around it is not reordered. They become part of the
  // rendered text, so an exact comparison with the bare value would fail.
  return (
    <View style={styles.fact} testID={testID}>
      <AppText size={13} color="muted" style={styles.factLabel}>
        {label}
      </AppText>
      <AppText size={14} weight={600} style={styles.factValue} numberOfLines={1}>
        {ltr ? `\u2066${value}\u2069` : value}
      </AppText>
    </View>
  );
}

/**
 * The label column has a fixed width of 120, so the values of separate facts line up; the value
 * takes the rest and is cut to one line.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, paddingBottom: 40, gap: 16 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  noticeText: { flex: 1 },
  facts: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  factLabel: { width: 120 },
  factValue: { flex: 1 },
});
