import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

/** A rule with "أو" in its middle, between the form and the other ways in. */
export function OrDivider() {
  const palette = usePalette();
  const line = [styles.line, { backgroundColor: palette.border }];
  return (
    <View style={styles.row} accessibilityRole="none">
      <View style={line} />
      <AppText variant="bodySmall" color="muted">
        أو
      </AppText>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
});
