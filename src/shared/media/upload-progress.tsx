/*
 * Draws a card with a spinner, a text count and a progress bar for photos being uploaded. It keeps
 * no state: the text, the bar and the values for screen readers all follow from the count and
 * total passed in on each render.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

/** The bar never looks empty once a photo is on its way. */
const MIN_SHOWN = 0.02;

type Props = Readonly<{
  /** Photos sent so far, and of how many. */
  count: number;
  total: number;
  /**
   * Also the stem for the text's own id, which adds "-text" to it.
   */
  testID?: string;
}>;

/** How far the photos being sent have gone. */
export function UploadProgress({ count, total, testID = 'upload-progress' }: Props) {
  const palette = usePalette();
  // With a total of 0 the division would give NaN, which is no usable width.
  const fraction = total > 0 ? count / total : 0;
  // 0 of 5 is drawn as 2%, 3 of 4 as 75%, and a count above the total stops at 100%. Only the
  // drawn width is adjusted; the text and the accessibility value keep the real count.
  const shown = Math.min(1, Math.max(MIN_SHOWN, fraction));
  return (
    <View
      style={[styles.box, { backgroundColor: palette.surface, borderColor: palette.border }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      <View style={styles.row}>
        <ActivityIndicator accessibilityLabel="جارٍ التحميل" size="small" color={palette.primary} />
        <AppText size={14} weight={700} style={styles.grow} testID={`${testID}-text`}>
          {`جارٍ رفع الصورة ${count} من ${total}`}
        </AppText>
      </View>
      <View
        style={[styles.track, { backgroundColor: palette.sunken }]}
        accessibilityRole="progressbar"
        accessibilityLabel="تقدّم رفع الصور"
        accessibilityValue={{ min: 0, max: total, now: count }}
      >
        <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: palette.primary }]} />
      </View>
      <AppText size={12.5} color="muted">
        لا تغلق الشاشة — الرفع على شبكة بطيئة يحتاج وقتًا.
      </AppText>
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 14, borderWidth: 1, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
