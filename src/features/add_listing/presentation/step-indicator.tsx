/*
 * Draws one labelled bar per entry of WIZARD_STEPS and colours them from the zero-based step it is
 * given. It holds no state, so progress changes only when the parent passes another step.
 */
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

import { WIZARD_STEPS } from '../domain/wizard-rules';

/** Six equal segments under the title bar; the steps reached so far in the primary colour. */
export function StepIndicator({ step }: Readonly<{ step: number }>) {
  const palette = usePalette();
  // The spoken label counts from one, so step 2 is read as 3. A step outside the list gives an
  // empty name rather than the word "undefined".
  return (
    <View
      style={[styles.row, { backgroundColor: palette.surface, borderColor: palette.sunken }]}
      accessibilityRole="progressbar"
      accessibilityLabel={`الخطوة ${step + 1} من ${WIZARD_STEPS.length}: ${WIZARD_STEPS[step] ?? ''}`}
      testID="wizard-steps"
    >
      {WIZARD_STEPS.map((label, index) => {
        // With step 2, the bars at 0, 1 and 2 are coloured, but only the label at 2 is bold.
        const reached = index <= step;
        return (
          <View key={label} style={styles.segment} testID={`wizard-step-${index}`}>
            <View style={[styles.bar, { backgroundColor: reached ? palette.primary : palette.border }]} />
            <AppText
              size={11}
              weight={index === step ? 700 : 500}
              color={reached ? 'primary' : 'muted'}
              align="center"
              numberOfLines={1}
            >
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
  segment: { flex: 1, gap: 6 },
  bar: { height: 4, borderRadius: 2 },
});
