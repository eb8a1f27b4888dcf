/*
 * Shows the form for reporting a listing and tells its opener, once, whether a report was sent.
 * The chosen reason, the note, the busy flag and the error are local state; submit sends them
 * through the moderation repository. Success closes the sheet and shows the server's text in a
 * snack bar, while an API failure leaves it open with the message above the send button. Every way
 * of closing goes through `finish`, which lets the first answer stand.
 */
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_A11Y, SHEET_BACKDROP_A11Y, sheetDialog } from '@/shared/a11y/sheet-a11y';
import { touchSlop } from '@/shared/a11y/touch-target';
import { isApiException } from '@/core/network/api-exception';
import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppButton } from '@/shared/buttons/app-button';
import { showSnackBar } from '@/shared/feedback/snack-bar-store';
import { TextField } from '@/shared/forms/text-field';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

import { getModerationRepository } from '../data/moderation-repository';
import type { ReportSheetProps } from './report-sheet-part';
import { REPORT_NOTE_MAX_LENGTH, REPORT_REASONS, type ReportReasonCode } from '../domain/report-reasons';

/**
 * The sheet itself, built on the bottom sheet and so on the gesture libraries: pages open it
 * through `useReportSheet` (use-report-sheet.tsx), which loads it on first use.
 */
export function ReportSheet({ ulid, onClose }: ReportSheetProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Null until a row is pressed; the send button and submit both refuse that value, so a report
  // has a reason whenever it leaves.
  const [reason, setReason] = useState<ReportReasonCode | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because submit resumes after its await with the values of an older render
  // and has to see a close that happened meanwhile.
  const closed = useRef(false);
  // Closing can be signalled more than once: after a successful send calls `finish(true)`, the
  // bottom sheet may still report its own close with `finish(false)`. The first call wins, so the
  // page's answer stays true.
  const finish = useCallback(
    (sent: boolean) => {
      if (closed.current) return;
      closed.current = true;
      onClose(sent);
    },
    [onClose],
  );

  // Returning true marks the back press as handled, so it closes the sheet and does not also leave
  // the page beneath. The listener is removed on unmount and replaced when `finish` changes, so it
  // does not call an outdated `onClose`.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      finish(false);
      return true;
    });
    return () => subscription.remove();
  }, [finish]);

  // Sends one report at a time. An earlier error is cleared before the request, so an old refusal
  // does not stand beside a new attempt.
  const submit = async () => {
    if (reason === null || busy) return;
    setBusy(true);
    setError(null);
    try {
      const text = await getModerationRepository().report(ulid, note, reason);
      // Closed while the request was running: the page has already been told false, so no snack
      // bar follows.
      if (closed.current) return;
      finish(true);
      showSnackBar(text, { replace: true });
    } catch (failure) {
      // Only API failures carry a message meant for the user; anything else is passed on, after
      // `finally` has released the form.
      if (!isApiException(failure)) throw failure;
      if (!closed.current) setError(failure.message);
    } finally {
      // Skipped once the sheet is closed, which includes success, since `finish(true)` has run by
      // then. After a refusal it unlocks the rows, the note and the button for another try.
      if (!closed.current) setBusy(false);
    }
  };

  // The bottom sheet uses this function as a component, so its identity must stay the same: a new
  // function on each render would be a new component type and remount the backdrop. Index 0 is the
  // open position and -1 the closed one, so the backdrop fades in and out with the sheet.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        {...SHEET_BACKDROP_A11Y}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  // No snap points are given: dynamic sizing takes the height from the content, and index 0 opens
  // the sheet on mount. Dragging down or pressing the backdrop ends in the sheet's `onClose`, so
  // both count as not sent. Closing stays possible while a report is being sent; only the form's
  // controls are locked then. The bottom padding adds the safe area inset, for example 34 + 16 =
  // 50, to keep the send button clear of the screen edge.
  return (
    <BottomSheet
      {...SHEET_A11Y}
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      topInset={insets.top}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={renderBackdrop}
      onClose={() => finish(false)}
      backgroundStyle={{ backgroundColor: palette.surface }}
      handleIndicatorStyle={{ backgroundColor: palette.borderStrong }}
    >
      <BottomSheetScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        {...sheetDialog('الإبلاغ عن الإعلان')}
        testID="report-sheet"
      >
        <View style={styles.header}>
          <AppText size={18} weight={800} accessibilityRole="header" style={styles.fill}>
            الإبلاغ عن الإعلان
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            hitSlop={touchSlop(22)}
            onPress={() => finish(false)}
            testID="report-sheet-close"
          >
            <AppIcon icon={materialIcon('close')} size={22} color={palette.muted} />
          </Pressable>
        </View>
        <AppText size={14} lineHeight={1.6} color="textSoft">
          اختر سببًا واحدًا. تصل البلاغات إلى الإدارة ولا يعرف صاحب الإعلان من أبلغ.
        </AppText>
        <View accessibilityRole="radiogroup" style={styles.reasons}>
          {REPORT_REASONS.map((option) => (
            <ReasonRow
              key={option.code}
              label={option.label}
              selected={reason === option.code}
              disabled={busy}
              onPress={() => setReason(option.code)}
            />
          ))}
        </View>
        <TextField
          label="تفاصيل إضافية (اختياري)"
          placeholder="ما الذي يخالف تحديدًا؟"
          value={note}
          onChangeText={setNote}
          multiline
          numberOfLines={3}
          maxLength={REPORT_NOTE_MAX_LENGTH}
          editable={!busy}
          testID="report-note"
        />
        <AppText size={12} color="muted" align="end">
          {`${note.length}/${REPORT_NOTE_MAX_LENGTH}`}
        </AppText>
        {error ? (
          <AppText size={13} color="error" testID="report-error">
            {error}
          </AppText>
        ) : null}
        <AppButton
          label="إرسال البلاغ"
          block
          busy={busy}
          disabled={reason === null}
          onPress={() => void submit()}
          testID="report-submit"
        />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

type ReasonProps = Readonly<{ label: string; selected: boolean; disabled: boolean; onPress: () => void }>;

/**
 * Holds no state: the parent compares its single `reason` with the row's code, so two rows cannot
 * be selected at once. The selection is given both as `aria-checked` and by the icon's shape, so
 * it does not rest on colour alone.
 */
function ReasonRow({ label, selected, disabled, onPress }: ReasonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: withOpacity(palette.text, 0.08) }}
      style={styles.reason}
    >
      <AppIcon
        icon={materialIcon(selected ? 'radio-button-checked' : 'radio-button-unchecked')}
        size={22}
        color={selected ? palette.primary : palette.muted}
      />
      <AppText size={15}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `fill` lets the title take the free width and pushes the close button to the far end;
 * `minHeight` keeps a one-line reason 48 high, as a touch target.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  reasons: { marginVertical: 2 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48, paddingVertical: 4 },
});
