/*
 * Shows the account picture and lets the user replace or remove it, each change going straight to
 * the service. A picked photo covers the circle as an overlay while it uploads, and the address
 * that comes back is kept locally, ahead of the loaded profile's. Picking and removing share one
 * busy flag and one way of reporting a refusal. State is touched after an await only if the screen
 * is still shown.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isApiException } from '@/core/network/api-exception';
import { useAppNavigation } from '@/core/router/navigation';
import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { hideSnackBar, showSnackBar } from '@/shared/feedback/snack-bar-store';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';
import { pickImages } from '@/shared/media/pick-images';
import { decorativeImage } from '@/shared/a11y/image-a11y';
import { touchSlop } from '@/shared/a11y/touch-target';

import { changeAvatar, removeAvatar } from '../data/account-changes';
import { shownAvatar } from '../domain/account-display';
import type { Profile } from '@/entities/account';
import { ProfileAvatar } from './profile-avatar';

/**
 * `RADIUS` sizes both the avatar and the area around it (84 across), so the camera button stays
 * pinned to the circle's edge. `BUTTON` sets that button's size, its rounding and its touch slop.
 */
const RADIUS = 42;
const BUTTON = 34;

/** Over a photo the veil and its text look the same in light and dark, like the gallery's badges. */
const VEIL = 'rgba(0, 0, 0, 0.45)';
const ON_VEIL = '#FFFFFF';

/** What the circle shows while a new picture travels: the picked photo, and how far it got. */
type Upload = Readonly<{ preview: string; sent: number | null }>;

/**
 * The picture of the account. A change is saved at once, whatever happens to the texts below;
 * while it travels the picked photo shows with its progress, and when the service refuses it
 * the previous picture comes back, with the service's reason in a snack bar.
 */
export function AvatarEditor({ profile }: Readonly<{ profile: Profile }>) {
  const palette = usePalette();
  const navigation = useAppNavigation();
  const isStillShown = useStillShown();
  // The address after a change made here ("" once removed); the loaded profile's until then.
  const [local, setLocal] = useState<string | null>(null);
  // One flag for both actions: it disables both buttons, so a removal cannot start during an
  // upload or the other way round.
  const [busy, setBusy] = useState(false);
  const [upload, setUpload] = useState<Upload | null>(null);
  // `??` matters here: after a removal `local` is "", which must win over the profile's old
  // address. `shownAvatar` then turns "" into null, which also hides the remove button.
  const shown = shownAvatar(local ?? profile.avatar);

  // Only failures from the API are worded for the user; anything else is thrown again instead of
  // passing for a refusal. The reason given for the avatar field goes ahead of the general
  // message.
  const refused = useCallback((failure: unknown) => {
    if (!isApiException(failure)) throw failure;
    hideSnackBar();
    showSnackBar(failure.errorFor('avatar') ?? failure.message);
  }, []);

  const pick = useCallback(async () => {
    const [image] = await pickImages(navigation, 1, false);
    // Picking nothing ends here, before `busy` is set, so there is no state to restore.
    if (!image || !isStillShown()) return;
    setBusy(true);
    setUpload({ preview: image.uri, sent: null });
    try {
      const changed = await changeAvatar(image, (sent, total) => {
        // With 300 of 1200 sent this stores 0.25. A total of 0 is skipped, as the division would
        // give no usable fraction, and the cap at 1 keeps the percentage from passing 100.
        if (isStillShown() && total > 0) setUpload({ preview: image.uri, sent: Math.min(1, sent / total) });
      });
      // A null address is stored as "", because a null `local` would bring the old profile picture
      // back.
      if (isStillShown()) setLocal(changed.avatar ?? '');
    } catch (failure) {
      if (isStillShown()) refused(failure);
    } finally {
      // Runs after success and refusal alike, even when `refused` throws again. Clearing the
      // upload lifts the overlay, uncovering the new picture or the previous one.
      if (isStillShown()) {
        setBusy(false);
        setUpload(null);
      }
    }
  }, [navigation, isStillShown, refused]);

  // No overlay here: the picture stays in place until the service has confirmed the removal, so a
  // refusal has nothing to undo.
  const remove = useCallback(async () => {
    setBusy(true);
    try {
      await removeAvatar();
      if (isStillShown()) setLocal('');
    } catch (failure) {
      if (isStillShown()) refused(failure);
    } finally {
      if (isStillShown()) setBusy(false);
    }
  }, [isStillShown, refused]);

  return (
    <View style={styles.block} testID="avatar-editor">
      <View style={styles.circleArea}>
        <ProfileAvatar avatar={shown} name={profile.name} radius={RADIUS} testID="edit-avatar">
          {upload ? <UploadOverlay upload={upload} /> : null}
        </ProfileAvatar>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تغيير الصورة"
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void pick()}
          hitSlop={touchSlop(BUTTON)}
          style={[styles.camera, { backgroundColor: palette.primary, borderColor: palette.background }]}
          testID="edit-avatar-pick"
        >
          {busy ? (
            <ActivityIndicator accessibilityLabel="جارٍ التحميل" size={16} color={palette.onPrimary} />
          ) : (
            <AppIcon icon={materialIcon('photo-camera')} size={17} color={palette.onPrimary} />
          )}
        </Pressable>
      </View>
      {shown ? (
        <AppButton
          variant="text"
          tone="error"
          label="حذف الصورة"
          onPress={() => void remove()}
          disabled={busy}
          testID="edit-avatar-remove"
        />
      ) : null}
    </View>
  );
}

function UploadOverlay({ upload }: Readonly<{ upload: Upload }>) {
  // A null fraction shows the spinner, 0.25 shows 25 percent, and exactly 1 shows the spinner
  // again. Rounding means 0.996 already reads as 100 while still counting as sending.
  const sending = upload.sent !== null && upload.sent < 1;
  return (
    <View style={StyleSheet.absoluteFill} testID="avatar-upload">
      <Image
        source={{ uri: upload.preview }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        {...decorativeImage}
      />
      <View
        style={[styles.veil, { backgroundColor: VEIL }]}
        accessible
        accessibilityLabel="جارٍ رفع الصورة"
        accessibilityValue={
          upload.sent === null ? undefined : { min: 0, max: 100, now: Math.round(upload.sent * 100) }
        }
      >
        {sending ? (
          <AppText size={15} weight={800} color={ON_VEIL} testID="avatar-upload-percent">
            {`${Math.round((upload.sent ?? 0) * 100)}٪`}
          </AppText>
        ) : (
          // Preparing the photo before it is sent, or waiting for the service once it all went.
          <ActivityIndicator accessibilityLabel="جارٍ التحميل" color={ON_VEIL} />
        )}
      </View>
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so the camera button changes sides between
 * right-to-left and left-to-right.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 4 },
  circleArea: { width: RADIUS * 2, height: RADIUS * 2 },
  camera: {
    position: 'absolute',
    bottom: -2,
    start: -2,
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
