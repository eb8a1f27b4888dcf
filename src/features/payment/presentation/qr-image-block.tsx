/*
 * Shows the QR image of an account from its address, with a spinner until it loads, and a button
 * that saves it to the device gallery. Display and saving are independent: the image reports
 * through its load callbacks, while saving hands the address to the data layer and turns the
 * outcome it gets back into a snack bar message.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { deviceGallery } from '../data/device-gallery';
import { saveQrImage, type QrSaveOutcome } from '../data/save-qr-image';

const QR_SIZE = 190;
/**
 * Four seconds, shared by every outcome's message.
 */
const MESSAGE_MS = 4000;

export const QR_SAVED_MESSAGE = 'حُفظت صورة الحساب في معرض الصور.';
export const QR_REFUSED_MESSAGE = 'لم تُحفظ الصورة: اسمح للتطبيق بحفظ الصور ثمّ حاول مجدّدًا.';
export const QR_FAILED_MESSAGE = 'تعذّر حفظ الصورة. تأكّد من اتّصالك وحاول مجدّدًا.';

/**
 * Both refusals show the same text; they differ only in the settings button, offered when asking
 * again would be useless.
 */
function tell(outcome: QrSaveOutcome): void {
  switch (outcome) {
    case 'saved':
      showSnackBar(QR_SAVED_MESSAGE, { durationMs: MESSAGE_MS });
      return;
    case 'refused':
      showSnackBar(QR_REFUSED_MESSAGE, { durationMs: MESSAGE_MS });
      return;
    case 'refusedForGood':
      // The system no longer asks; only its settings page can allow saving now.
      showSnackBar(QR_REFUSED_MESSAGE, {
        durationMs: MESSAGE_MS,
        action: {
          label: 'الإعدادات',
          // A rejection from opening the settings is swallowed here, since nothing awaits this
          // press handler and it would otherwise surface as an unhandled rejection.
          onPress: () => void deviceGallery.openSettings().catch(() => undefined),
        },
      });
      return;
    case 'failed':
      showSnackBar(QR_FAILED_MESSAGE, { durationMs: MESSAGE_MS });
  }
}

/** The account's QR code, and saving it to the gallery (`_saveQr`). */
export function QrImageBlock({ url }: Readonly<{ url: string }>) {
  const palette = usePalette();
  const isStillShown = useStillShown();
  // Starts true so the spinner is there from the first render, before either image callback has
  // fired.
  const [loading, setLoading] = useState(true);
  // Removes only the frame. The save button stays, so saving can still be tried when the picture
  // could not be displayed.
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      const outcome = await saveQrImage(url, deviceGallery);
      // The outcome is dropped silently if the user has left in the meantime; the save itself is
      // not cancelled.
      if (isStillShown()) tell(outcome);
    } finally {
      // In the finally block, so the button leaves its busy state even if saving throws.
      if (isStillShown()) setSaving(false);
    }
  };

  return (
    <View style={styles.block}>
      {failed ? null : (
        <View style={styles.frame}>
          <Image
            source={{ uri: url }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoading(false)}
            onError={() => {
              setLoading(false);
              setFailed(true);
            }}
            accessibilityLabel="رمز QR لحساب شام كاش"
            testID="payment-qr-image"
          />
          {loading ? (
            <ActivityIndicator
              accessibilityLabel="جارٍ التحميل"
              color={palette.primary}
              testID="payment-qr-loading"
            />
          ) : null}
        </View>
      )}
      <AppButton
        variant="text"
        icon={materialIcon('download')}
        label={saving ? 'جارٍ الحفظ…' : 'حفظ صورة الحساب'}
        busy={saving}
        onPress={() => void save()}
        testID="payment-qr-save"
      />
    </View>
  );
}

/**
 * The image fills its parent absolutely and adds no size of its own, so the frame needs a fixed
 * width and height; they also stop the button from jumping once the picture arrives.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', gap: 4 },
  frame: { width: QR_SIZE, height: QR_SIZE, alignItems: 'center', justifyContent: 'center' },
});
