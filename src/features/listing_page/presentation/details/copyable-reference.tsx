/*
 * Copies the reference on a tap, then shows the result twice: in a snack bar and in the pill
 * itself, which swaps its icon, colour, text and accessibility label. One `copied` flag drives all
 * four, and a timer turns it off again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { copyToClipboard } from '@/shared/clipboard/copy-to-clipboard';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';
import { useStillShown } from '@/shared/lifecycle/use-still-shown';

/**
 * Counted from the end of the copy, not from the tap. With taps copied at 0 and 1500 ms, the first
 * timer clears the flag at 2000 ms, and the second finds it already cleared at 3500 ms.
 */
export const COPIED_FLAG_MS = 2000;

/** The listing's number as a pill; a tap copies it and says so for two seconds. */
export function CopyableReference({ text }: Readonly<{ text: string }>) {
  const palette = usePalette();
  const isStillShown = useStillShown();
  const [copied, setCopied] = useState(false);
  // Kept in a ref because the timers are not drawn. The array is only ever pushed to, never
  // replaced, so the cleanup below reaches each timer, including those set long after mount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const copy = async () => {
    await copyToClipboard(text);
    // The copy may finish after the page is gone; then neither the flag nor a timer nor a message
    // is set. A copy that throws stops before this point, so success is not announced.
    if (!isStillShown()) return;
    setCopied(true);
    showSnackBar(`نُسخ رقم الإعلان ${text}.`, { replace: true });
    // Every tap schedules its own reset; the first to fire clears the flag.
    timers.current.push(
      setTimeout(() => {
        if (isStillShown()) setCopied(false);
      }, COPIED_FLAG_MS),
    );
  };

  const color = copied ? palette.success : palette.textSoft;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={copied ? 'نُسخ' : `رقم الإعلان ${text}، اضغط للنسخ`}
      onPress={() => void copy()}
      style={[styles.pill, { backgroundColor: withOpacity(palette.sunken, 0.9) }]}
      testID="listing-reference"
    >
      <AppIcon icon={materialIcon(copied ? 'check' : 'sell')} size={14} color={color} />
      <AppText size={12.5} weight={700} color={color}>
        {copied ? 'نُسخ' : text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
});
