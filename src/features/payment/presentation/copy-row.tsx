/*
 * Draws a label and its value as one pressable row and copies the value when tapped. The copy is
 * asynchronous, so its result is held in a local flag, the row checks that it is still shown, and
 * only then does the user get the click and the message.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { copyToClipboard } from '@/shared/clipboard/copy-to-clipboard';
import { selectionClick } from '@/shared/feedback/selection-click';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

import { ltrText } from './ltr-text';

type Props = Readonly<{ label: string; value: string; testID?: string }>;

/** `_copyRow`: a tap puts the value on the clipboard and says what was copied. */
export function CopyRow({ label, value, testID }: Props) {
  const palette = usePalette();
  const isStillShown = useStillShown();

  const copy = async () => {
    // A failure is noted here instead of returning early, so both outcomes pass the same check
    // before anything is announced.
    let copied = true;
    try {
      await copyToClipboard(value);
    } catch {
      copied = false;
    }
    // The screen may have been left while the clipboard was working; without this check the
    // message would turn up somewhere it means nothing.
    if (!isStillShown()) return;
    if (copied) selectionClick();
    showSnackBar(copied ? `نُسخ ${label}` : 'تعذّر النسخ. انسخ النصّ يدويًّا.', { replace: true });
  };

  // The value stays selectable because the failure message asks the user to copy the text by hand.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}، اضغط للنسخ`}
      onPress={() => void copy()}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={[styles.row, { borderColor: palette.border, backgroundColor: palette.surface }]}
      testID={testID}
    >
      <AppText size={13} color="muted" numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      <AppText size={15} weight={700} numberOfLines={2} style={[styles.value, ltrText]} selectable>
        {value}
      </AppText>
      <AppIcon icon={materialIcon('content-copy')} size={18} color={palette.primaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  label: { width: 86 },
  value: { flex: 1 },
});
