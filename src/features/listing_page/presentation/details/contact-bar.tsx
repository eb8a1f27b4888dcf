/*
 * Shows up to two buttons, one per contact address on the listing, and passes the pressed address
 * to `openExternalUrl`. The addresses go through unchanged, and a result of not opened turns into
 * a snack bar if the page is still shown. The buttons share the width equally, so a single one
 * fills the bar.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { openExternalUrl } from '@/core/utils/safe-links';
import type { Listing } from '@/entities/listing';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { communityIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

export const OPEN_APP_FAILED_MESSAGE = 'تعذّر فتح التطبيق المطلوب على جهازك.';

/**
 * WhatsApp and call, only from the addresses the server sent. The page never builds a contact
 * link itself, and an address of any other scheme (javascript:, intent:...) is refused.
 */
export function ContactBar({ listing }: Readonly<{ listing: Listing }>) {
  const palette = usePalette();
  const isStillShown = useStillShown();
  const { whatsappUrl, telUrl } = listing;
  // An empty string counts as missing, just like null. Without this check, a listing with no
  // address would leave an empty strip with a border.
  if (!whatsappUrl && !telUrl) return null;

  // Opening is asynchronous and the user may leave meanwhile, so the failure message is shown only
  // while the page is still up. `replace` is passed so that repeated failures need not pile up
  // messages.
  const open = async (address: string) => {
    const opened = await openExternalUrl(address);
    if (!opened && isStillShown()) showSnackBar(OPEN_APP_FAILED_MESSAGE, { replace: true });
  };

  // The conditions test the same constants that the handlers use, which lets TypeScript treat the
  // address as a string inside each `onPress`.
  return (
    <View
      style={[styles.bar, { backgroundColor: palette.surface, borderTopColor: palette.sunken }]}
      testID="contact-bar"
    >
      {whatsappUrl ? (
        <AppButton
          label="واتساب"
          icon={communityIcon('whatsapp')}
          onPress={() => void open(whatsappUrl)}
          style={styles.button}
          testID="contact-whatsapp"
        />
      ) : null}
      {telUrl ? (
        <AppButton
          variant="outlined"
          label="اتصال"
          icon={materialIcon('call')}
          onPress={() => void open(telUrl)}
          style={styles.button}
          testID="contact-call"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: 1 },
  button: { flex: 1 },
});
