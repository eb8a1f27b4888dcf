/*
 * Draws a fixed warning with an icon beside it. It takes no props and has no condition, so whether
 * it appears is up to the page that renders it.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';
import { AppText } from '@/shared/app-text';
import { AppIcon, materialIcon } from '@/shared/icons/app-icon';

export const FRAUD_WARNING = 'لا تدفع أي مبلغ قبل معاينة المنتج. سوق زرفان وسيط عرض فقط ولا يضمن المعاملات.';

/** Shown on every listing, the owner's included. */
export function FraudWarning() {
  const palette = usePalette();
  // The box and the icon use the same palette colour, the box at a tenth of its strength, so both
  // follow the theme together.
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(palette.warning, 0.1) }]} testID="fraud-warning">
      <AppIcon icon={materialIcon('warning-amber')} size={20} color={palette.warning} />
      <AppText size={13} lineHeight={1.6} color="price" style={styles.text}>
        {FRAUD_WARNING}
      </AppText>
    </View>
  );
}

/**
 * `flex: 1` makes the text wrap within the width left by the icon, and `flex-start` keeps the icon
 * at the top when the text runs over several lines.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 12, padding: 12 },
  text: { flex: 1 },
});
